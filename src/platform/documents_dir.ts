export type FileKind = 'file' | 'directory';

export interface FileStat {
  kind: FileKind;
  size: number;
}

export interface WalkEntry extends FileStat {
  path: string;
}

/** Bytes written in order to one file; nothing is kept when aborted. */
export interface FileWriter {
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

/** Random reads of one file, open until closed. */
export interface FileReader {
  read(offset: number, length: number): Promise<Uint8Array>;
  close(): void;
}

/**
 * The application documents directory (the platform choice picks it; it is made once) and the
 * files under it. Paths are absolute, as `ensure` gives them; a missing file or folder reads as null or empty, never as an error.
 */
export interface DocumentsDir {
  /** Makes sure the directory exists (with its parents); gives its path. */
  ensure(): Promise<string>;
  /** Its path, without making it. */
  location(): Promise<string>;
  stat(path: string): Promise<FileStat | null>;
  /** Everything below a folder, sub-folders included, each folder before its content. */
  walk(path: string): Promise<WalkEntry[]>;
  /** Up to `length` bytes from `offset`; fewer at the end of the file. */
  read(path: string, offset: number, length: number): Promise<Uint8Array>;
  /** A writer that replaces the file (or, with append, goes on after its bytes); parents are made. */
  openWriter(path: string, opts?: { append?: boolean }): Promise<FileWriter>;
  /** Moves a file over `to`, replacing what is there; parents are made. */
  rename(from: string, to: string): Promise<void>;
  mkdirs(path: string): Promise<void>;
  /** Deletes a file, or a folder with everything in it; a missing one is no error. */
  remove(path: string): Promise<void>;
  /** An address the web view reads the file from, or null where pages read it by path (the browser). */
  webUrlOf(path: string): string | null;
}
