/*
 * Runs the documents directory and the image cache against a mocked Filesystem that records each
 * operation with its directory. The test then checks both the sequence and the place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: Array<{ op: string; directory: unknown }> = [];
vi.mock('@capacitor/filesystem', () => {
  const op = (name: string) => async (o: { directory: unknown }) => {
    calls.push({ op: name, directory: o.directory });
    // A failing stat plays the part of a directory that does not exist, which leads ensure() on to
    // mkdir.
    if (name === 'stat') throw new Error('missing');
    return { uri: 'file:///data/user/0/app/files', data: '' };
  };
  return {
    Directory: { Documents: 'DOCUMENTS', Data: 'DATA', Cache: 'CACHE', External: 'EXTERNAL' },
    Filesystem: { stat: op('stat'), mkdir: op('mkdir'), getUri: op('getUri'), readFile: op('readFile'), writeFile: op('writeFile'), deleteFile: op('deleteFile') },
  };
});

const { CapacitorDocumentsDir } = await import('./documents_dir_capacitor');
const { DocumentsByteStore } = await import('./image_cache_capacitor');

beforeEach(() => {
  // Emptied in place, since the mocked operations push into this same array.
  calls.length = 0;
});

describe('files on the phone', () => {
  it('the documents directory and the image cache use the private data directory only', async () => {
    await new CapacitorDocumentsDir().ensure();
    const store = new DocumentsByteStore();
    await store.write('a.png', new Uint8Array([1, 2]));
    await store.read('a.png');
    await store.remove('a.png');
    expect(calls.map((c) => c.op)).toEqual(['stat', 'mkdir', 'getUri', 'writeFile', 'readFile', 'deleteFile']);
    // The set folds equal directories together: six calls in DATA leave one member, and a single
    // call elsewhere would add a second.
    expect(new Set(calls.map((c) => c.directory))).toEqual(new Set(['DATA']));
  });
});
