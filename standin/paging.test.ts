/*
 * Pins down how a list request is read and its list cut into pages, with the edge cases of the
 * paging block.
 */
import { describe, expect, it } from 'vitest';
import { curOf, intField, onePage, pageOf } from './paging';
import type { StandinRequest } from './types';

/**
 * Carries only the parts given here; the cast hides the rest, so code tested with it must not rely
 * on cookies, files or the raw body.
 */
const req = (form: Array<[string, string]>): StandinRequest => ({ action: 'x.action', method: 'POST', headers: {}, query: [], form }) as unknown as StandinRequest;

describe('integer fields', () => {
  it.each<[string, Array<[string, string]>, number | undefined]>([
    ['digits', [['n', '12']], 12],
    ['a minus', [['n', '-1']], -1],
    ['blanks around', [['n', ' 7 ']], 7],
    ['absent', [], undefined],
    ['bare', [['n', '']], undefined],
    ['a fraction', [['n', '1.5']], undefined],
    ['text', [['n', '1a']], undefined],
  ])('%s', (_name, form, n) => expect(intField(req(form), 'n')).toBe(n));

  // Zero is a whole number but not a page, so it falls back to 1 just as a missing field does.
  it.each<[Array<[string, string]>, number]>([
    [[['cur', '3']], 3],
    [[['cur', '0']], 1],
    [[], 1],
  ])('the page asked by %j is %i', (form, cur) => expect(curOf(req(form))).toBe(cur));
});

describe('pages', () => {
  const items = [1, 2, 3, 4, 5];
  // Five items at 2 a page make ceil(5 / 2) = 3 pages. Page 3 ends at min(6, 5) = 5, page 4 starts
  // past the end and is empty, and page 0 is raised to 1.
  it.each<[number, number[], object]>([
    [1, [1, 2], { cur: 1, pageCount: 3, endNum: 2, pageNum: 5 }],
    [3, [5], { cur: 3, pageCount: 3, endNum: 5 }],
    [4, [], { cur: 4, pageCount: 3 }],
    [0, [1, 2], { cur: 1 }],
  ])('page %i', (cur, rows, page) => {
    const p = pageOf(items, cur, 2);
    expect(p.items).toEqual(rows);
    expect(p.page).toMatchObject({ delta: 2, ...page });
  });

  it('an empty list has one page; a list sent whole is on one page', () => {
    expect(pageOf([], 1, 6).page).toMatchObject({ cur: 1, pageCount: 1, endNum: 0 });
    // The size grows to max(10, 14) = 14, so the list still fits one page.
    expect(onePage(Array.from({ length: 14 }))).toMatchObject({ cur: 1, pageCount: 1, endNum: 14 });
  });
});
