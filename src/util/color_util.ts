import { w } from '../styles/units';

/** Colours as 0xAARRGGBB numbers, the way the view code writes them. */
export const ColorUtil = {
  hexColor(rgb: number, { alpha = 1 }: { alpha?: number } = {}): number {
    const a = Math.min(1, Math.max(0, Number.isFinite(alpha) ? alpha : 1));
    const alphaByte = Math.trunc(a * 255);
    return alphaByte * 2 ** 24 + (rgb & 0xffffff);
  },
};

/** CSS form of a 0xAARRGGBB colour. */
export function argbToCss(argb: number): string {
  const a = Math.trunc(argb / 2 ** 24) & 0xff;
  const rgb = argb % 2 ** 24;
  const r = (rgb >> 16) & 0xff;
  const g = (rgb >> 8) & 0xff;
  const b = rgb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

export const CustomColor = {
  maskColor: ColorUtil.hexColor(0, { alpha: 0.3 }),
};

/** Shared spacing in design units, scaled by the screen width. */
export const Spacing = {
  mb2: { marginBottom: w(12) },
  mt2: { marginTop: w(12) },
  mh2: { marginLeft: w(12), marginRight: w(12) },
  mh0: { marginLeft: w(4), marginRight: w(4) },
  m3: { margin: w(16) },
} as const;

export const AppBorderRadius = {
  radius2: w(8),
};
