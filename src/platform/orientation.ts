import { ports } from './platform';

export interface OrientationPort {
  /** Portrait up and portrait down while the app runs. */
  lock(): Promise<void>;
  /** Every orientation again. */
  unlock(): Promise<void>;
}

export function lockPortrait(): Promise<void> {
  return ports().orientation.lock();
}

export function unlockOrientation(): Promise<void> {
  return ports().orientation.unlock();
}
