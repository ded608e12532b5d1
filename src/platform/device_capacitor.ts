/*
 * Answers the device and version questions from the Capacitor plugins; a failing plugin call
 * becomes null, 0 or the build's own version, so callers need no error handling.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { BUILD_VERSION, androidMajor, type AppVersionPort, type DevicePort } from './device';

export const nativeDevice: DevicePort = {
  async readId() {
    try {
      const { identifier } = await Device.getId();
      return identifier || null;
    } catch {
      return null;
    }
  },
  async androidVersion() {
    try {
      const info = await Device.getInfo();
      // Another platform's version, such as "17.2" on iOS, must not pass for an Android one.
      return info.platform === 'android' ? androidMajor(info.osVersion) : 0;
    } catch {
      return 0;
    }
  },
};

export const nativeAppVersion: AppVersionPort = {
  async version() {
    try {
      return (await App.getInfo()).version;
    } catch {
      return BUILD_VERSION;
    }
  },
};
