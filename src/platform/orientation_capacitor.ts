import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationPort } from './orientation';

async function quietly(run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch {
    /* the app keeps running in whatever orientation the device allows */
  }
}

export const nativeOrientation: OrientationPort = {
  lock: () => quietly(() => ScreenOrientation.lock({ orientation: 'portrait' })),
  lockLandscape: () => quietly(() => ScreenOrientation.lock({ orientation: 'landscape-primary' })),
  unlock: () => quietly(() => ScreenOrientation.unlock()),
};
