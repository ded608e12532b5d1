import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationPort } from './orientation';

// Portrait up and portrait down: the shell's manifest asks for "sensorPortrait". The plugin's
// "portrait" would pin the screen to portrait up only, so at start nothing more is asked of it.
let unlocked = false;

export const nativeOrientation: OrientationPort = {
  async lock() {
    if (!unlocked) return;
    try {
      // Once freed, the plugin can only pin portrait up again.
      await ScreenOrientation.lock({ orientation: 'portrait' });
      unlocked = false;
    } catch {
      /* the app keeps running in whatever orientation the device allows */
    }
  },
  async lockLandscape() {
    try {
      await ScreenOrientation.lock({ orientation: 'landscape-primary' });
      unlocked = true;
    } catch {
      /* the video stays in portrait */
    }
  },
  async unlock() {
    try {
      await ScreenOrientation.unlock();
      unlocked = true;
    } catch {
      /* nothing to free */
    }
  },
};
