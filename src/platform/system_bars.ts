import { Capacitor } from '@capacitor/core';
import { create } from 'zustand';

export interface SystemBarStyle {
  statusBarColor: number;
  navigationBarColor: number;
  navigationBarDividerColor: number;
  navigationBarIconsLight: boolean;
  statusBarBrightnessLight: boolean;
  statusBarIconsDark: boolean;
}

/** The page's own style: black navigation bar, transparent status bar with dark icons. */
export const DEFAULT_BAR_STYLE: SystemBarStyle = {
  statusBarColor: 0x00000000,
  navigationBarColor: 0xff000000,
  navigationBarDividerColor: 0x00000000,
  navigationBarIconsLight: true,
  statusBarBrightnessLight: true,
  statusBarIconsDark: true,
};

/** A colour keeps the low 32 bits of the integer. */
export function toColor(v: number): number {
  return Number(BigInt.asUintN(32, BigInt(Math.trunc(v))));
}

/** "#AARRGGBB" → a CSS colour. */
export function cssColor(argb: number): string {
  const c = toColor(argb);
  const a = (c >>> 24) & 0xff;
  const rgb = [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
  return `rgba(${rgb.join(', ')}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** Colours of the phone's status and navigation bars. */
export interface SystemBarsPort {
  apply(style: SystemBarStyle): void;
}

/** The style last applied, for views and tests that follow it. */
export const useSystemBars = create<{ style: SystemBarStyle }>(() => ({ style: DEFAULT_BAR_STYLE }));

const hex8 = (c: number) => '#' + (c >>> 0).toString(16).padStart(8, '0').toUpperCase();

/** The browser has no system bars of its own: the status colour goes to the page's theme colour. */
export const browserSystemBars: SystemBarsPort = {
  apply(style) {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = cssColor(style.statusBarColor);
  },
};

/** The status bar through its plugin (Android takes #AARRGGBB); the navigation bar keeps the shell's colour. */
export const capacitorSystemBars: SystemBarsPort = {
  apply(style) {
    void (async () => {
      try {
        const { StatusBar, Style } = await import('@capacitor/status-bar');
        await StatusBar.setBackgroundColor({ color: hex8(style.statusBarColor) });
        await StatusBar.setStyle({ style: style.statusBarIconsDark ? Style.Light : Style.Dark });
      } catch {
        /* bars we cannot colour change nothing else */
      }
    })();
  },
};

let port: SystemBarsPort = Capacitor.isNativePlatform() ? capacitorSystemBars : browserSystemBars;

export const SystemBars = {
  apply(style: SystemBarStyle): void {
    useSystemBars.setState({ style });
    port.apply(style);
  },
  use(p: SystemBarsPort): void {
    port = p;
  },
};
