/*
 * Checks the rules for claiming plain paths, each test on a fresh `pathClaims()` so that the table
 * the server uses stays untouched. Overlapping prefixes are refused in either order, neighbours in
 * one folder are allowed, and a path goes through its claim before the fallback.
 */
import { describe, expect, it } from 'vitest';
import { pathClaims, type PathHandler } from './hooks';

/**
 * Gives a new function on each call, so handlers can be told apart by identity when they serve as
 * map keys below.
 */
const handler = (): PathHandler => () => true;

describe("features' plain paths", () => {
  it.each([
    ['the same prefix', '/files/book/', '/files/book/'],
    ['a prefix inside the other', '/files/upload/', '/files/upload/portrait/u'],
    ['a prefix around the other', '/files/upload/portrait/u', '/files/upload/'],
    ['a file inside a folder claimed', '/files/upload/media/', '/files/upload/media/intro.mp4'],
  ])('refuse %s, whichever feature comes first', (_name, first, second) => {
    const claims = pathClaims();
    claims.claim('offline packages', first, handler());
    // Equal prefixes are caught by the same test, since a string starts with itself.
    expect(() => claims.claim('account', second, handler())).toThrow(/overlaps .* of offline packages/);
  });

  it('keep neighbours in one folder apart', () => {
    const claims = pathClaims();
    claims.claim('homework', '/files/upload/homework/answers/up_', handler());
    claims.claim('web pages', '/files/upload/homework/climb.html', handler());
    // The two share a folder, but neither text is a prefix of the other, so both claims stay.
    expect([...claims.claims.keys()]).toHaveLength(2);
  });

  it.each([
    ['a claimed path', '/files/upload/portrait/u7_1.png', ['portraits', 'file area']],
    ['a claimed path with a doubled slash', '/files//upload/portrait/u7_1.png', ['portraits', 'file area']],
    ['a neighbour of a claim', '/files/upload/portrait/s6001.png', ['file area']],
    ['a path nobody claims', '/files/upload/course/cover_1.png', ['file area']],
  ])('send %s through its claim and then the file area', (_name, path, want) => {
    const claims = pathClaims();
    const named = new Map<PathHandler, string>();
    const make = (name: string) => {
      const h = handler();
      named.set(h, name);
      return h;
    };
    claims.claim('account', '/files/upload/portrait/u', make('portraits'));
    claims.claim('offline packages', '/files/book/', make('books'));
    claims.setFallback('files', make('file area'));
    // "u7_1.png" begins with the claimed "u" and meets both handlers; "s6001.png" does not and
    // goes straight to the file area.
    expect(claims.handlersOf(path).map((h) => named.get(h))).toEqual(want);
  });

  it('take one file area only', () => {
    const claims = pathClaims();
    claims.setFallback('files', handler());
    expect(() => claims.setFallback('homework', handler())).toThrow(/files gives it already/);
  });
});
