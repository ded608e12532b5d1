/*
 * Passes permission questions to the current platform's port, looked up on every call so that
 * replaced ports take effect at once.
 */
import { ports } from './platform';

export type PermissionKind = 'camera' | 'photos' | 'storage';

export interface PermissionPort {
  granted(kind: PermissionKind): Promise<boolean>;
  request(kind: PermissionKind): Promise<boolean>;
}

export const Permissions: PermissionPort = {
  granted: (k) => ports().permissions.granted(k),
  request: (k) => ports().permissions.request(k),
};
