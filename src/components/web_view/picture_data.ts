// A picked picture as the platform's pages take it: half size at quality 70, then Base64.

/** The part of a name or path after its last "." (empty when there is none). */
export function extensionOf(nameOrPath: string): string {
  const base = nameOrPath.split(/[?#]/)[0];
  const i = base.lastIndexOf('.');
  return i >= 0 && i > base.lastIndexOf('/') ? base.slice(i + 1) : '';
}

/** Picture types a page is told; anything else is sent as JPEG. */
export const PICTURE_TYPES = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp'] as const;

const isHeic = (blob: Blob, ext: string) => /heic|heif/i.test(blob.type) || /^(heic|heif)$/i.test(ext);

/** What the canvas encodes a picture of this extension as: PNG and WebP stay, everything else becomes JPEG. */
function encodingOf(ext: string): string {
  const e = ext.toLowerCase();
  return e === 'png' ? 'image/png' : e === 'webp' ? 'image/webp' : 'image/jpeg';
}

/**
 * The type named in the data URL: the type of the bytes actually sent (a JPEG keeps the picture's
 * own "jpg" or "jpeg"), from the whitelist; anything else is JPEG.
 */
export function pictureTypeOf(ext: string, mime: string): string {
  const e = ext.toLowerCase();
  const sub = mime.toLowerCase().replace(/^image\//, '');
  if (sub === 'jpeg') return e === 'jpg' || e === 'jpeg' ? e : 'jpeg';
  return (PICTURE_TYPES as readonly string[]).includes(sub) ? sub : 'jpeg';
}

function canvasOf(w: number, h: number): { ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D; toBlob: (type: string, q: number) => Promise<Blob> } {
  if (typeof OffscreenCanvas !== 'undefined') {
    const c = new OffscreenCanvas(w, h);
    return { ctx: c.getContext('2d')!, toBlob: (type, quality) => c.convertToBlob({ type, quality }) };
  }
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return {
    ctx: c.getContext('2d')!,
    toBlob: (type, quality) =>
      new Promise((resolve, reject) => c.toBlob((b) => (b ? resolve(b) : reject(new Error('图片编码失败'))), type, quality)),
  };
}

/** Half the width and height at quality 70 (HEIC pictures are decoded to JPEG first); the blob's type names its bytes. */
export async function compressPicture(blob: Blob, ext: string): Promise<Blob> {
  let source = blob;
  if (isHeic(blob, ext)) {
    const { default: heic2any } = await import('heic2any');
    const out = await heic2any({ blob, toType: 'image/jpeg', quality: 0.7 });
    source = Array.isArray(out) ? out[0] : out;
  }
  const bitmap = await createImageBitmap(source);
  try {
    const w = Math.max(1, Math.round(bitmap.width / 2));
    const h = Math.max(1, Math.round(bitmap.height / 2));
    const { ctx, toBlob } = canvasOf(w, h);
    ctx.drawImage(bitmap, 0, 0, w, h);
    return await toBlob(encodingOf(ext), 0.7);
  } finally {
    bitmap.close();
  }
}

export async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}
