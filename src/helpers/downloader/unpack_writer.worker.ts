/// <reference lib="webworker" />
import { OpfsFiles } from '../../platform/opfs_files';
import { sumParts } from './crc32';

// One of the unpacking worker's helpers: writes the files it is handed. Each sync handle costs
// the browser a few blocking calls, so several of these keep it busy while one waits. While the
// package is unzipped, one of them sums the entries' bytes.

export type WriteBatch = { id: number; items: Array<{ path: string; bytes: Uint8Array }> };
/** Entries' bytes to sum, in archive order; `sums` asks for the sums so far. */
export type ChecksumMessage = { kind: 'sum'; bytes: Uint8Array; parts: Array<[number, number]> } | { kind: 'sums'; id: number };
export type WriteAnswer = { id: number; ok: boolean; error?: string; sums?: Array<[number, number]> };

const files = new OpfsFiles();
const sums = new Map<number, number>();

self.onmessage = async (e: MessageEvent<WriteBatch | ChecksumMessage>) => {
  if ('kind' in e.data) {
    const m = e.data;
    if (m.kind === 'sums') {
      self.postMessage({ id: m.id, ok: true, sums: [...sums] } satisfies WriteAnswer);
      sums.clear();
      return;
    }
    sumParts(sums, m.bytes, m.parts);
    return;
  }
  const { id, items } = e.data;
  try {
    await files.writeFiles(items);
    self.postMessage({ id, ok: true } satisfies WriteAnswer);
  } catch (err) {
    self.postMessage({ id, ok: false, error: String(err) } satisfies WriteAnswer);
  }
};
