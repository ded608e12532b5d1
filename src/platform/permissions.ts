import { Capacitor } from '@capacitor/core';

export type PermissionKind = 'camera' | 'photos' | 'storage';

export interface PermissionPort {
  granted(kind: PermissionKind): Promise<boolean>;
  request(kind: PermissionKind): Promise<boolean>;
}

/** The browser asks for the camera through getUserMedia; picking files needs no permission. */
const browserPermissions: PermissionPort = {
  async granted(kind) {
    if (kind !== 'camera') return true;
    try {
      const st = await navigator.permissions?.query({ name: 'camera' as PermissionName });
      return st?.state === 'granted';
    } catch {
      return false;
    }
  },
  async request(kind) {
    if (kind !== 'camera') return true;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      stream.getTracks().forEach((t) => t.stop());
      return true;
    } catch {
      return false;
    }
  },
};

/**
 * The phone: storage through the Filesystem plugin's public-storage permission; the camera and
 * the photo library through the web view, which forwards its requests to Android's runtime prompt.
 */
const nativePermissions: PermissionPort = {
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

let port: PermissionPort = Capacitor.isNativePlatform() ? nativePermissions : browserPermissions;

export const Permissions: PermissionPort & { use(p: PermissionPort): void } = {
  granted: (k) => port.granted(k),
  request: (k) => port.request(k),
  use(p) {
    port = p;
  },
};
