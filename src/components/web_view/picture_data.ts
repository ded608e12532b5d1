// A picked picture as the platform's pages take it: compressed, then Base64.

/** The part of a name or path after its last "." (empty when there is none). */
export function extensionOf(nameOrPath: string): string {
  const base = nameOrPath.split(/[?#]/)[0];
  const i = base.lastIndexOf('.');
  return i >= 0 && i > base.lastIndexOf('/') ? base.slice(i + 1) : '';
}

const isHeic = (blob: Blob, ext: string) => /heic|heif/i.test(blob.type) || /^(heic|heif)$/i.test(ext);

/** Quality 70 at half the width and height; HEIC pictures are turned into JPEG first. */
export async function compressPicture(blob: Blob, ext: string): Promise<Blob> {
  let source = blob;
  if (isHeic(blob, ext)) {
    const { default: heic2any } = await import('heic2any');
    const out = await heic2any({ blob, toType: 'image/jpeg', quality: 0.7 });
    source = Array.isArray(out) ? out[0] : out;
  }
  const bitmap = await createImageBitmap(source);
  const longest = Math.max(bitmap.width, bitmap.height);
  bitmap.close();
  const { default: imageCompression } = await import('browser-image-compression');
  const file = source instanceof File ? source : new File([source], `picture.${ext || 'jpg'}`, { type: source.type || 'image/jpeg' });
  return imageCompression(file, {
    maxWidthOrHeight: Math.max(1, Math.round(longest / 2)),
    initialQuality: 0.7,
    alwaysKeepResolution: false,
    useWebWorker: false,
  });
}

export async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}
