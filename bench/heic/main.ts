// A page that runs the answer editor's own HEIC to JPEG step on a phone-sized HEIC photo.
import { asJpeg } from '../../src/pages/mine/menu/home_work/student/editor_flow';
import photoUrl from './IMG_0002.HEIC?url';

let source: Blob | null = null;

(window as unknown as { __runHeic: () => Promise<unknown> }).__runHeic = async () => {
  source ??= await (await fetch(photoUrl)).blob();
  const t0 = performance.now();
  const out = await asJpeg(source);
  const ms = performance.now() - t0;
  if (!out) throw new Error('the photo was not converted');
  const bmp = await createImageBitmap(out);
  const size = `${bmp.width} × ${bmp.height}`;
  bmp.close();
  return { ms, inBytes: source.size, outBytes: out.size, type: out.type, size };
};
(window as unknown as { __ready: boolean }).__ready = true;
