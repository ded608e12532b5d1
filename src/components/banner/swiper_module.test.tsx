/*
 * Checks the banner carousel through its factory: the box for an empty list, the banner a tap
 * hands back, and the size and colour of the dots.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ZQAppTheme } from '../../styles/theme';
import { SwiperModuleFactory } from './swiper_module';

afterEach(cleanup);

describe('banner carousel', () => {
  it('an empty banner list gives the empty box, not a carousel', () => {
    render(SwiperModuleFactory.buildSwiper({ covers: [], height: 150 }));
    expect(screen.getByTestId('swiper-empty')).toBeTruthy();
    expect(screen.queryByTestId('swiper-module')).toBeNull();
  });

  it('a tap on a page reports its banner', () => {
    const onTap = vi.fn();
    const covers = [
      { imageUrl: 'http://f/1.png', title: '新学期选课指南', jumpUrl: 'http://f/a', onTap },
      { imageUrl: 'http://f/2.png', title: '精品课程展播', jumpUrl: 'http://f/b', onTap },
    ];
    render(SwiperModuleFactory.buildSwiper({ covers, height: 150 }));
    // The accessible name comes from the page's `aria-label`, which is the banner's title. Tapping
    // the second banner, not the one shown first, proves that the page passes its own entry.
    fireEvent.click(screen.getAllByRole('button', { name: '精品课程展播' })[0]);
    expect(onTap).toHaveBeenCalledWith(covers[1]);
  });

  it('the dot of the current page is 8 across in the theme colour, the others 6 in the page colour', () => {
    const covers = ['a', 'b', 'c'].map((k) => ({ imageUrl: `http://f/${k}.png`, title: k }));
    const { container } = render(SwiperModuleFactory.buildSwiper({ covers, height: 150 }));
    const dots = Array.from(container.querySelectorAll<HTMLElement>('.zq-swiper-dot')).map((d) => [d.style.width, d.style.background]);
    // The DOM may rewrite a colour when it is set, for example a hex value into `rgb(...)`.
    // Sending the expected colour through a probe element gives both sides the same spelling.
    const colour = (css: string) => {
      const probe = document.createElement('i');
      probe.style.background = css;
      return probe.style.background;
    };
    expect(dots).toEqual([
      ['8px', colour(ZQAppTheme.norTheme.primaryColor)],
      ['6px', colour(ZQAppTheme.norTheme.canvasColor)],
      ['6px', colour(ZQAppTheme.norTheme.canvasColor)],
    ]);
  });
});
