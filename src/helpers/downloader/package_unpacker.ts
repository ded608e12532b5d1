import { Unzip, UnzipInflate, type AsyncFlateStreamHandler, type FlateError, type UnzipDecoder, type UnzipFile } from 'fflate';
import type { DocumentsDir, FileReader } from '../../platform/documents_dir';
import { crc32 } from './crc32';
import { EcbDecipher, unpaddedLength } from './ecb_decipher';
import { APP_BOOK_DATA, BOOK_JSON, entryRelativePath, isSafeEntryName, isSafeFolderName, joinPath } from './offline_paths';

// One package, deciphered and unzipped as a stream into a staging folder, then moved into the
// book folders only after the padding, every entry's CRC-32 and the archive's end check out.

/** A byte range of one file that becomes a file of its own. */
export interface CopyItem {
  path: string;
  offset: number;
  size: number;
}

/** The file operations the unpacker needs (the documents-directory port has them all). */
export type PackageFiles = Pick<DocumentsDir, 'stat' | 'read' | 'openWriter' | 'rename' | 'mkdirs' | 'remove'> & {
  /** A reader kept open over the whole package, where that is quicker than one call per read. */
  openReader?(path: string): Promise<FileReader>;
  /** Writes many files from byte ranges of one file at once; their folders exist. */
  copyOut?(source: string, items: CopyItem[]): Promise<void>;
};

export interface UnpackJob {
  documents: string;
  packagePath: string;
  bookName: string;
  externalId: string;
  key: Uint8Array;
  /** Bytes read per step, a multiple of 16. */
  chunkSize?: number;
}

/**
 * Takes the staging file's writing and the CRC-32s off the unpacking thread: gets every entry's
 * bytes in archive order, each buffer as its own to keep.
 */
export interface StagingLane {
  /** Starts the staging file at `path`, empty. */
  open(path: string): Promise<void>;
  /** Appends `bytes`; `parts` splits them into runs of one entry each: [entry index, length]. */
  add(bytes: Uint8Array, parts: Array<[number, number]>): void;
  /** Closes the file and gives the CRC-32 of each entry index; fails when a write did. */
  finish(): Promise<Map<number, number>>;
  /** Closes the file after a failure elsewhere. */
  abort(): Promise<void>;
}

export type UnpackResult = { ok: true; entries: number } | { ok: false; reason: string };

export const STAGING_FOLDER = '.unzip_staging';
const CHUNK = 512 << 10;
// The central directory must lie within this tail of the archive.
const TAIL = 4 << 20;

class UnpackError extends Error {}

interface StagedEntry {
  name: string;
  folder: boolean;
  crc: number;
  size: number;
  done: boolean;
  /** Where its bytes start in the staging file. */
  offset: number;
  /** Bytes that arrived while an earlier entry was still inflating. */
  held: Uint8Array[];
}

interface CentralEntry {
  name: string;
  crc: number;
  size: number;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });
const latin1 = new TextDecoder('latin1');

function decodeName(bytes: Uint8Array, utf8Flag: boolean): string {
  if (utf8Flag) return new TextDecoder().decode(bytes);
  try {
    return utf8.decode(bytes);
  } catch {
    return latin1.decode(bytes);
  }
}

