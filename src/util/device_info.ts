import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

const BROWSER_ID_KEY = 'zqp_device_identifier';

/** The browser has no device identifier: one random identifier is made and kept for this origin. */
function browserDeviceId(): string | null {
  try {
    let id = localStorage.getItem(BROWSER_ID_KEY);
    if (!id) {
      id = crypto.randomUUID().replace(/-/g, '').slice(0, 16);
      localStorage.setItem(BROWSER_ID_KEY, id);
    }
    return id;
  } catch {
    return null;
  }
}

/** The device identifier is read only after the user agreed to the privacy notice. */
export const DeviceInfo = {
  deviceId: null as string | null,

  async init(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      DeviceInfo.deviceId = browserDeviceId();
      return;
    }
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
  if (!Capacitor.isNativePlatform()) {
    const m = /Android\s+([\d.]+)/.exec(typeof navigator !== 'undefined' ? navigator.userAgent : '');
    return m ? androidMajor(m[1]) : 0;
  }
  try {
    const info = await Device.getInfo();
    return info.platform === 'android' ? androidMajor(info.osVersion) : 0;
  } catch {
    return 0;
  }
}
