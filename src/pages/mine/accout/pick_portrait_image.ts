import { ImagePickerUtil } from '../../../components/image_picker/image_picker_util';
import { ImageSource } from '../../../platform/image_source';

/** Where a new portrait comes from. */
export type PortraitSource = 'camera' | 'album';

/**
 * One picture from the camera (rear lens) or the album, or null when the user
 * cancels. The portrait page asks and explains the permission itself, so the
 * picture source is used without the shared picker's own sheet.
 */
export async function pickPortraitImage(source: PortraitSource): Promise<Blob | null> {
  const picked = source === 'camera' ? await ImageSource.takePhoto() : ((await ImageSource.pickAlbum(1)) ?? [])[0];
  if (!picked) return null;
  return ImagePickerUtil.resolve(picked);
}
