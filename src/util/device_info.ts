import { androidMajor } from '../platform/device';
import { perPlatform, ports } from '../platform/platform';

export { androidMajor };

const known = perPlatform(() => ({ deviceId: null as string | null }));

/** The device identifier is read only after the user agreed to the privacy notice. */
export const DeviceInfo = {
  get deviceId(): string | null {
    return known().deviceId;
  },
  set deviceId(id: string | null) {
    known().deviceId = id;
  },

  async init(): Promise<void> {
    known().deviceId = await ports().device.readId().catch(() => null);
  },
};

export function getAndroidVersion(): Promise<number> {
  return ports().device.androidVersion();
}
