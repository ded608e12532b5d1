import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

// Portrait up and portrait down: the shell's manifest asks for "sensorPortrait". The plugin's
// "portrait" would pin the screen to portrait up only, so at start nothing more is asked of it.
let unlocked = false;

/** Portrait both ways while the app runs (the browser build has no say over orientation). */
export async function lockPortrait(): Promise<void> {
  if (!Capacitor.isNativePlatform() || !unlocked) return;
  try {
    // Once freed, the plugin can only pin portrait up again.
    await ScreenOrientation.lock({ orientation: 'portrait' });
    unlocked = false;
  } catch {
    /* the app keeps running in whatever orientation the device allows */
  }
}

/** All four orientations again. */
export async function unlockOrientation(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await ScreenOrientation.unlock();
    unlocked = true;
  } catch {
    /* nothing to free */
  }
}
