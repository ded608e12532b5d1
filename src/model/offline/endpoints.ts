import { endpoint } from '../../network/endpoint_def';
import { ApiAppContentOfflinePackagePOJO, decodeOfflinePackageAnswer } from './app_content_offline_package_model';

/** The offline packages: the package files of a reader node. */
export const offlineEndpoints = {
  appContentOfflinePackage: endpoint({
    path: 'appGetContentOfflinePackage.action',
    request: ApiAppContentOfflinePackagePOJO,
    response: decodeOfflinePackageAnswer,
  }),
};
