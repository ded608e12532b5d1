import { Capacitor } from '@capacitor/core';

/** A picture the user took or chose; `resolve` of the port gives its bytes. */
export interface PickedImage {
  id: string;
  /** File name with its extension, as taken or as stored in the album. */
  name: string;
  /** Where the platform keeps it (a file path on the phone, the object URL in the browser). */
  path: string;
}

export interface ImageSourcePort {
  /** One photo with the rear camera; null when the user backs out. */
  takePhoto(): Promise<PickedImage | null>;
  /** Up to `max` album pictures (the browser cannot stop a larger choice); null when the user leaves. */
  pickAlbum(max: number): Promise<PickedImage[] | null>;
  resolve(item: PickedImage): Promise<Blob>;
}

// ---- the browser: a file input, with camera capture or several files -------

const files = new Map<string, File>();
let serial = 0;

function chooseFiles(capture: boolean, multiple: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.className = 'zq-hidden-file-input';
    let settled = false;
    const finish = (v: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(v);
    };
    input.addEventListener('change', () => finish(input.files && input.files.length ? [...input.files] : null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function keep(file: File): PickedImage {
  const id = `picked-${++serial}`;
  files.set(id, file);
  return { id, name: file.name || `${id}.jpg`, path: URL.createObjectURL(file) };
}

export const browserImageSource: ImageSourcePort = {
  async takePhoto() {
    const chosen = await chooseFiles(true, false);
    return chosen ? keep(chosen[0]) : null;
  },
  async pickAlbum(max) {
    const chosen = await chooseFiles(false, max > 1);
    return chosen ? chosen.map(keep) : null;
  },
  async resolve(item) {
    const f = files.get(item.id);
    if (!f) throw new Error('图片已不可用');
    return f;
  },
};

// ---- the phone: the Camera plugin ----------------------------------------------

function fromMedia(webPath: string | undefined, uri: string | undefined, fallbackExt: string): PickedImage {
  if (!webPath) throw new Error('图片没有地址');
  const path = uri ?? webPath;
  const base = path.split(/[?#]/)[0].split('/').pop() || '';
  const name = base.includes('.') ? base : `${base || 'photo'}.${fallbackExt}`;
  return { id: webPath, name, path: webPath };
}

export const capacitorImageSource: ImageSourcePort = {
  async takePhoto() {
    const { Camera } = await import('@capacitor/camera');
    try {
      const r = await Camera.takePhoto({ quality: 100, includeMetadata: true, correctOrientation: true });
      return fromMedia(r.webPath, r.uri, 'jpg');
    } catch {
      return null; // backed out
    }
  },
  async pickAlbum(max) {
    const { Camera } = await import('@capacitor/camera');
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

let port: ImageSourcePort = Capacitor.isNativePlatform() ? capacitorImageSource : browserImageSource;

export const ImageSource: ImageSourcePort & { use(p: ImageSourcePort): void } = {
  takePhoto: () => port.takePhoto(),
  pickAlbum: (max) => port.pickAlbum(max),
  resolve: (item) => port.resolve(item),
  use(p) {
    port = p;
  },
};
