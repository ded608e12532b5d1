import { ports } from './platform';

export interface OrientationPort {
  /** Portrait up and portrait down while the app runs. */
  lock(): Promise<void>;
  /** Landscape with the device's top to the left: the video's full screen. */
  lockLandscape(): Promise<void>;
  /** Every orientation again. */
  unlock(): Promise<void>;
}

export function lockPortrait(): Promise<void> {
  return ports().orientation.lock();
}

export function lockLandscape(): Promise<void> {
  return ports().orientation.lockLandscape();
}

export function unlockOrientation(): Promise<void> {
  return ports().orientation.unlock();
}
