// Messages between the host page, its reader frame and the loopback service worker.
export const RESOLVE_MESSAGE = 'zqp-reader-resolve';
export const INIT_MESSAGE = 'zqp-reader-init';

/** Where the service worker reads a resolved file: storage by path, or a web-view address. */
export interface ResolveAnswer {
  path: string;
  url: string | null;
  size: number;
}

/** What the reader page posts to its host. */
export type ReaderChannelMessage = { channel: 'pageStarted' } | { channel: 'goBack'; message?: string } | { channel: 'readerError'; message: string };

export const SERVICE_WORKER_URL = './reader_sw.js';
export const READER_PAGE_URL = 'packages/zqp_offline_phone_reader/assets/resource/index.html';
