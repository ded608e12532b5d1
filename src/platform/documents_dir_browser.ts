import type { DocumentsDir, FileStat, FileWriter, WalkEntry } from './documents_dir';
import { OpfsFiles, type OpfsSeed } from './opfs_files';

export const BROWSER_DOCUMENTS_PATH = '/documents';

/**
 * The folder index.html's start-up script asks for while the code loads: in a fresh profile the
 * file service is slow to give its first answer, and the start-up page waits for this folder.
 */
function earlyDocuments(): OpfsSeed | undefined {
  const early = (globalThis as { __zqEarlyDocuments?: { root?: unknown; documents?: unknown } }).__zqEarlyDocuments;
  if (!(early?.root instanceof Promise) || !(early.documents instanceof Promise)) return undefined;
  return {
    root: early.root as Promise<FileSystemDirectoryHandle>,
    dirs: { [BROWSER_DOCUMENTS_PATH]: early.documents as Promise<FileSystemDirectoryHandle> },
  };
}

/** The origin-private file system's "documents" folder; a plain path where there is none. */
export class BrowserDocumentsDir implements DocumentsDir {
  private readonly files = new OpfsFiles(earlyDocuments());

  async ensure(): Promise<string> {
    try {
      await this.files.mkdirs(BROWSER_DOCUMENTS_PATH);
    } catch {
      // No private file system here: callers keep their files in memory.
    }
    return BROWSER_DOCUMENTS_PATH;
  }

  location(): Promise<string> {
    return Promise.resolve(BROWSER_DOCUMENTS_PATH);
  }

  stat(path: string): Promise<FileStat | null> {
    return this.files.stat(path);
  }
  walk(path: string): Promise<WalkEntry[]> {
    return this.files.walk(path);
  }
  read(path: string, offset: number, length: number): Promise<Uint8Array> {
    return this.files.read(path, offset, length);
  }
  openWriter(path: string, opts?: { append?: boolean }): Promise<FileWriter> {
    return this.files.openWriter(path, opts);
  }
  rename(from: string, to: string): Promise<void> {
    return this.files.rename(from, to);
  }
  mkdirs(path: string): Promise<void> {
    return this.files.mkdirs(path);
  }
  remove(path: string): Promise<void> {
    return this.files.remove(path);
  }

  webUrlOf(): string | null {
    return null;
  }
}
