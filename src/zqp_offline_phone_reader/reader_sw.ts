/// <reference lib="webworker" />
import { OpfsFiles } from '../platform/opfs_files';
import { handleReaderRequest, type ServedFile } from './reader_file_handler';
import { LOOPBACK_SERVER } from './phone_reader_option';
import { RESOLVE_MESSAGE, type ResolveAnswer } from './reader_protocol';

// The reader's loopback file server: requests of the reader frame to the loopback address are
// answered here, with files the host page names, streamed from storage.

declare const self: ServiceWorkerGlobalScope;
const files = new OpfsFiles();
/**
 * Upper bound on the wait for one window. A window without a reader view may not reply at all, and
 * `Promise.all` in `resolveWithHost` would then keep the request pending.
 */
const ASK_MS = 5000;

self.addEventListener('install', () => void self.skipWaiting());
self.addEventListener('activate', (e) => e.waitUntil(self.clients.claim()));

self.addEventListener('fetch', (e) => {
  // Returning without `respondWith` leaves the request to the browser. The comparison needs
  // `LOOPBACK_SERVER` to be a bare origin, with no path or trailing slash.
  if (new URL(e.request.url).origin !== LOOPBACK_SERVER) return;
  e.respondWith(handleReaderRequest(e.request, resolveWithHost));
});

/** Asks every window of the app; the one holding a reader view answers. */
async function resolveWithHost(uri: string): Promise<ServedFile | null> {
  // Windows this worker does not control yet are asked too, so a host page loaded before the
  // worker took over can still answer.
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const answers = await Promise.all(windows.map((w) => ask(w, uri)));
  const found = answers.find((a) => a);
  if (!found) return null;
  return found.url ? fromUrl(found.url, found.size) : fromStorage(found.path);
}

/**
 * Each question gets its own channel, so answers to concurrent requests cannot be mixed up. A
 * reply that arrives after the timeout has no effect, because the promise is already settled.
 */
function ask(w: Client, uri: string): Promise<ResolveAnswer | null> {
  return new Promise((resolve) => {
    const ch = new MessageChannel();
    const timer = setTimeout(() => resolve(null), ASK_MS);
    ch.port1.onmessage = (m: MessageEvent<ResolveAnswer | null>) => {
      clearTimeout(timer);
      resolve(m.data);
    };
    w.postMessage({ type: RESOLVE_MESSAGE, uri }, [ch.port2]);
  });
}

async function fromStorage(path: string): Promise<ServedFile | null> {
  const h = await files.fileHandle(path);
  if (!h) return null;
  const file = await h.getFile();
  return { size: file.size, stream: (s, e) => file.slice(s, e).stream() };
}

function fromUrl(url: string, size: number): ServedFile {
  return {
    size,
    stream: (s, e) => {
      // `e` is exclusive but a Range header's end is inclusive: `stream(2, 6)` asks for
      // "bytes=2-5".
      const body = fetch(url, { headers: { Range: `bytes=${s}-${e - 1}` } }).then((r) => {
        if (!r.ok || !r.body) throw new Error(`HTTP ${r.status}`);
        return r.body.getReader();
      });
      return new ReadableStream<Uint8Array>({
        async pull(c) {
          // All pulls share the one reader, so chunks arrive in order. A failed fetch rejects here
          // and errors the stream; the response exists by then and can no longer become a 404.
          const { done, value } = await (await body).read();
          if (done) c.close();
          else c.enqueue(value);
        },
      });
    },
  };
}
