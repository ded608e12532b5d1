/*
 * Keeps the app's documents on the phone through the Capacitor file system plugin. Only the root
 * is addressed by directory; the other methods take the absolute addresses that ensure and
 * location give out. A missing path is recognised by the error's text and becomes null or an empty
 * list in stat and walk, and rename, mkdirs and remove build on that stat. Reads go through the
 * web view's file address instead of the plugin.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { DocumentsDir, FileStat, FileWriter, WalkEntry } from './documents_dir';
import { bytesToBase64 } from '../preference/codec';

/**
 * Absence is told from other failures by the message alone. Text that does not match is rethrown
 * by the callers, so a real fault is not taken for a missing file.
 */
const missing = (e: unknown) => /not exist|does not exist|not found|No such/i.test(String((e as Error)?.message ?? e));

/** Every file the app keeps on the phone lives in its private data directory, never in the shared Documents folder. */
export const APP_FILES_DIRECTORY = Directory.Data;

export class CapacitorDocumentsDir implements DocumentsDir {
  /**
   * The folder is made only when stat fails, so the usual start costs one call.
   */
  async ensure(): Promise<string> {
    try {
      return (await Filesystem.stat({ path: '', directory: APP_FILES_DIRECTORY })).uri;
    } catch {
      await Filesystem.mkdir({ path: '', directory: APP_FILES_DIRECTORY, recursive: true });
      return (await Filesystem.getUri({ path: '', directory: APP_FILES_DIRECTORY })).uri;
    }
  }

  async location(): Promise<string> {
    return (await Filesystem.getUri({ path: '', directory: APP_FILES_DIRECTORY })).uri;
  }

  async stat(path: string): Promise<FileStat | null> {
    try {
      const s = await Filesystem.stat({ path });
      return { kind: s.type === 'directory' ? 'directory' : 'file', size: s.size };
    } catch (e) {
      if (missing(e)) return null;
      throw e;
    }
  }

  async walk(path: string): Promise<WalkEntry[]> {
    const out: WalkEntry[] = [];
    const visit = async (dir: string) => {
      let files;
      try {
        files = (await Filesystem.readdir({ path: dir })).files;
      } catch (e) {
        // A folder that is gone by the time it is visited adds nothing, and the rest of the walk
        // goes on.
        if (missing(e)) return;
        throw e;
      }
      // Names are sorted by code unit, so the order does not depend on the plugin. Each folder is
      // pushed before it is visited, which puts it ahead of its content.
      files.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
      for (const f of files) {
        const p = dir.replace(/\/+$/, '') + '/' + f.name;
        out.push({ path: p, kind: f.type === 'directory' ? 'directory' : 'file', size: f.size });
        if (f.type === 'directory') await visit(p);
      }
    };
    await visit(path);
    return out;
  }

  /**
   * The end of a Range is inclusive: offset 100 and length 50 ask for bytes=100-149.
   */
  async read(path: string, offset: number, length: number): Promise<Uint8Array> {
    // The web view serves app files with ranges, so a part is read without the whole file.
    const res = await fetch(Capacitor.convertFileSrc(path), { headers: { Range: `bytes=${offset}-${offset + length - 1}` } });
    if (!res.ok) throw new Error(`read ${path}: ${res.status}`);
    const bytes = new Uint8Array(await res.arrayBuffer());
    // Only a 206 answer holds just the part. Any other success holds the whole file, so the part
    // is cut out here.
    return res.status === 206 ? bytes : bytes.subarray(offset, offset + length);
  }

  /**
   * Without append the file is emptied at once, before the first write. Each write then goes
   * straight to the file, so close has nothing left to flush.
   */
  async openWriter(path: string, opts: { append?: boolean } = {}): Promise<FileWriter> {
    if (!opts.append) await Filesystem.writeFile({ path, data: '', recursive: true });
    return {
      write: async (b) => {
        // Without an encoding the plugin takes the data as base64, which is how binary content
        // gets through.
        await Filesystem.appendFile({ path, data: bytesToBase64(b) });
      },
      close: async () => {},
      abort: async () => {
        await this.remove(path);
      },
    };
  }

  /**
   * For /a/b/c.txt the folder /a/b is made first. The old target is removed before the move so
   * that nothing stands in its way.
   */
  async rename(from: string, to: string): Promise<void> {
    await this.mkdirs(to.slice(0, to.lastIndexOf('/')));
    await this.remove(to);
    await Filesystem.rename({ from, to });
  }

  async mkdirs(path: string): Promise<void> {
    if ((await this.stat(path))?.kind === 'directory') return;
    await Filesystem.mkdir({ path, recursive: true });
  }

  /**
   * The plugin has separate calls for folders and files, so stat picks the one to use; null from
   * it means there is nothing to do.
   */
  async remove(path: string): Promise<void> {
    const s = await this.stat(path);
    if (!s) return;
    if (s.kind === 'directory') await Filesystem.rmdir({ path, recursive: true });
    else await Filesystem.deleteFile({ path });
  }

  webUrlOf(path: string): string | null {
    return Capacitor.convertFileSrc(path);
  }
}