/** The central directory's entries, read from the archive's last bytes. */
function readCentralDirectory(tail: Uint8Array, archiveLength: number): CentralEntry[] {
  const v = new DataView(tail.buffer, tail.byteOffset, tail.byteLength);
  let eocd = -1;
  for (let i = tail.length - 22; i >= Math.max(0, tail.length - 22 - 0xffff); i--) {
    if (v.getUint32(i, true) === 0x06054b50 && i + 22 + v.getUint16(i + 20, true) === tail.length) {
      eocd = i;
      break;
    }
  }
  if (eocd < 0) throw new UnpackError('no archive end');
  const count = v.getUint16(eocd + 10, true);
  const cdSize = v.getUint32(eocd + 12, true);
  const cdOffset = v.getUint32(eocd + 16, true);
  if (count === 0xffff || cdOffset === 0xffffffff) throw new UnpackError('zip64 archives are not read');
  const tailStart = archiveLength - tail.length;
  let p = cdOffset - tailStart;
  if (p < 0 || p + cdSize > eocd) throw new UnpackError('central directory out of place');
  const out: CentralEntry[] = [];
  for (let k = 0; k < count; k++) {
    if (p + 46 > eocd || v.getUint32(p, true) !== 0x02014b50) throw new UnpackError('broken central directory');
    const flags = v.getUint16(p + 8, true);
    const crc = v.getUint32(p + 16, true);
    const size = v.getUint32(p + 24, true);
    const nameLen = v.getUint16(p + 28, true);
    const extraLen = v.getUint16(p + 30, true);
    const commentLen = v.getUint16(p + 32, true);
    out.push({ name: decodeName(tail.subarray(p + 46, p + 46 + nameLen), (flags & 0x800) !== 0), crc, size });
    p += 46 + nameLen + extraLen + commentLen;
  }
  return out;
}

const EMPTY = new Uint8Array(0);

/**
 * Inflates through the platform's zlib: several times quicker than inflating in script. Its
 * output comes later than the pushes; `closed` collects the entries whose input has all gone in.
 */
function nativeInflate(closed: Promise<void>[]) {
  return class NativeInflate implements UnzipDecoder {
    static compression = 8;
    ondata: AsyncFlateStreamHandler = () => undefined;
    private readonly input: WritableStreamDefaultWriter<BufferSource>;
    private readonly output: Promise<void>;

    constructor() {
      const stream = new DecompressionStream('deflate-raw');
      this.input = stream.writable.getWriter();
      const reader = stream.readable.getReader();
      this.output = (async () => {
        try {
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            this.ondata(null, value, false);
          }
          this.ondata(null, EMPTY, true);
        } catch (e) {
          this.ondata(Object.assign(new Error(`bad deflate data: ${String(e)}`), { code: 0 }) as FlateError, EMPTY, true);
        }
      })();
    }

    push(chunk: Uint8Array, final: boolean): void {
      // The chunks are views of deciphered buffers that nothing writes to again.
      if (chunk.length) this.input.write(chunk as Uint8Array<ArrayBuffer>).catch(() => undefined);
      if (final) {
        this.input.close().catch(() => undefined);
        closed.push(this.output);
      }
    }
  };
}

/** Keeps the last `cap` bytes pushed. */
class Tail {
  private chunks: Uint8Array[] = [];
  private length = 0;
  constructor(private readonly cap: number) {}
  push(b: Uint8Array): void {
    if (b.length === 0) return;
    // The deciphered chunks are never written to again, so views of them do.
    this.chunks.push(b.subarray(Math.max(0, b.length - this.cap)));
    this.length += Math.min(b.length, this.cap);
    while (this.chunks.length > 1 && this.length - this.chunks[0].length >= this.cap) {
      this.length -= this.chunks.shift()!.length;
    }
  }
  bytes(): Uint8Array {
    const out = new Uint8Array(this.length);
    let at = 0;
    for (const c of this.chunks) {
      out.set(c, at);
      at += c.length;
    }
    return out.subarray(Math.max(0, this.length - this.cap));
  }
}

/**
 * Deciphers, checks and unpacks one package. Nothing reaches the book folders unless the whole
 * package is sound; book entries are moved last, so an interrupted commit leaves no book
 * description behind.
 */
export async function unpackPackage(files: PackageFiles, job: UnpackJob, lane?: StagingLane): Promise<UnpackResult> {
  const staging = joinPath(job.documents, STAGING_FOLDER);
  try {
    if (!job.bookName && !job.externalId) throw new UnpackError('no book');
    if (!isSafeFolderName(job.bookName) || !isSafeFolderName(job.externalId)) throw new UnpackError('unsafe book name');
    const st = await files.stat(job.packagePath);
    if (!st || st.kind !== 'file') throw new UnpackError('no package file');
    if (st.size === 0 || st.size % 16 !== 0) throw new UnpackError('not a whole number of blocks');
    await files.remove(staging);
    await files.mkdirs(staging);

    const entries = await stageEntries(files, job, st.size, staging, lane);
    await commit(files, job, entries, staging);
    await files.remove(staging);
    return { ok: true, entries: entries.length };
  } catch (e) {
    await files.remove(staging).catch(() => undefined);
    return { ok: false, reason: e instanceof Error ? e.message : String(e) };
  }
}

