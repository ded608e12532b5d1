/*
 * Unpacks enciphered zip packages into a fake documents directory and checks which files are left
 * behind. The fixtures are real files read from disk; one broken package is built in code. Most
 * tests go through run, then compare the files below appBookData with an expected list or with a
 * snapshot taken earlier. The last group wraps the directory to record the order in which the
 * commit writes.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { FakeDocumentsDir } from '../../platform/documents_dir_fake';
import { unpackPackage, type PackageFiles } from './package_unpacker';
import { WriterPool } from './writer_pool';

const fixtures = path.resolve(import.meta.dirname, '../../../standin/fixtures/packages');
/**
 * Sixteen ASCII characters, one byte each, as AES-128 needs. The package built below is enciphered
 * with it too.
 */
const KEY = new TextEncoder().encode('QW29ZXPL(83RT!6N');
const DOCS = FakeDocumentsDir.PATH;

/**
 * Gives a new directory holding just this package at the documents root, so no test sees another's
 * books.
 */
function withPackage(name: string) {
  const dir = new FakeDocumentsDir();
  dir.put(`${DOCS}/${name}`, new Uint8Array(fs.readFileSync(path.join(fixtures, name))));
  return dir;
}

const fixture = (name: string) => new Uint8Array(fs.readFileSync(path.join(fixtures, name)));

/** A package whose second entry's deflate data claims a block type that does not exist. */
function brokenDeflatePackage(): Uint8Array {
  // The two text entries are compressed at level 6, so there is deflate data to damage. The rest
  // of the archive stays valid, which makes the damaged entry the one cause of failure.
  const text = new TextEncoder().encode('第一章 数据类型与变量。'.repeat(200));
  const zip = zipSync({ 'Resource/a.txt': [text, { level: 6 }], 'Resource/b.txt': [text, { level: 6 }], 'book.json': new TextEncoder().encode('{}') });
  const v = new DataView(zip.buffer, zip.byteOffset);
  let at = 0;
  // Steps over the first entry. A zip local header has 30 fixed bytes, with the compressed size at
  // 18, the name length at 26 and the extra length at 28. For "Resource/a.txt" with no extra field
  // the data starts at 30 + 14 = 44, and the second header follows that data.
  at += 30 + v.getUint16(at + 26, true) + v.getUint16(at + 28, true) + v.getUint32(at + 18, true);
  // In the first deflate byte, bit 0 marks the final block and bits 1 and 2 give the block type.
  // Setting both makes type 3, which deflate reserves, and leaves the final flag and the sizes
  // alone.
  zip[at + 30 + v.getUint16(at + 26, true) + v.getUint16(at + 28, true)] |= 0x06;
  // ECB takes no IV, hence null. Node adds PKCS7 padding by default, so the package deciphers
  // properly and the failure comes from inflating.
  const c = crypto.createCipheriv('aes-128-ecb', KEY, null);
  const [head, last] = [c.update(zip), c.final()];
  const out = new Uint8Array(head.length + last.length);
  out.set(head);
  out.set(last, head.length);
  return out;
}

/**
 * The chunk size of 256 is a whole number of 16-byte cipher blocks. The default ids are those of
 * the first chapter; tests pass others to install beside it or to provoke a refusal.
 */
const run = (dir: FakeDocumentsDir, name: string, bookName = 'db_c_lang', externalId = 'c_lang_ch01') =>
  unpackPackage(dir, { documents: DOCS, packagePath: `${DOCS}/${name}`, bookName, externalId, key: KEY, chunkSize: 256 });

/**
 * Sorted, because the tests using it care about which files exist and not about when they were
 * written. Packages at the documents root are left out.
 */
const bookFiles = (dir: FakeDocumentsDir) => [...dir.files.keys()].filter((p) => p.includes('/appBookData/')).sort();

