// A page that runs the app's own picture step (half size at quality 70, then Base64) on a drawn photo.
import { base64Of, compressPicture } from '../../src/components/web_view/picture_data';

/** A 4000 × 3000 JPEG with gradients and noise, like a phone photo, encoded at quality 92. */
async function photo(): Promise<Blob> {
  const w = 4000;
  const h = 3000;
  const c = new OffscreenCanvas(w, h);
  const ctx = c.getContext('2d')!;
  const g = ctx.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, '#238BB1');
  g.addColorStop(0.5, '#F9CD73');
  g.addColorStop(1, '#5994C1');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  const img = ctx.getImageData(0, 0, w, h);
  let seed = 12345;
  for (let i = 0; i < img.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const n = (seed >> 16) % 48 - 24;
    img.data[i] += n;
    img.data[i + 1] += n;
    img.data[i + 2] += n;
  }
  ctx.putImageData(img, 0, 0);
  return c.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
}

let source: Blob | null = null;

(window as unknown as { __runPicture: () => Promise<unknown> }).__runPicture = async () => {
  source ??= await photo();
  const t0 = performance.now();
  const out = await compressPicture(source, 'jpg');
  const b64 = await base64Of(out);
  const ms = performance.now() - t0;
  const bmp = await createImageBitmap(out);
  const size = `${bmp.width}x${bmp.height}`;
  bmp.close();
  return { ms, inBytes: source.size, outBytes: out.size, base64: b64.length, size };
};
(window as unknown as { __ready: boolean }).__ready = true;