async function stageEntries(files: PackageFiles, job: UnpackJob, size: number, staging: string, lane?: StagingLane): Promise<StagedEntry[]> {
  const chunk = job.chunkSize ?? CHUNK;
  const decipher = new EcbDecipher(job.key);
  const unzip = new Unzip();
  const inflating: Promise<void>[] = [];
  unzip.register(typeof DecompressionStream === 'function' ? nativeInflate(inflating) : UnzipInflate);
  unzip.filenameDecoder = (b) => decodeName(b, false);
  const entries: StagedEntry[] = [];
  // Bytes to write, each with the index of its entry.
  const ops: Array<[number, Uint8Array]> = [];
  let failure: Error | null = null;
  // Every entry's bytes go, one after another, into one staging file.
  const stagingFile = joinPath(staging, 'entries');
  const writer = lane ? null : await files.openWriter(stagingFile);
  if (lane) await lane.open(stagingFile);
  // Entries reach the staging file whole and in archive order; `cursor` is the one being written.
  let cursor = 0;
  const advance = () => {
    while (cursor < entries.length) {
      const c = entries[cursor];
      for (const b of c.held.splice(0)) ops.push([cursor, b]);
      if (!c.done) return;
      cursor++;
    }
  };

  unzip.onfile = (file: UnzipFile) => {
    if (failure) return;
    if (!isSafeEntryName(file.name)) {
      failure = new UnpackError(`unsafe entry name ${JSON.stringify(file.name)}`);
      return;
    }
    const folder = file.name.endsWith('/');
    const index = entries.length;
    const e: StagedEntry = { name: file.name, folder, crc: 0, size: 0, done: folder, offset: 0, held: [] };
    entries.push(e);
    advance();
    if (folder) return;
    file.ondata = (err, data, final) => {
      if (err) {
        failure = new UnpackError(`entry ${e.name}: ${err.message}`);
        return;
      }
      if (data.length) {
        if (!lane) e.crc = crc32(data, e.crc);
        e.size += data.length;
        // Nothing changes what the unzipping has handed out; it is joined and written after this push.
        if (entries[cursor] === e) ops.push([index, data]);
        else e.held.push(data);
      }
      if (final) {
        e.done = true;
        advance();
      }
    };
    file.start();
  };

  const tail = new Tail(TAIL);
  let plainLength = 0;
  // The next chunk is read and deciphered (off this thread, by the browser's crypto) while the
  // current one is unzipped.
  const fetchChunk = async (reader: FileReader, offset: number) => {
    const length = Math.min(chunk, size - offset);
    const cipher = await reader.read(offset, length);
    if (cipher.length !== length) throw new UnpackError('package changed while read');
    return decipher.decipher(cipher);
  };
  const pump = async (reader: FileReader) => {
    let next: Promise<Uint8Array> | null = fetchChunk(reader, 0);
    try {
      for (let offset = 0; offset < size; offset += chunk) {
        let plain = await next!;
        const final = offset + chunk >= size;
        next = final ? null : fetchChunk(reader, offset + chunk);
        if (final) plain = plain.subarray(0, unpaddedLength(plain.subarray(plain.length - 16), plain.length));
        plainLength += plain.length;
        tail.push(plain);
        try {
          unzip.push(plain, final);
        } catch (e) {
          throw new UnpackError(`not a zip archive: ${String(e)}`);
        }
        await Promise.all(inflating.splice(0));
        if (failure) throw failure;
        await flushOps();
      }
    } finally {
      // A read still under way must end before the reader is closed.
      await next?.catch(() => undefined);
    }
  };
  const flushOps = async () => {
    if (ops.length === 0) return;
    const parts: Array<[number, number]> = [];
    let n = 0;
    for (const [i, b] of ops) {
      const last = parts[parts.length - 1];
      if (last?.[0] === i) last[1] += b.length;
      else parts.push([i, b.length]);
      n += b.length;
    }
    const single = ops.length === 1;
    let joined: Uint8Array;
    if (single) {
      joined = ops[0][1];
    } else {
      joined = new Uint8Array(n);
      let at = 0;
      for (const [, b] of ops) {
        joined.set(b, at);
        at += b.length;
      }
    }
    ops.length = 0;
    // A single piece is a view of a buffer still in use; a joined one is not needed here any more.
    if (lane) lane.add(single ? joined.slice() : joined, parts);
    else await writer!.write(joined);
  };
  const reader: FileReader = files.openReader
    ? await files.openReader(job.packagePath)
    : { read: (offset, length) => files.read(job.packagePath, offset, length), close: () => undefined };
  try {
    await pump(reader);
    if (failure) throw failure;
  } catch (e) {
    // An open staging file could not be removed.
    await (lane ? lane.abort() : writer!.abort()).catch(() => undefined);
    throw e;
  } finally {
    reader.close();
  }
  const sums = lane ? await lane.finish() : null;
  await writer?.close();
  if (failure) throw failure;

  let at = 0;
  for (const e of entries) {
    e.offset = at;
    at += e.size;
  }
  if (sums) for (const [i, crc] of sums) entries[i].crc = crc;
  const central = readCentralDirectory(tail.bytes(), plainLength);
  if (entries.length === 0) throw new UnpackError('empty archive');
  if (central.length !== entries.length) throw new UnpackError('entry count differs from the archive end');
  entries.forEach((e, i) => {
    const c = central[i];
    if (!e.done) throw new UnpackError(`entry ${e.name} cut short`);
    if (c.name !== e.name) throw new UnpackError(`entry ${i} is named differently at the archive end`);
    if (!e.folder && (c.crc !== e.crc || c.size !== e.size)) throw new UnpackError(`CRC-32 of ${e.name} does not match`);
  });
  return entries;
}

