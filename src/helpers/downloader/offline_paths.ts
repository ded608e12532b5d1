// Where the offline packages and the unpacked books lie under the documents directory.

export const APP_BOOK_DATA = 'appBookData';
export const RESOURCE_FOLDER = 'Resource';
export const BOOK_JSON = 'book.json';

/** Last segment of an address's path; query and fragment do not count. */
export function lastSegmentOf(url: string): string {
  const noTail = url.split('#')[0].split('?')[0];
  const afterScheme = noTail.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  const parts = afterScheme.split('/');
  return parts[parts.length - 1] ?? '';
}

/** The joined path, an empty or missing part dropping its level. */
export function joinPath(...parts: Array<string | null | undefined>): string {
  const kept = parts.filter((p): p is string => !!p);
  return kept
    .map((p, i) => (i === 0 ? p.replace(/\/+$/, '') : p.replace(/^\/+|\/+$/g, '')))
    .filter((p, i) => i === 0 || p !== '')
    .join('/');
}

/** Where a downloaded package lies: the documents directory and the address's last segment. */
export function packagePathOf(documents: string, url: string): string {
  return documents.replace(/\/+$/, '') + '/' + lastSegmentOf(url);
}

/** A book or package id that is safe as one folder name; empty means no folder level. */
export function isSafeFolderName(name: string | null | undefined): boolean {
  if (!name) return true;
  return !/[/\\\0]/.test(name) && name !== '.' && name !== '..';
}

/** An archive entry name that stays inside the book folder. */
export function isSafeEntryName(name: string): boolean {
  if (name === '' || name.includes('\\') || name.includes('\0')) return false;
  if (name.startsWith('/') || /^[a-zA-Z]:/.test(name)) return false;
  const segs = name.replace(/\/$/, '').split('/');
  return segs.every((s) => s !== '' && s !== '.' && s !== '..');
}

/** The entry's path below the documents directory: book entries go under the package's folder. */
export function entryRelativePath(entryName: string, bookName: string | null | undefined, externalId: string | null | undefined): string {
  return joinPath(APP_BOOK_DATA, bookName, entryName.includes('book') ? externalId : null, entryName);
}

export function entryTargetPath(
  documents: string,
  entryName: string,
  bookName: string | null | undefined,
  externalId: string | null | undefined,
): string {
  return joinPath(documents, entryRelativePath(entryName, bookName, externalId));
}

export function bookFolderPath(documents: string, bookName: string | null | undefined): string {
  return joinPath(documents, APP_BOOK_DATA, bookName);
}

/** The reader's book description of one package. */
export function bookJsonPath(documents: string, bookName: string | null | undefined, externalId: string | null | undefined): string {
  return joinPath(documents, APP_BOOK_DATA, bookName, externalId, BOOK_JSON);
}

/** A resource the reader asks for: the shared "Resource" folder and the request's last segment. */
export function resourcePathOf(documents: string, bookName: string | null | undefined, requestedUrl: string): string {
  return joinPath(documents, APP_BOOK_DATA, bookName, RESOURCE_FOLDER, lastSegmentOf(requestedUrl));
}
