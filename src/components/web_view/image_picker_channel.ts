import { ALBUM_LIMIT, ImagePickerUtil, type PickedImage } from '../image_picker/image_picker_util';
import { receiveImageScript, type JavascriptChannel, type WebViewController } from './javascript_channel';
import { base64Of, compressPicture, extensionOf, pictureTypeOf } from './picture_data';
import { DevLog } from '../../platform/dev_log';

/** The maximum of an "ImagePicker" message: 1 by default; null when the message is to be ignored (not 1 to the album's limit too). */
export function imageNumberOf(message: string): number | null {
  if (message === '') return 1;
  let v: unknown;
  try {
    v = JSON.parse(message);
  } catch {
    return null;
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const n = (v as Record<string, unknown>).imageNumber;
  if (n === undefined || n === null) return 1;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= ALBUM_LIMIT ? n : null;
}

async function send(controller: WebViewController, item: PickedImage, ext: string): Promise<void> {
  try {
    const picture = await compressPicture(await ImagePickerUtil.resolve(item), ext);
    const script = receiveImageScript(pictureTypeOf(ext, picture.type), await base64Of(picture));
    if (script) await controller.runJavaScript(script);
  } catch (e) {
    // A picture that cannot be read or compressed is not sent; the others still are.
    DevLog.cause('图片处理失败', e);
  }
}

/**
 * The "ImagePicker" channel of the platform's pages: the photo-source sheet with the page's
 * maximum, then one `window.receiveImage` call per picture, each as soon as it is ready.
 */
export function imagePickerChannel(controller: WebViewController): JavascriptChannel {
  return {
    name: 'ImagePicker',
    onMessageReceived(message) {
      const max = imageNumberOf(message);
      if (max === null) return;
      void ImagePickerUtil.pickFixImage(
        (photo) => {
          if (photo) void send(controller, photo, extensionOf(photo.path) || extensionOf(photo.name));
        },
        (pictures) => pictures.forEach((p) => void send(controller, p, extensionOf(p.name))),
        max,
      );
    },
  };
}
