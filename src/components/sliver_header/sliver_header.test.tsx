/*
 * Checks the collapsing header mostly through its plain calculations: shrink offset, bar opacity,
 * bar colours and extents. Status bar calls are caught in an array by a replaced platform layer,
 * so their order and number can be compared. The sample header has extents 68 and 211.5, and the
 * shrink range of 143.5 between them is what the expected numbers build on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { barAlpha, barColors, PersistentHeaderBuilder, SliverHeaderDelegate, StickySliverDelegate } from './sliver_header_delegate';
import { shrinkOffsetOf } from './sliver';
import { Platform } from '../../platform/platform';
import type { StatusBarMode } from '../../platform/status_bar_style';
import { CustomSliverHeaderIntroduce } from './custom_sliver_header';

let applied: StatusBarMode[] = [];
beforeEach(() => {
  applied = [];
  Platform.override({ statusBar: { transparent: async () => {}, setStyle: async (m) => void applied.push(m) } });
});
afterEach(() => {
  cleanup();
});

const make = () => new SliverHeaderDelegate(211.5, 24, 'http://f/files/cover.png', '高等数学');

describe('collapsing cover header', () => {
  it('has the bar plus status bar as its minimum and the cover as its maximum', () => {
    // The minimum is the 44 high bar plus the 24 high status bar.
    const d = make();
    expect([d.minExtent, d.maxExtent]).toEqual([68, 211.5]);
  });

  it('at the top: transparent bar, white icon, hidden title, status bar untouched', () => {
    const d = make();
    render(<>{d.build(0)}</>);
    expect(barAlpha(0, d.maxExtent, d.minExtent)).toBe(0);
    expect(barColors(0, 0)).toEqual({ icon: 'rgba(255,255,255,1)', title: 'rgba(0,0,0,0)' });
    expect(applied).toEqual([]);
    expect(d.statusBarMode).toBe('dark');
  });

  it('switches the status bar once per crossing of 50', () => {
    const d = make();
    // Only the status bar is looked at, not the views built.
    for (const s of [10, 51, 60, 100, 50, 40, 0, 51]) void d.build(s);
    // 51 turns it light, 60 and 100 change nothing, 50 still counts as the open side and turns it
    // dark, and the last 51 turns it light again.
    expect(applied).toEqual(['light', 'dark', 'light']);
  });

  it.each([
    [0, 0],
    [71.75, 127],
    [143.5, 255],
    [400, 255],
    [-5, 0],
  ])('shrink %s gives bar alpha %s', (s, a) => {
    // Halfway, 71.75 / 143.5 * 255 is 127.5, cut to 127; 400 and -5 are held to 255 and 0.
    expect(barAlpha(s, 211.5, 68)).toBe(a);
  });

  it('fully collapsed: opaque bar, black icon and title', () => {
    expect(barColors(143.5, 255)).toEqual({ icon: 'rgba(0,0,0,1)', title: 'rgba(0,0,0,1)' });
  });
});

describe('other header pieces', () => {
  it('a builder header asks for a rebuild only for a new function', () => {
    const fn = () => null;
    const a = new PersistentHeaderBuilder(0, 0, fn);
    expect(new PersistentHeaderBuilder(0, 0, fn).shouldRebuild(a)).toBe(false);
    // Functions are compared by identity, so an arrow with the same body counts as new; a builder
    // written inline in a render asks for a rebuild each time.
    expect(new PersistentHeaderBuilder(0, 0, () => null).shouldRebuild(a)).toBe(true);
  });

  it('the sticky placeholder takes no space and shows nothing', () => {
    const d = new StickySliverDelegate();
    expect([d.minExtent, d.maxExtent, d.build()]).toEqual([0, 0, null]);
  });

  it.each([
    ['before the header', 10, 100, 0],
    ['inside it', 130, 100, 30],
    ['past it, pinned', 900, 100, 143.5],
  ])('shrink offset %s', (_n, scrollTop, start, want) => {
    // When pinned, the offset stops at 211.5 - 68 = 143.5: 900 - 100 = 800 is cut to that, 130 -
    // 100 gives 30, and 10 - 100 is raised to 0.
    expect(shrinkOffsetOf(scrollTop, start, 68, 211.5, true)).toBe(want);
  });

  it('the introduction keeps its box and drops scripts from the markup', () => {
    const { getByTestId } = render(<CustomSliverHeaderIntroduce introduce={'<p>学校简介</p><script>alert(1)</script><img src=x onerror="alert(1)">'} />);
    const box = getByTestId('sliver-introduce');
    expect(box.textContent).toContain('学校简介');
    expect(box.querySelector('script')).toBeNull();
    expect(box.querySelector('img[onerror]')).toBeNull();
  });
});
