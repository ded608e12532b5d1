import { cssColor } from './system_bar_colors';
import type { SystemBarsPort } from './system_bars';

/** The browser has no system bars of its own: the status colour becomes the page's theme colour. */
export const browserSystemBars: SystemBarsPort = {
  async apply(style) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = cssColor(style.statusBarColor);
  },
};