describe('unpacking a package', () => {
  it('puts book entries under the package folder and the rest in the shared book folder', async () => {
    const dir = withPackage('c_lang_ch01.zqp');
    // The count is of archive entries, so it can be higher than the three files listed next.
    expect(await run(dir, 'c_lang_ch01.zqp')).toEqual({ ok: true, entries: 4 });
    // The figure is shared by the whole book, while "notebook.png" lands in the package folder
    // because its name contains "book".
    expect(bookFiles(dir)).toEqual([
      `${DOCS}/appBookData/db_c_lang/Resource/c_lang_ch01_figure.png`,
      `${DOCS}/appBookData/db_c_lang/c_lang_ch01/Resource/notebook.png`,
      `${DOCS}/appBookData/db_c_lang/c_lang_ch01/book.json`,
    ]);
    expect(JSON.parse(dir.text(`${DOCS}/appBookData/db_c_lang/c_lang_ch01/book.json`)!).title).toBe('第一章 程序设计基础');
    expect([...dir.dirs].some((d) => d.includes('.unzip_staging'))).toBe(false);
  });

  it('a second package of the same book shares the folder; the first stays', async () => {
    const dir = withPackage('c_lang_ch01.zqp');
    dir.put(`${DOCS}/c_lang_ch02.zqp`, new Uint8Array(fs.readFileSync(path.join(fixtures, 'c_lang_ch02.zqp'))));
    await run(dir, 'c_lang_ch01.zqp');
    expect((await run(dir, 'c_lang_ch02.zqp', 'db_c_lang', 'c_lang_ch02')).ok).toBe(true);
    expect(bookFiles(dir)).toContain(`${DOCS}/appBookData/db_c_lang/c_lang_ch01/book.json`);
    expect(bookFiles(dir)).toContain(`${DOCS}/appBookData/db_c_lang/c_lang_ch02/book.json`);
    expect(bookFiles(dir)).toContain(`${DOCS}/appBookData/db_c_lang/Resource/c_lang_ch02_figure.png`);
  });

  it('a newer package of the same id replaces its book whole', async () => {
    const dir = withPackage('c_lang_ch01.zqp');
    await run(dir, 'c_lang_ch01.zqp');
    // Plants a file that the newer package does not bring. If the commit merged into the old
    // folder instead of replacing it, this file would survive and show up in the list below.
    dir.put(`${DOCS}/appBookData/db_c_lang/c_lang_ch01/Resource/old_notebook.png`, new Uint8Array([1]));
    dir.put(`${DOCS}/c_lang_ch02.zqp`, fixture('c_lang_ch02.zqp'));
    // Unpacks the second chapter's package under the first chapter's id, so the changed title
    // proves that the content was replaced.
    expect((await run(dir, 'c_lang_ch02.zqp', 'db_c_lang', 'c_lang_ch01')).ok).toBe(true);
    expect(bookFiles(dir).filter((p) => p.includes('/c_lang_ch01/'))).toEqual([
      `${DOCS}/appBookData/db_c_lang/c_lang_ch01/Resource/notebook.png`,
      `${DOCS}/appBookData/db_c_lang/c_lang_ch01/book.json`,
    ]);
    expect(JSON.parse(dir.text(`${DOCS}/appBookData/db_c_lang/c_lang_ch01/book.json`)!).title).toBe('第二章 数据类型与表达式');
  });

  // Some patterns allow several reasons: with a wrong key or a cut on a block boundary the data is
  // still whole blocks, and which later check trips first depends on the bytes that come out.
  it.each([
    ['cut mid-block', fixture('bad_cut_mid_block.zqp'), /blocks/],
    ['cut on a block boundary', fixture('bad_cut_on_block.zqp'), /padding|archive end|cut short/],
    ['the wrong key', fixture('bad_wrong_key.zqp'), /padding|archive end/],
    ['bad padding', fixture('bad_padding.zqp'), /padding/],
    ['not a zip', fixture('bad_not_zip.zqp'), /archive end|not a zip/],
    ['an empty file', fixture('bad_empty.zqp'), /blocks/],
    ['an archive without entries', fixture('bad_empty_zip.zqp'), /empty archive/],
    ['a broken CRC-32', fixture('bad_crc.zqp'), /CRC-32/],
    ['a name climbing up', fixture('bad_slip_up.zqp'), /unsafe entry/],
    ['an absolute name', fixture('bad_slip_abs.zqp'), /unsafe entry/],
    ['a name with backslashes', fixture('bad_slip_backslash.zqp'), /unsafe entry/],
    ['deflate data that does not inflate', brokenDeflatePackage(), /entry Resource\/b\.txt/],
  ])('%s fails and leaves the earlier book untouched', async (_label, bytes, reason) => {
    const dir = withPackage('c_lang_ch01.zqp');
    await run(dir, 'c_lang_ch01.zqp');
    // Taken after a good unpack, with paths and contents, so both a lost file and a changed one
    // would show.
    const before = new Map([...dir.files].filter(([p]) => p.includes('/appBookData/')));
    dir.put(`${DOCS}/bad.zqp`, bytes);
    const r = await run(dir, 'bad.zqp', 'db_c_lang', 'c_lang_ch02');
    expect(r.ok).toBe(false);
    // A success would turn into "", which none of the patterns match.
    expect(r.ok ? '' : r.reason).toMatch(reason);
    expect(new Map([...dir.files].filter(([p]) => p.includes('/appBookData/')))).toEqual(before);
    // Besides the staging area, this rules out a file named "x" anywhere in the directory, not
    // just below the book folder.
    expect([...dir.files.keys()].filter((p) => p.includes('.unzip_staging') || p.endsWith('/x'))).toEqual([]);
  });

  // Both ids become folder names, so separators and ".." have to be refused before the first
  // write; the empty list afterwards shows that nothing was unpacked.
  it.each([
    ['a book name with a slash', '../db', 'c_lang_ch01'],
    ['a package id of ".."', 'db_c_lang', '..'],
    ['a book name with a backslash', 'a\\b', 'c_lang_ch01'],
  ])('%s fails before anything is written', async (_label, bookName, externalId) => {
    const dir = withPackage('c_lang_ch01.zqp');
    expect((await run(dir, 'c_lang_ch01.zqp', bookName, externalId)).ok).toBe(false);
    expect(bookFiles(dir)).toEqual([]);
  });

  // Hands unpackPackage a staging made by WriterPool as its third argument. The result must equal
  // that of the plain run byte for byte, and errors found away from the main path must still come
  // back as a failed result.
  it('staging and sums taken off the unpacking thread pass a sound package, catch a broken CRC-32 and a failing write', async () => {
    const sound = withPackage('c_lang_ch01.zqp');
    await run(sound, 'c_lang_ch01.zqp');
    const dir = withPackage('c_lang_ch01.zqp');
    const job = { documents: DOCS, packagePath: `${DOCS}/c_lang_ch01.zqp`, bookName: 'db_c_lang', externalId: 'c_lang_ch01', key: KEY, chunkSize: 256 };
    expect(await unpackPackage(dir, job, new WriterPool().staging(dir))).toMatchObject({ ok: true });
    expect(new Map([...dir.files].filter(([p]) => p.includes('/appBookData/')))).toEqual(new Map([...sound.files].filter(([p]) => p.includes('/appBookData/'))));
    dir.put(`${DOCS}/bad.zqp`, fixture('bad_crc.zqp'));
    const r = await unpackPackage(dir, { ...job, packagePath: `${DOCS}/bad.zqp`, externalId: 'c_lang_ch02' }, new WriterPool().staging(dir));
    expect(r.ok ? '' : r.reason).toMatch(/CRC-32/);
    // Covers the whole directory, not just the books, so leftovers in the staging area would break
    // the comparison below.
    const before = new Map(dir.files);
    dir.failWrites.add(`${DOCS}/.unzip_staging/entries`);
    expect(await unpackPackage(dir, { ...job, externalId: 'c_lang_ch03' }, new WriterPool().staging(dir))).toMatchObject({ ok: false });
    expect(new Map(dir.files)).toEqual(before);
  });

  it('a missing package file fails', async () => {
    expect((await run(new FakeDocumentsDir(), 'nothing.zqp')).ok).toBe(false);
  });

  it('a write failing while staging leaves nothing; one failing in the commit leaves no book description', async () => {
    const dir = withPackage('c_lang_ch01.zqp');
    dir.failWrites.add(`${DOCS}/.unzip_staging/entries`);
    expect((await run(dir, 'c_lang_ch01.zqp')).ok).toBe(false);
    expect(bookFiles(dir)).toEqual([]);
    dir.failWrites.add(`${DOCS}/appBookData/db_c_lang/c_lang_ch01/book.json`);
    expect((await run(dir, 'c_lang_ch01.zqp')).ok).toBe(false);
    // Asserts only that the description is absent. Files which the commit writes ahead of it are
    // not checked here.
    expect(bookFiles(dir).filter((p) => p.endsWith('book.json'))).toEqual([]);
    expect([...dir.files.keys()].filter((p) => p.includes('.unzip_staging'))).toEqual([]);
  });
});

