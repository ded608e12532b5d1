/*
 * Lets the user take or choose pictures through a temporary file input. Each chosen file is kept
 * in a map under a fresh id, and `resolve` later finds its bytes by that id. The map lives in
 * memory, so ids mean nothing after a reload.
 */
import type { ImageSourcePort, PickedImage } from './image_source';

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
    // Settles once, whichever event comes first, and takes the input off the page again.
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
  // A file without a name gets one from its id, such as "picked-3.jpg".
  return { id, name: file.name || `${id}.jpg`, path: URL.createObjectURL(file) };
}

export const browserImageSource: ImageSourcePort = {
  async takePhoto() {
    const chosen = await chooseFiles(true, false);
    return chosen ? keep(chosen[0]) : null;
  },
  async pickAlbum(max) {
    // `max` only decides between one file and several: 1 gives a single choice, 5 an unlimited
    // one.
    const chosen = await chooseFiles(false, max > 1);
    return chosen ? chosen.map(keep) : null;
  },
  async resolve(item) {
    const f = files.get(item.id);
    if (!f) throw new Error('图片已不可用');
    return f;
  },
};

