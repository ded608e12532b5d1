import { ToastUtils } from '../../helpers/basic/loading';
import { showPhotoSourceSheet } from '../bottom_sheet/modal_bottom_sheet';
import { ImageSource, type PickedImage } from '../../platform/image_source';
import { Permissions, type PermissionKind } from '../../platform/permissions';
import { onceInFlight } from '../../util/once_in_flight';

export type { PickedImage } from '../../platform/image_source';

export type CameraCallback = (photo: PickedImage | null) => void;
export type AlbumCallback = (pictures: PickedImage[]) => void;

export const albumLimitText = (max: number) => `选择照片数量不能超过${max}张`;

/** The most pictures one pick may ask the album for. */
export const ALBUM_LIMIT = 9;

const photoSource = onceInFlight(showPhotoSourceSheet);

async function pick(onCamera: CameraCallback, onAlbum: AlbumCallback, max: number): Promise<void> {
  // A second ask while the sheet is up (a page posting twice) opens no sheet over it.
  if (photoSource.pending()) return;
  const choice = await photoSource();
  if (choice === 0) {
    if (!(await ImagePickerUtil.checkPermission('相机', 'camera'))) return;
    onCamera(await ImageSource.takePhoto());
  } else if (choice === 1) {
    if (!(await ImagePickerUtil.checkPermission('读取数据', 'storage'))) return;
    if (max < 0) return;
    const chosen = await ImageSource.pickAlbum(max);
    if (!chosen) return;
    // The album cannot hold a larger choice back in the browser: the first ones are kept.
    if (chosen.length > max) ToastUtils.toastText(albumLimitText(max));
    onAlbum(chosen.slice(0, max));
  }
}

/** The photo-source sheet, then the camera or the album, after the permission each needs. */
export const ImagePickerUtil = {
  /** The album allows up to `max` pictures. */
  pickFixImage(onCamera: CameraCallback, onAlbum: AlbumCallback, max: number): Promise<void> {
    return pick(onCamera, onAlbum, max);
  },

  /** The same with the album fixed at 3 pictures. */
  showImage(onCamera: CameraCallback, onAlbum: AlbumCallback): Promise<void> {
    return pick(onCamera, onAlbum, 3);
  },

  /** True when the caller may go on; a refused request shows why. */
  async checkPermission(name: string, kind: PermissionKind): Promise<boolean> {
    if (await Permissions.granted(kind)) return true;
    if (await Permissions.request(kind)) return true;
    ToastUtils.toastText(`应用未获取${name}权限，请先授权进行`);
    return false;
  },

  /** The picture's bytes. */
  resolve(item: PickedImage): Promise<Blob> {
    return ImageSource.resolve(item);
  },
};
