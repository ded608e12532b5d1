// Runs the unpacking core in Node on a package and prints the growth of the peak resident size.
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import type { FileWriter } from '../src/platform/documents_dir';
import { unpackPackage, type PackageFiles } from '../src/helpers/downloader/package_unpacker';

const [pkg, out, keyText] = process.argv.slice(2);

const nodeFiles: PackageFiles = {
  // A failed stat, a missing path included, is answered with null instead of an error.
  async stat(p) {
    try {
      const s = await fsp.stat(p);
      return { kind: s.isDirectory() ? 'directory' : 'file', size: s.size };
    } catch {
      return null;
    }
  },
  async read(p, offset, length) {
    const fh = await fsp.open(p, 'r');
    try {
      const buf = Buffer.alloc(length);
      const { bytesRead } = await fh.read(buf, 0, length, offset);
      // Near the end of the file fewer bytes come back than were asked for, so the view is cut to
      // those read: 100 asked with 40 left gives 40 bytes, not 60 zeros more.
      return new Uint8Array(buf.buffer, buf.byteOffset, bytesRead);
    } finally {
      await fh.close();
    }
  },
  async openWriter(p, opts): Promise<FileWriter> {
    await fsp.mkdir(path.dirname(p), { recursive: true });
    const fh = await fsp.open(p, opts?.append ? 'a' : 'w');
    return {
      write: async (b) => void (await fh.write(b)),
      close: () => fh.close(),
      // Closes the handle first, then removes the partly written file.
      abort: async () => {
        await fh.close();
        await fsp.rm(p, { force: true });
      },
    };
  },
  async rename(from, to) {
    await fsp.mkdir(path.dirname(to), { recursive: true });
    await fsp.rename(from, to);
  },
  async mkdirs(p) {
    await fsp.mkdir(p, { recursive: true });
  },
  async remove(p) {
    await fsp.rm(p, { recursive: true, force: true });
  },
};

/**
 * maxRSS is the highest resident size since the process began, in kilobytes, and it never falls.
 * Read here, it already holds the loading of the modules, so the difference is what unpacking adds
 * on top; it is 0 if the old peak is not passed.
 */
const before = process.resourceUsage().maxRSS;
const r = await unpackPackage(nodeFiles, {
  documents: out,
  packagePath: pkg,
  bookName: 'bench_book',
  externalId: 'bench_pkg',
  key: new TextEncoder().encode(keyText),
});
const after = process.resourceUsage().maxRSS;
if (!r.ok) throw new Error(`unpack failed: ${r.reason}`);
// The caller parses the last line printed, so nothing may be printed after this.
console.log(JSON.stringify({ entries: r.entries, growthKb: after - before, size: fs.statSync(pkg).size }));
