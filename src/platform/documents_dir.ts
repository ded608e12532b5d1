import { Capacitor } from '@capacitor/core';

/** The application documents directory. */
export interface DocumentsDir {
  /** Makes sure the directory exists (with its parents); gives its path. */
  ensure(): Promise<string>;
}

let current: DocumentsDir | null = null;

export async function documentsDir(): Promise<DocumentsDir> {
  if (!current) {
    current = Capacitor.isNativePlatform()
      ? new (await import('./documents_dir_capacitor')).CapacitorDocumentsDir()
      : new (await import('./documents_dir_browser')).BrowserDocumentsDir();
  }
  return current;
}

/** Replaces the directory port (tests). */
export function setDocumentsDir(dir: DocumentsDir | null): void {
  current = dir;
}
