/*
 * Picks pictures through Capacitor's Camera plugin and passes them on as addresses rather than
 * bytes. Both pickers shape the plugin's answer with one helper, and `resolve` fetches the bytes
 * later from the address kept in `path`. A failure while picking gives null; a failure while
 * resolving throws.
 */
import { Camera } from '@capacitor/camera';
import type { ImageSourcePort, PickedImage } from './image_source';

// ---- the phone: the Camera plugin ----------------------------------------------

function fromMedia(webPath: string | undefined, uri: string | undefined, fallbackExt: string): PickedImage {
  if (!webPath) throw new Error('图片没有地址');
  const path = uri ?? webPath;
  const base = path.split(/[?#]/)[0].split('/').pop() || '';
  const name = base.includes('.') ? base : `${base || 'photo'}.${fallbackExt}`;
  return { id: webPath, name, path: webPath };
}

export const nativeImageSource: ImageSourcePort = {
  async takePhoto() {
    try {
      const r = await Camera.takePhoto({ quality: 100, includeMetadata: true, correctOrientation: true });
      return fromMedia(r.webPath, r.uri, 'jpg');
    } catch {
      return null; // backed out
    }
  },
  async pickAlbum(max) {
    try {
      const r = await Camera.chooseFromGallery({ allowMultipleSelection: max > 1, limit: max, quality: 100 });
      return r.results.map((m) => fromMedia(m.webPath, m.uri, 'jpg'));
    } catch {
      return null;
    }
  },
  async resolve(item) {
    const res = await fetch(item.path);
    if (!res.ok) throw new Error('图片读取失败');
    return res.blob();
  },
};

