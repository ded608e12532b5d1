/// <reference lib="webworker" />
import { OpfsFiles } from '../../platform/opfs_files';
import type { StagingLane } from './package_unpacker';
import { stagingLane } from './staging_lane';

// One of the unpacking worker's helpers: writes the files it is handed. Each sync handle costs
// the browser a few blocking calls, so several of these keep it busy while one waits. While the
// package is unzipped, one of them writes the staging file and sums the entries' bytes.

export type WriteBatch = { id: number; items: Array<{ path: string; bytes: Uint8Array }> };
/** The staging file: opened, entries' bytes appended in archive order, then closed (`end`). */
export type StagingMessage =
  | { kind: 'open'; id: number; path: string }
  | { kind: 'add'; bytes: Uint8Array; parts: Array<[number, number]> }
  | { kind: 'end'; id: number };
export type WriteAnswer = { id: number; ok: boolean; error?: string; sums?: Array<[number, number]> };

const files = new OpfsFiles();
let staging: StagingLane | null = null;
// The staging messages run one after another, each after the last one's file call.
let stagingChain = Promise.resolve();

async function onStaging(m: StagingMessage): Promise<void> {
  if (m.kind === 'open') {
    staging = stagingLane(files);
    try {
      await staging.open(m.path);
      self.postMessage({ id: m.id, ok: true } satisfies WriteAnswer);
    } catch (err) {
      staging = null;
      self.postMessage({ id: m.id, ok: false, error: String(err) } satisfies WriteAnswer);
    }
  } else if (m.kind === 'add') {
    staging?.add(m.bytes, m.parts);
  } else {
    const lane = staging;
    staging = null;
    try {
      if (!lane) throw new Error('no staging file');
      const sums = await lane.finish();
      self.postMessage({ id: m.id, ok: true, sums: [...sums] } satisfies WriteAnswer);
    } catch (err) {
      self.postMessage({ id: m.id, ok: false, error: String(err) } satisfies WriteAnswer);
    }
  }
}

self.onmessage = async (e: MessageEvent<WriteBatch | StagingMessage>) => {
  if ('kind' in e.data) {
    const m = e.data;
    stagingChain = stagingChain.then(() => onStaging(m));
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
