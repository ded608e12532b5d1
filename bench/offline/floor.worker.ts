/// <reference lib="webworker" />
import { OpfsFiles } from '../../src/platform/opfs_files';
import { WriterPool } from '../../src/helpers/downloader/writer_pool';

// Writing the package's files alone, the way the unpacker's commit does: what no unpacking can
// go below in this browser.
self.onmessage = async (e: MessageEvent<{ sizes: number[] }>) => {
  const files = new OpfsFiles();
  const pool = new WriterPool();
  pool.warm();
  const src = '/documents/floor_source';
  const total = e.data.sizes.reduce((a, b) => a + b, 0);
  const w = await files.openWriter(src);
  for (let at = 0; at < total; at += 1 << 20) await w.write(new Uint8Array(Math.min(1 << 20, total - at)));
  await w.close();
  await files.remove('/documents/floor');
  await files.mkdirs('/documents/floor/Resource');
  let offset = 0;
  const items = e.data.sizes.map((size, i) => {
    const it = { path: `/documents/floor/Resource/f${i}`, offset, size };
    offset += size;
    return it;
  });
  const t0 = performance.now();
  await pool.copyOut(files, src, items);
  const ms = performance.now() - t0;
  pool.close();
  await files.remove('/documents/floor');
  await files.remove(src);
  self.postMessage(ms);
};
