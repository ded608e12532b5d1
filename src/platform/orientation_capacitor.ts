import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationPort } from './orientation';

export const nativeOrientation: OrientationPort = {
  async lock() {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {
      /* the app keeps running in whatever orientation the device allows */
    }
  },
  async unlock() {
    try {
      await ScreenOrientation.unlock();
    } catch {
      /* nothing to free */
    }
  },
};
