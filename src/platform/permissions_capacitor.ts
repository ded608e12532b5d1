import type { PermissionPort } from './permissions';
import { browserPermissions } from './permissions_browser';

/**
 * The phone: storage through the Filesystem plugin's public-storage permission; the camera and
 * the photo library through the web view, which forwards its requests to Android's runtime prompt.
 */
export const nativePermissions: PermissionPort = {
  async granted(kind) {
    if (kind !== 'storage') return browserPermissions.granted(kind);
    try {
      const { Filesystem } = await import('@capacitor/filesystem');
      return (await Filesystem.checkPermissions()).publicStorage === 'granted';
    } catch {
      return false;
    }
  },
  async request(kind) {
    if (kind !== 'storage') return browserPermissions.request(kind);
    try {
      const { Filesystem } = await import('@capacitor/filesystem');
      return (await Filesystem.requestPermissions()).publicStorage === 'granted';
    } catch {
      return false;
    }
  },
};
