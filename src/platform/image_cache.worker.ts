/// <reference lib="webworker" />
// Owns the SQLite index of the picture cache, kept in OPFS through the
// SAH-pool VFS (which needs a worker and no cross-origin isolation), and
// fetches and keeps the pictures' bytes for the page.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { ImageLoadError } from './image_cache';
import { BYTE_OPS, CacheStorageByteStore, FetchImageFetcher, runByteOp, type ByteRequest } from './image_bytes_browser';
import { SqlImageCacheIndex, runIndexOp, type IndexReply, type IndexRequest, type SqlDb } from './image_cache_sql';

declare const self: DedicatedWorkerGlobalScope;

const DB_FILE = '/libCachedImageData.db';

async function open(): Promise<SqlImageCacheIndex> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'zq-image-cache' });
  const db = new pool.OpfsSAHPoolDb(DB_FILE);
  return new SqlImageCacheIndex(db as unknown as SqlDb);
}

/**
 * Opening starts as the worker loads, so a request can arrive before the database is there. Index
 * requests then wait in `queued`; `index` stays null until opening succeeds.
 */
const ready = open();
const queued: IndexRequest[] = [];
let index: SqlImageCacheIndex | null = null;
const store = new CacheStorageByteStore();
const fetcher = new FetchImageFetcher();

/**
 * Runs synchronously and always posts exactly one reply under the request's id. `put`, `touch` and
 * `remove` return undefined, which `?? null` turns into an explicit null result.
 */
function answer(req: IndexRequest): void {
  let reply: IndexReply;
  try {
    reply = { id: req.id, ok: true, result: runIndexOp(index!, req) ?? null };
  } catch (e) {
    reply = { id: req.id, ok: false, error: String(e) };
  }
  self.postMessage(reply);
}

/**
 * Byte work is asynchronous, so replies may leave in another order than the requests came; the id
 * pairs them up. An error's class does not survive as text, hence the `loadError` flag, from which
 * the page rebuilds an ImageLoadError.
 */
function answerBytes(req: ByteRequest): void {
  runByteOp(store, fetcher, req).then(
    ({ result, transfer }) => self.postMessage({ id: req.id, ok: true, result } satisfies IndexReply, transfer),
    (e: unknown) =>
      self.postMessage({
        id: req.id,
        ok: false,
        error: e instanceof Error ? e.message : String(e),
        loadError: e instanceof ImageLoadError,
      } satisfies IndexReply),
  );
}

ready.then(
  (ix) => {
    // Must be set before the queue is drained, because `answer` uses `index` without a null check.
    index = ix;
    self.postMessage({ id: 0, ready: true, persistent: true } satisfies IndexReply);
    // `splice(0)` empties the queue and hands back its requests in arrival order, so a `put`
    // queued before a `get` of the same key is still seen by it.
    queued.splice(0).forEach(answer);
  },
  (e) => {
    self.postMessage({ id: 0, ready: true, persistent: false, error: String(e) } satisfies IndexReply);
  },
);

self.onmessage = (ev: MessageEvent<IndexRequest | ByteRequest>) => {
  const req = ev.data;
  // Byte requests need no database and are tested first, so they never wait for it to open.
  if (BYTE_OPS.has(req.op)) answerBytes(req as ByteRequest);
  else if (index) answer(req as IndexRequest);
  else queued.push(req as IndexRequest);
};
