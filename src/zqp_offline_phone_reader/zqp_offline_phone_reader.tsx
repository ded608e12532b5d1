/*
 * Shows the reader page in an iframe and connects it with the loopback service worker and the
 * component's props. The worker is started first and the frame gets its address only afterwards,
 * so the page's file requests can find the worker in place. From then on the worker asks which
 * file answers an address, the load event hands the frame its init option, and the frame reports
 * back by posted messages. The listeners are attached once per mount and read the current props
 * through a ref.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { ports } from '../platform/platform';
import { LOOPBACK_SERVER, type PhoneReaderInitOption } from './phone_reader_option';
import {
  INIT_MESSAGE,
  READER_PAGE_URL,
  RESOLVE_MESSAGE,
  SERVICE_WORKER_URL,
  type ReaderChannelMessage,
  type ResolveAnswer,
} from './reader_protocol';
import './zqp_offline_phone_reader.css';
import { DevLog } from '../platform/dev_log';

/**
 * In this component `errorCode` is 0 for an error the reader page posts and -1 when the file
 * server could not start; `errorType` and `url` are left unset.
 */
export interface WebResourceError {
  errorCode: number;
  description: string;
  errorType?: string;
  url?: string;
}

export interface ZqpOfflinePhoneReaderProps {
  initOption: PhoneReaderInitOption;
  onLoadStart?: () => void;
  onPageStarted?: () => void;
  onPageFinished?: () => void;
  onGoBack?: () => void;
  onError?: (error: WebResourceError) => void;
  /** The file path for a request of the reader page, or null. */
  resolveResource: (uri: string) => Promise<string | null>;
}

/** Registers the loopback service worker once; resolves when it controls new frames. */
let serverReady: Promise<void> | null = null;
function startServer(): Promise<void> {
  // The promise is kept at module level, so several readers share one registration.
  serverReady ??= (async () => {
    const sw = navigator.serviceWorker;
    if (!sw) throw new Error('no service workers here');
    await sw.register(SERVICE_WORKER_URL, { type: 'module', scope: './' });
    await sw.ready;
  })();
  // A failed start clears the stored promise, so the next mount tries again. The caller still sees
  // the rejection, because this `catch` hangs on a side branch of the promise that is returned.
  serverReady.catch(() => (serverReady = null));
  return serverReady;
}

/** The offline reader: its page in a same-origin frame, fed by the loopback file server. */
export function ZqpOfflinePhoneReader(props: ZqpOfflinePhoneReaderProps): ReactElement {
  const frame = useRef<HTMLIFrameElement>(null);
  // The mount effect below runs once and would otherwise hold on to the first render's props;
  // through this ref its handlers see the current callbacks and option.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let disposed = false;
    let loaded = false;
    const el = frame.current!;

    // Any window or frame may post to this one, so both the sender and its origin must match.
    const fromFrame = (e: MessageEvent) => e.source === el.contentWindow && e.origin === location.origin;
    const onMessage = (e: MessageEvent<ReaderChannelMessage>) => {
      if (!fromFrame(e) || !e.data || typeof e.data !== 'object') return;
      const p = latest.current;
      if (e.data.channel === 'pageStarted') p.onPageStarted?.();
      else if (e.data.channel === 'goBack') p.onGoBack?.();
      else if (e.data.channel === 'readerError') p.onError?.({ errorCode: 0, description: String(e.data.message) });
    };
    window.addEventListener('message', onMessage);

    // The service worker's questions: which file answers this address.
    const answerWorker = async (e: MessageEvent<{ type?: string; uri?: string }>) => {
      if (e.data?.type !== RESOLVE_MESSAGE || !e.ports[0] || disposed) return;
      const port = e.ports[0];
      let answer: ResolveAnswer | null = null;
      try {
        const path = await latest.current.resolveResource(String(e.data.uri));
        const dir = ports().documentsDir;
        const st = path ? await dir.stat(path) : null;
        // Only an existing regular file gives an answer; a null path, a folder or an exception
        // leaves it null.
        if (path && st?.kind === 'file') answer = { path, url: dir.webUrlOf(path), size: st.size };
      } catch {
        answer = null;
      }
      // Null is posted as well, so the worker can answer 404 at once instead of waiting for its
      // timeout.
      port.postMessage(answer);
    };
    const onWorkerMessage = (e: MessageEvent<{ type?: string; uri?: string }>) => void answerWorker(e);
    navigator.serviceWorker?.addEventListener('message', onWorkerMessage);

    const onLoad = () => {
      // An iframe without a `src` can fire `load` for its initial blank document, and the init
      // message must not go to that.
      if (disposed || !el.contentWindow || el.getAttribute('src') === null) return;
      const option = latest.current.initOption;
      // This writes the default into the caller's own option object; an address that is already
      // set is kept.
      option.RequestResourceServer ??= LOOPBACK_SERVER;
      // The JSON round trip leaves plain data, which `postMessage` can clone.
      el.contentWindow.postMessage({ type: INIT_MESSAGE, option: JSON.parse(JSON.stringify(option.toJson())) }, location.origin);
      latest.current.onPageFinished?.();
      loaded = true;
    };
    el.addEventListener('load', onLoad);

    // The `catch` comes before the `then`, so after a failed start the error is reported and the
    // page is loaded all the same.
    void startServer()
      .catch((err) => {
        DevLog.cause('阅读器文件服务未能启动', err);
        if (!loaded) latest.current.onError?.({ errorCode: -1, description: String(err) });
      })
      .then(() => {
        if (disposed) return;
        el.src = READER_PAGE_URL;
        latest.current.onLoadStart?.();
      });

    return () => {
      disposed = true;
      window.removeEventListener('message', onMessage);
      navigator.serviceWorker?.removeEventListener('message', onWorkerMessage);
      el.removeEventListener('load', onLoad);
    };
  }, []);

  return <iframe ref={frame} className="zqp-offline-reader" title="离线阅读器" data-testid="offline-reader-frame" />;
}
