import { ports } from './platform';

/** Brightness of the status bar's icons: 'light' icons suit a dark background. */
export type StatusBarMode = 'light' | 'dark';

export interface StatusBarPort {
  /** The page draws under a transparent status bar, with dark icons over the white bars. */
  transparent(): Promise<void>;
  setStyle(mode: StatusBarMode): Promise<void>;
}

export const StatusBarStyle = {
  set(mode: StatusBarMode): void {
    void ports().statusBar.setStyle(mode);
  },
};

export function transparentStatusBar(): Promise<void> {
  return ports().statusBar.transparent();
}
