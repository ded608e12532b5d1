import { Device } from '@capacitor/device';

/** The device identifier is read only after the user agreed to the privacy notice. */
export const DeviceInfo = {
  deviceId: null as string | null,

  async init(): Promise<void> {
    try {
      const { identifier } = await Device.getId();
      DeviceInfo.deviceId = identifier || null;
    } catch {
      DeviceInfo.deviceId = null;
    }
  },
};

/** Major Android version ("8.1.0" gives 8); 0 when it cannot be read. */
export function androidMajor(release: string): number {
  const m = /^\s*(\d+)/.exec(release);
  return m ? parseInt(m[1], 10) : 0;
}

export async function getAndroidVersion(): Promise<number> {
  try {
    const info = await Device.getInfo();
    if (info.platform === 'android') return androidMajor(info.osVersion);
    const m = /Android\s+([\d.]+)/.exec(typeof navigator !== 'undefined' ? navigator.userAgent : '');
    return m ? androidMajor(m[1]) : 0;
  } catch {
    return 0;
  }
}
