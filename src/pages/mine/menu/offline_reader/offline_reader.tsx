/*
 * Shows an offline book in three stages: a spinner while the data loads, then either the reader
 * view or a failure text. An effect runs loadReaderData and turns its result into the page state,
 * with null meaning failure. Once the reader is shown, its callbacks drive the shared loading
 * indicator and the back navigation, and its resource requests are resolved inside the folder of
 * the book that was loaded.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Loading } from '../../../../helpers/basic/loading';
import { resourcePathOf } from '../../../../helpers/downloader/offline_paths';
import { ports } from '../../../../platform/platform';
import { Navigator } from '../../../../route/navigator';
import type { RouteProps } from '../../../../route/route_decls';
import { ZqpOfflinePhoneReader } from '../../../../zqp_offline_phone_reader/zqp_offline_phone_reader';
import { appReaderServices, loadReaderData, type HeldSign, type ReaderData } from './reader_data';
import './offline_reader.css';

export const READER_FAILED_TEXT = '文件解析出错，请退出重试';

type Loaded = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; data: ReaderData };

/** The offline reader: the reader sign, the packages' book texts, then the reader view. */
export default function OfflineReader({ arguments: args }: RouteProps<'offline_reader'>): ReactElement {
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  // loadReaderData writes the fetched sign into this object. As a ref it outlives the effect, so a
  // second load after args change finds the sign and does not fetch it again.
  const held = useRef<HeldSign>({});

  useEffect(() => {
    // Each run of the effect has its own flag. The clean-up raises it, so a load that ends after
    // the page closed or args changed cannot overwrite newer state.
    let gone = false;
    void loadReaderData(args, held.current, appReaderServices()).then((data) => {
      if (!gone) setLoaded(data ? { state: 'ready', data } : { state: 'failed' });
    });
    return () => {
      gone = true;
    };
  }, [args]);

  let body: ReactElement;
  if (loaded.state === 'loading') {
    body = (
      <div className="zq-offline-reader-centre">
        <SpinLoading color="primary" />
      </div>
    );
  } else if (loaded.state === 'failed') {
    body = (
      <div className="zq-offline-reader-centre" data-testid="offline-reader-failed">
        {READER_FAILED_TEXT}
      </div>
    );
  } else {
    const { option, bookId } = loaded.data;
    body = (
      <div className="zq-offline-reader-view">
        <ZqpOfflinePhoneReader
          initOption={option}
          onLoadStart={() => Loading.show()}
          onPageStarted={() => {}}
          onPageFinished={() => {
            // The indicator is shared by the whole app, so it is dismissed only while showing; the
            // error handler may already have taken it down.
            if (Loading.isShow()) Loading.dismiss();
          }}
          onGoBack={() => void Navigator.pop()}
          onError={(error) => {
            if (Loading.isShow()) Loading.dismiss();
            Loading.showError(error.description);
          }}
          resolveResource={async (uri) => {
            try {
              // Any failure here becomes null, so the reader gets an answer and not a rejected
              // promise.
              return resourcePathOf(await ports().documentsDir.ensure(), bookId, uri);
            } catch {
              return null;
            }
          }}
        />
      </div>
    );
  }
  return (
    <div className="zq-offline-reader" data-testid="offline-reader">
      {body}
    </div>
  );
}
