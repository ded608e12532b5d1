import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarPort } from './status_bar_style';

export const nativeStatusBar: StatusBarPort = {
  async transparent() {
    try {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setStyle({ style: Style.Light });
    } catch {
      /* a status bar we cannot style is not worth stopping start-up for */
    }
  },
  async setStyle(mode) {
    try {
      // Capacitor names the style by background: Style.Dark gives light icons.
      await StatusBar.setStyle({ style: mode === 'light' ? Style.Dark : Style.Light });
    } catch {
      /* a status bar we cannot style changes nothing else */
    }
  },
};
