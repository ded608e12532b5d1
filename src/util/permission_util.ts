/*
 * Looks for an existing grant first and requests the permission only when it is missing, answering
 * with the request's result. With needRequest false, the camera and photos checks answer false
 * without requesting.
 */
import { getAndroidVersion } from './device_info';
import { Permissions } from '../platform/permissions';

export async function checkCameraPermission({ needRequest = true }: { needRequest?: boolean } = {}): Promise<boolean> {
  if (await Permissions.granted('camera')) return true;
  return needRequest ? Permissions.request('camera') : false;
}

/** Photos on Android 13 and later, storage before. */
export async function checkPhotosPermission({ needRequest = true }: { needRequest?: boolean } = {}): Promise<boolean> {
  // Chosen once, so the check and the request name the same permission.
  const kind = (await getAndroidVersion()) >= 13 ? 'photos' : 'storage';
  if (await Permissions.granted(kind)) return true;
  return needRequest ? Permissions.request(kind) : false;
}

export async function requestDocumentStoragePermission(): Promise<boolean> {
  if (await Permissions.granted('storage')) return true;
  return Permissions.request('storage');
}
