/*
 * Answers camera questions from the browser's own permission state and prompt, and says yes to the
 * other kinds.
 */
import type { PermissionPort } from './permissions';

/** The browser asks for the camera through getUserMedia; picking files needs no permission. */
export const browserPermissions: PermissionPort = {
  async granted(kind) {
    if (kind !== 'camera') return true;
    try {
      const st = await navigator.permissions?.query({ name: 'camera' as PermissionName });
      // An undecided "prompt" state and a missing permissions API both count as not granted.
      return st?.state === 'granted';
    } catch {
      return false;
    }
  },
  async request(kind) {
    if (kind !== 'camera') return true;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      // The stream was opened only to bring up the prompt; left running, it would keep the camera
      // on.
      stream.getTracks().forEach((t) => t.stop());
      return true;
    } catch {
      return false;
    }
  },
};
