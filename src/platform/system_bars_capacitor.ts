import { StatusBar, Style } from '@capacitor/status-bar';
import type { SystemBarsPort } from './system_bars';

const hex8 = (c: number) => '#' + (c >>> 0).toString(16).padStart(8, '0').toUpperCase();

/** The status bar through its plugin (Android reads #AARRGGBB); the navigation bar keeps the shell's colour. */
export const nativeSystemBars: SystemBarsPort = {
  async apply(style) {
    try {
      await StatusBar.setBackgroundColor({ color: hex8(style.statusBarColor) });
      await StatusBar.setStyle({ style: style.statusBarIconsDark ? Style.Light : Style.Dark });
    } catch {
      /* bars we cannot colour change nothing else */
    }
  },
};
