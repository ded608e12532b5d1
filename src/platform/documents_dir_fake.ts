/*
 * Stands in for the documents directory in tests, with files in a map and folders in a set. Both
 * are keyed by normalised paths, so every method that takes a path normalises it before looking it
 * up. Writing a file also records its parent folders, which is what lets walk and stat report
 * folders that were never made explicitly. Tests can inspect the maps, count creations and make a
 * chosen write fail.
 */
import type { DocumentsDir, FileStat, FileWriter, WalkEntry } from './documents_dir';

/**
 * Empty segments are dropped: "a//b/" becomes "/a/b", and "" becomes "/".
 */
const norm = (p: string) => '/' + p.split('/').filter(Boolean).join('/');
/**
 * For "/a" the slice is empty, so the root is given instead.
 */
const parentOf = (p: string) => p.slice(0, p.lastIndexOf('/')) || '/';

/** Files in memory, under "/fake/documents". */
export class FakeDocumentsDir implements DocumentsDir {
  static readonly PATH = '/fake/documents';
  /**
   * Counts how often the directory was really created: two calls of ensure leave it at 1.
   */
  created = 0;
  exists = false;
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>(['/']);
  /** Paths whose next write fails (a full disk, say). */
  readonly failWrites = new Set<string>();

  ensure(): Promise<string> {
    if (!this.exists) {
      this.exists = true;
      this.created++;
    }
    // Runs on every call, so the folder comes back if a test has removed it.
    this.mkdirsSync(FakeDocumentsDir.PATH);
    return Promise.resolve(FakeDocumentsDir.PATH);
  }

  location(): Promise<string> {
    return Promise.resolve(FakeDocumentsDir.PATH);
  }

  /**
   * Climbs from the folder towards the root and stops at the first one already known, relying on a
   * known folder's parents being known too.
   */
  private mkdirsSync(path: string): void {
    let p = norm(path);
    while (p !== '/' && !this.dirs.has(p)) {
      this.dirs.add(p);
      p = parentOf(p);
    }
  }

  /** Puts a file in place, with its folders (test set-up). */
  put(path: string, bytes: Uint8Array | string): void {
    const p = norm(path);
    this.mkdirsSync(parentOf(p));
    // Bytes are stored without copying, so a later change to the caller's array shows in the file.
    this.files.set(p, typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
  }

  text(path: string): string | undefined {
    const b = this.files.get(norm(path));
    return b && new TextDecoder().decode(b);
  }

  async stat(path: string): Promise<FileStat | null> {
    const p = norm(path);
    const f = this.files.get(p);
    if (f) return { kind: 'file', size: f.length };
    return this.dirs.has(p) ? { kind: 'directory', size: 0 } : null;
  }

  async walk(path: string): Promise<WalkEntry[]> {
    const base = norm(path);
    // The added slash keeps siblings out: under "/a" the path "/a/x" counts and "/ab" does not.
    const under = (p: string) => p.startsWith(base === '/' ? '/' : base + '/') && p !== base;
    const all: WalkEntry[] = [
      ...[...this.dirs].filter(under).map((p) => ({ path: p, kind: 'directory' as const, size: 0 })),
      ...[...this.files].filter(([p]) => under(p)).map(([p, b]) => ({ path: p, kind: 'file' as const, size: b.length })),
    ];
    // A folder's path is a prefix of its content's paths and so sorts before them, as the
    // interface promises.
    return all.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  }

  async read(path: string, offset: number, length: number): Promise<Uint8Array> {
    const f = this.files.get(norm(path));
    if (!f) throw new Error(`no file ${path}`);
    // slice copies and stops at the end of the file, so a read past the end gives fewer bytes or
    // none.
    return f.slice(offset, offset + length);
  }

  async openWriter(path: string, opts: { append?: boolean } = {}): Promise<FileWriter> {
    const p = norm(path);
    this.mkdirsSync(parentOf(p));
    // Appending starts from the bytes already there; otherwise the list starts empty and the old
    // content is dropped.
    const parts: Uint8Array[] = opts.append && this.files.get(p) ? [this.files.get(p)!] : [];
    const flush = () => {
      const n = parts.reduce((a, b) => a + b.length, 0);
      const out = new Uint8Array(n);
      let at = 0;
      for (const b of parts) {
        out.set(b, at);
        at += b.length;
      }
      this.files.set(p, out);
    };
    // The file exists, empty or with its old bytes, as soon as the writer is open.
    flush();
    return {
      write: async (b) => {
        // delete is true only when the path was listed, so one entry fails one write and the next
        // succeeds. Entries must be in normalised form to match.
        if (this.failWrites.delete(p)) throw new Error(`disk full at ${p}`);
        // Copied, so the caller may reuse its buffer after the write.
        parts.push(b.slice());
        flush();
      },
      close: async () => flush(),
      abort: async () => {
        this.files.delete(p);
      },
    };
  }

  async rename(from: string, to: string): Promise<void> {
    const f = this.files.get(norm(from));
    if (!f) throw new Error(`no file ${from}`);
    // Deleted before it is put back, so renaming a file to its own path keeps it.
    this.files.delete(norm(from));
    this.put(to, f);
  }

  async mkdirs(path: string): Promise<void> {
    this.mkdirsSync(path);
  }

  /**
   * Takes the path itself and everything below it; a path that is not there changes nothing.
   */
  async remove(path: string): Promise<void> {
    const p = norm(path);
    this.files.delete(p);
    for (const f of [...this.files.keys()]) if (f.startsWith(p + '/')) this.files.delete(f);
    for (const d of [...this.dirs]) if (d === p || d.startsWith(p + '/')) this.dirs.delete(d);
  }

  webUrlOf(): string | null {
    return null;
  }
}
