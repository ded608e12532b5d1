import { endpoint } from '../../network/endpoint_def';
import { ApiReaderSignPOJO, decodeReaderSign } from './reader_sign';

/** The offline reader: the reader sign of a reader node (the one GET request). */
export const offlineReaderEndpoints = {
  selectAPPDigitalBook: endpoint({
    path: 'selectAPPDigitalBook.action',
    style: 'query',
    recheck: true,
    request: ApiReaderSignPOJO,
    response: decodeReaderSign,
  }),
};
