import type { FileWriter } from '../../platform/documents_dir';
import type { OpfsFiles } from '../../platform/opfs_files';
import { sumParts } from './crc32';
import type { StagingLane } from './package_unpacker';

/**
 * The staging file written on the thread that holds it, its entries summed as they pass: the
 * writes are queued in order, and the first failure is kept for `finish`.
 */
export function stagingLane(files: Pick<OpfsFiles, 'openWriter'>): StagingLane {
  const sums = new Map<number, number>();
  let writer: FileWriter | null = null;
  let failure: unknown = null;
  let queue = Promise.resolve();
  return {
    open: async (path) => {
      writer = await files.openWriter(path);
    },
    add: (bytes, parts) => {
      sumParts(sums, bytes, parts);
      queue = queue.then(() => (failure ? undefined : writer!.write(bytes))).catch((e: unknown) => void (failure ??= e));
    },
    finish: async () => {
      await queue;
      if (failure) {
        await writer!.abort();
        throw failure;
      }
      await writer!.close();
      return sums;
    },
    abort: async () => {
      await queue;
      await writer?.abort();
    },
  };
}
