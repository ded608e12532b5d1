/*
 * Tests the pager's two pure decisions without rendering it: which page a released drag lands on,
 * and whether a drag belongs to the pager at all. The second needs real elements, so `tree` builds
 * a small document around a start point.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pagerOwnsDrag, releasedOn } from './page_view';

const W = 375;

describe('where a drag lets go', () => {
  // [label, from page, px moved (negative: the finger went left), flick sign, pages, lands on]
  it.each([
    ['a fifth to the left turns forward', 2, -W / 5, 0, 5, 3],
    ['a fifth to the right turns back', 2, W / 5, 0, 5, 1],
    ['less than a fifth stays', 2, -W / 6, 0, 5, 2],
    ['a short flick to the left turns forward', 2, -30, -1, 5, 3],
    ['a short flick to the right turns back', 2, 30, 1, 5, 1],
    ['a flick back at the end of a long drag keeps the page', 2, -W / 2, 1, 5, 2],
    ['nothing before the first page', 0, W, 0, 5, 0],
    ['nothing after the last page', 4, -W, -1, 5, 4],
  ])('%s', (_label, from, moved, flick, count, to) => {
    // A fifth of 375 is 75, and the limit itself turns the page, while 62.5 stays. With a flick
    // the distance no longer matters: -30 with flick -1 goes from 2 to 3, and -187.5 with flick 1
    // stays on 2.
    expect(releasedOn(from, moved, flick, W, count)).toBe(to);
  });
});

describe('whose drag it is', () => {
  afterEach(() => document.body.replaceChildren());

  function tree(html: string): { root: HTMLElement; start: HTMLElement } {
    // The root carries the pager class too; the walk up from `start` stops before it, so it does
    // not count as nested.
    document.body.innerHTML = `<div class="zq-page-view" id="root">${html}</div>`;
    return { root: document.getElementById('root')!, start: document.getElementById('start')! };
  }

  it.each([
    ['a question page', '<div class="zq-page-view-page"><div id="start">text</div></div>', true],
    ['a nested pager that swipes', '<div class="zq-page-view"><div id="start"></div></div>', false],
    ['a nested pager that does not swipe', '<div class="zq-page-view zq-page-view-fixed"><div id="start"></div></div>', true],
    ['a carousel', '<div class="adm-swiper"><div><div id="start"></div></div></div>', false],
    ['a row with slide actions', '<div class="adm-swipe-action"><div id="start"></div></div>', false],
  ])('%s', (_label, html, owned) => {
    const { root, start } = tree(html);
    expect(pagerOwnsDrag(start, root)).toBe(owned);
  });

  it('a sideways scroller that can scroll keeps its drags; one that fits does not', () => {
    const { root, start } = tree('<div id="start" style="overflow-x: auto"></div>');
    // Widths are set by hand, and configurable so that `scrollWidth` can be defined again below.
    Object.defineProperty(start, 'clientWidth', { value: 300, configurable: true });
    Object.defineProperty(start, 'scrollWidth', { value: 300, configurable: true });
    expect(pagerOwnsDrag(start, root)).toBe(true);
    Object.defineProperty(start, 'scrollWidth', { value: 900, configurable: true });
    // 900 is beyond 300 + 1, so the scroller takes the drag; the spare pixel keeps a near fit from
    // counting.
    expect(pagerOwnsDrag(start, root)).toBe(false);
  });
});