describe('the commit', () => {
  // The files written, in order; with `batched`, through copyOut the way the browser's worker does.
  function recording(dir: FakeDocumentsDir, batched: boolean) {
    // Paths are kept from "/appBookData/" on, which leaves staging writes out and makes both modes
    // comparable.
    const order: string[] = [];
    const files: PackageFiles = {
      stat: (p) => dir.stat(p),
      read: (p, o, n) => dir.read(p, o, n),
      rename: (a, b) => dir.rename(a, b),
      mkdirs: (p) => dir.mkdirs(p),
      remove: (p) => dir.remove(p),
      openWriter: (p, o) => {
        if (p.includes('/appBookData/')) order.push(p.slice(p.indexOf('/appBookData/')));
        return dir.openWriter(p, o);
      },
    };
    if (batched) {
      // Setting this optional method switches the commit to batches: one source file plus items
      // that each give a target path, an offset and a size within it.
      files.copyOut = async (source, items) => {
        for (const it of items) {
          // Makes the order of steps testable: copyOut does not create folders, so the unpacker
          // must have made the parent of each target beforehand.
          if (!dir.dirs.has(it.path.slice(0, it.path.lastIndexOf('/')))) throw new Error(`no folder for ${it.path}`);
          order.push(it.path.slice(it.path.indexOf('/appBookData/')));
          dir.put(it.path, await dir.read(source, it.offset, it.size));
        }
      };
    }
    return { files, order };
  }

  // Writing the description last means that a commit broken off earlier leaves no new book.json
  // pointing at files not yet there. Both ways of copying have to keep this order.
  it.each([false, true])('writes the shared files first and the book description last (batched: %s)', async (batched) => {
    const dir = withPackage('c_lang_ch01.zqp');
    const { files, order } = recording(dir, batched);
    const job = { documents: DOCS, packagePath: `${DOCS}/c_lang_ch01.zqp`, bookName: 'db_c_lang', externalId: 'c_lang_ch01', key: KEY };
    expect(await unpackPackage(files, job)).toEqual({ ok: true, entries: 4 });
    expect(order).toEqual([
      '/appBookData/db_c_lang/Resource/c_lang_ch01_figure.png',
      '/appBookData/db_c_lang/c_lang_ch01/Resource/notebook.png',
      '/appBookData/db_c_lang/c_lang_ch01/book.json',
    ]);
    // A plain run serves as the reference, so the recorded commit is checked for contents as well
    // as for order.
    const plain = withPackage('c_lang_ch01.zqp');
    await run(plain, 'c_lang_ch01.zqp');
    expect(new Map([...dir.files].filter(([p]) => p.includes('/appBookData/')))).toEqual(new Map([...plain.files].filter(([p]) => p.includes('/appBookData/'))));
    expect([...dir.files.keys()].filter((p) => p.includes('.unzip_staging'))).toEqual([]);
  });
});
