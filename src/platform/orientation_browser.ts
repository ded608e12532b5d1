import type { OrientationPort } from './orientation';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

/** A browser locks only while an element is full screen, and never for the app as a whole. */
export const browserOrientation: OrientationPort = {
  lock: () => Promise.resolve(),
  async lockLandscape() {
    try {
      await (screen.orientation as LockableOrientation | undefined)?.lock?.('landscape-primary');
    } catch {
      /* not full screen, or the browser will not */
    }
  },
  async unlock() {
    try {
      screen.orientation?.unlock?.();
    } catch {
      /* nothing locked */
    }
  },
};
