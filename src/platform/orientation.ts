import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** The orientations the app allows; the browser build has no say over them. */
export interface OrientationPort {
  /** Portrait, up and down. */
  lockPortrait(): Promise<void>;
  /** Landscape with the top of the device to the left (the video's full screen). */
  lockLandscape(): Promise<void>;
  unlock(): Promise<void>;
}

async function quietly(run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch {
    /* the app keeps running in whatever orientation the device allows */
  }
}

export const capacitorOrientation: OrientationPort = {
  lockPortrait: () => quietly(() => ScreenOrientation.lock({ orientation: 'portrait' })),
  lockLandscape: () => quietly(() => ScreenOrientation.lock({ orientation: 'landscape-primary' })),
  unlock: () => quietly(() => ScreenOrientation.unlock()),
};

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

/** A browser can lock only while a page element is full screen; elsewhere this does nothing. */
export const browserOrientation: OrientationPort = {
  lockPortrait: async () => {},
  lockLandscape: () => quietly(async () => (screen.orientation as LockableOrientation | undefined)?.lock?.('landscape-primary')),
  unlock: () => quietly(async () => screen.orientation?.unlock?.()),
};

let port: OrientationPort = Capacitor.isNativePlatform() ? capacitorOrientation : browserOrientation;

export const Orientation: OrientationPort & { use(p: OrientationPort): void } = {
  lockPortrait: () => port.lockPortrait(),
  lockLandscape: () => port.lockLandscape(),
  unlock: () => port.unlock(),
  use(p) {
    port = p;
  },
};

/** Portrait only while the app runs. */
export const lockPortrait = (): Promise<void> => Orientation.lockPortrait();
export const unlockOrientation = (): Promise<void> => Orientation.unlock();
