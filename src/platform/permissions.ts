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

let port: PermissionPort = browserPermissions;

export const Permissions: PermissionPort & { use(p: PermissionPort): void } = {
  granted: (k) => port.granted(k),
  request: (k) => port.request(k),
  use(p) {
    port = p;
  },
};
