import { Capacitor } from '@capacitor/core';

/** Brightness of the status bar's icons: 'light' icons suit a dark background. */
export type StatusBarMode = 'light' | 'dark';

type Apply = (mode: StatusBarMode) => void;

async function applyNative(mode: StatusBarMode): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // Capacitor names the style by background: Style.Dark gives light icons.
    await StatusBar.setStyle({ style: mode === 'light' ? Style.Dark : Style.Light });
  } catch {
    /* a status bar we cannot style changes nothing else */
  }
}

let apply: Apply = (mode) => void applyNative(mode);

export const StatusBarStyle = {
  set(mode: StatusBarMode): void {
    apply(mode);
  },
  /** Tests watch the calls. */
  override(fn: Apply | null): void {
    apply = fn ?? ((mode) => void applyNative(mode));
  },
};

/** The page draws under a transparent status bar, with dark icons over the white bars. */
export async function transparentStatusBar(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: Style.Light });
  } catch {
    /* a status bar we cannot style is not worth stopping start-up for */
  }
}
