import { Capacitor } from '@capacitor/core';

/** The application documents directory. */
export interface DocumentsDir {
  /** Makes sure the directory exists (with its parents); gives its path. */
  ensure(): Promise<string>;
}

/** Runs `make` on first use and keeps its result; a failure is tried again by the next call. */
function once<T>(make: () => Promise<T>): () => Promise<T> {
  let done: Promise<T> | null = null;
  return () => {
    if (!done) {
      const p = make();
      p.catch(() => {
        if (done === p) done = null;
      });
      done = p;
    }
    return done;
  };
}

// Start-up asks for the directory early and again from the start-up page: it is made once.
function madeOnce(dir: DocumentsDir): DocumentsDir {
  return { ensure: once(() => dir.ensure()) };
}

const platformDir = () =>
  once(async () =>
    madeOnce(
      Capacitor.isNativePlatform()
        ? new (await import('./documents_dir_capacitor')).CapacitorDocumentsDir()
        : new (await import('./documents_dir_browser')).BrowserDocumentsDir(),
    ),
  );

let current = platformDir();

/** The directory of this platform, chosen once. */
export function documentsDir(): Promise<DocumentsDir> {
  return current();
}

/** Replaces the directory port (tests); null goes back to the platform's. */
export function setDocumentsDir(dir: DocumentsDir | null): void {
  if (!dir) {
    current = platformDir();
    return;
  }
  const fixed = Promise.resolve(madeOnce(dir));
  current = () => fixed;
}
