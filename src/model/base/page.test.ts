/*
 * Runs both paging rules over tables of paging blocks, where null means there is no further page.
 */
import { describe, expect, it } from 'vitest';
import { Paging, type Page } from './page';

describe('paging by the reply block', () => {
  it.each<[string, Page | undefined, number | null]>([
    ['last page', { cur: 2, pageCount: 2 }, null],
    ['first of three', { cur: 1, pageCount: 3 }, 2],
    ['past the count', { cur: 3, pageCount: 2 }, null],
    ['no block', undefined, null],
    ['cur unset', { pageCount: 3 }, null],
    ['both unset', {}, null],
    ['count unset', { cur: 1 }, 2],
  ])('%s', (_name, held, next) => {
    // The counter stays at 1, so a result of 2 fits either source; the next case tells them apart.
    expect(Paging.byReply({ held, first: held, cur: 1 })).toBe(next);
  });

  it('counts from the newest reply, not from the pages asked', () => {
    // 5 + 1 gives 6; the counter would give 3, and the first reply's count of 2 would already end
    // the list.
    expect(Paging.byReply({ held: { cur: 5, pageCount: 9 }, first: { cur: 1, pageCount: 2 }, cur: 2 })).toBe(6);
  });
});

describe('paging by a local counter', () => {
  // Columns are the first reply's block, the counter and the expected page: 2 < 3 gives 3, 3 < 3
  // gives null.
  it.each<[string, Page | undefined, number, number | null]>([
    ['within the first count', { cur: 1, pageCount: 3 }, 2, 3],
    ['at the first count', { cur: 1, pageCount: 3 }, 3, null],
    ['no count', { cur: 1 }, 1, null],
    ['no block', undefined, 1, null],
  ])('%s', (_name, first, cur, next) => {
    // The held block is not read: only the first reply's count and the counter.
    expect(Paging.byCounter({ held: { cur: 1, pageCount: 1 }, first, cur })).toBe(next);
  });
});