async function commit(files: PackageFiles, job: UnpackJob, entries: StagedEntry[], staging: string): Promise<void> {
  const source = joinPath(staging, 'entries');
  const target = (name: string) => joinPath(job.documents, entryRelativePath(name.replace(/\/$/, ''), job.bookName, job.externalId));
  const isBook = (e: StagedEntry) => e.name.includes('book');
  const isDescription = (e: StagedEntry) => e.name === BOOK_JSON || e.name.endsWith('/' + BOOK_JSON);
  const write = async (e: StagedEntry) => {
    const w = await files.openWriter(target(e.name));
    try {
      for (let at = 0; at < e.size; at += CHUNK) await w.write(await files.read(source, e.offset + at, Math.min(CHUNK, e.size - at)));
      await w.close();
    } catch (err) {
      await w.abort().catch(() => undefined);
      throw err;
    }
  };
  // A name given twice is written once, with its last bytes, as writing in turn would leave it.
  const byTarget = new Map<string, StagedEntry>();
  for (const e of entries) if (!e.folder) byTarget.set(target(e.name), e);
  const fileEntries = [...byTarget.values()];
  const folders = new Set(entries.filter((e) => e.folder).map((e) => target(e.name)));
  for (const e of fileEntries) folders.add(target(e.name).slice(0, target(e.name).lastIndexOf('/')));
  // A newer package of the same id replaces its book whole: what only the old one had goes.
  if (job.externalId && entries.some(isBook)) await files.remove(joinPath(job.documents, APP_BOOK_DATA, job.bookName, job.externalId));
  for (const f of folders) await files.mkdirs(f);
  // The book's own entries go after every shared one, and its description after the rest of
  // them: a book is only found once all of it is there.
  const groups = [
    fileEntries.filter((e) => !isBook(e)),
    fileEntries.filter((e) => isBook(e) && !isDescription(e)),
    fileEntries.filter((e) => isBook(e) && isDescription(e)),
  ];
  for (const group of groups) {
    if (group.length === 0) continue;
    if (files.copyOut) await files.copyOut(source, group.map((e) => ({ path: target(e.name), offset: e.offset, size: e.size })));
    else for (const e of group) await write(e);
  }
}
