// Colours of the system bars: plain values shared by the bars' ports and the web view.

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

