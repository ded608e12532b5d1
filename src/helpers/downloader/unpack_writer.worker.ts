/// <reference lib="webworker" />
import { OpfsFiles } from '../../platform/opfs_files';

// One of the unpacking worker's helpers: writes the files it is handed. Each sync handle costs
// the browser a few blocking calls, so several of these keep it busy while one waits.

export type WriteBatch = { id: number; items: Array<{ path: string; bytes: Uint8Array }> };
export type WriteAnswer = { id: number; ok: boolean; error?: string };

const files = new OpfsFiles();

self.onmessage = async (e: MessageEvent<WriteBatch>) => {
  const { id, items } = e.data;
  try {
    await files.writeFiles(items);
    self.postMessage({ id, ok: true } satisfies WriteAnswer);
  } catch (err) {
    self.postMessage({ id, ok: false, error: String(err) } satisfies WriteAnswer);
  }
};
