/*
 * Pins the path rules for unpacked books with plain strings, without touching a file system.
 */
import { describe, expect, it } from 'vitest';
import { entryRelativePath, isSafeEntryName, lastSegmentOf, resourcePathOf } from './offline_paths';

describe('the offline layout', () => {
  // "book" counts anywhere in the entry name but in lower case only: "Resource/notebook.png" goes
  // under the package folder, "Book.json" does not. An empty book or package id drops its level.
  it.each([
    ['book.json', 'db', 'p1', 'appBookData/db/p1/book.json'],
    ['Resource/a.png', 'db', 'p1', 'appBookData/db/Resource/a.png'],
    ['Resource/notebook.png', 'db', 'p1', 'appBookData/db/p1/Resource/notebook.png'],
    ['Book.json', 'db', 'p1', 'appBookData/db/Book.json'],
    ['book.json', '', 'p1', 'appBookData/p1/book.json'],
    ['book.json', 'db', '', 'appBookData/db/book.json'],
  ])('%s of %s/%s → %s', (name, book, ext, expected) => expect(entryRelativePath(name, book, ext)).toBe(expected));

  it.each([
    ['http://h/files/book/a.zqp?v=1#top', 'a.zqp'],
    ['http://h/files/book/', ''],
    ['http://h', ''],
    ['/files/x/y.png', 'y.png'],
  ])('last segment of %s is "%s"', (url, seg) => expect(lastSegmentOf(url)).toBe(seg));

  it('a resource is looked up by the last segment in the shared folder', () => {
    expect(resourcePathOf('/d', 'db', 'http://127.0.0.1:9999/static/img/a.png?x=1')).toBe('/d/appBookData/db/Resource/a.png');
  });

  // "Resource/" passes because one trailing slash is cut before the segments are checked, while
  // "a//b" fails on its empty middle segment.
  it.each([
    ['Resource/a.png', true],
    ['Resource/', true],
    ['../../x', false],
    ['/abs', false],
    ['a\\..\\b', false],
    ['a/./b', false],
    ['a//b', false],
    ['C:x', false],
  ])('entry name %s safe: %s', (name, safe) => expect(isSafeEntryName(name)).toBe(safe));
});
