import type { DocumentsDir } from './documents_dir';

export const BROWSER_DOCUMENTS_PATH = '/documents';

/** The origin-private file system's "documents" folder; a plain path where there is none. */
export class BrowserDocumentsDir implements DocumentsDir {
  async ensure(): Promise<string> {
    try {
      const root = await navigator.storage?.getDirectory?.();
      if (root) await root.getDirectoryHandle('documents', { create: true });
    } catch {
      // No private file system here: callers keep their files in memory.
    }
    return BROWSER_DOCUMENTS_PATH;
  }
}
