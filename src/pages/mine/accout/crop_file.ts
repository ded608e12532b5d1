/** A rectangle in the picture's own pixels. */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Wraps the load events of an image element in a promise. Data the browser can't decode rejects,
 * and that error passes through `cropToPng` to its caller.
 */
function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('图片无法读取'));
    img.src = src;
  });
}

/** The area of the picture at scale 1.0, as PNG bytes. */
export async function cropToPng(file: Blob, area: PixelArea): Promise<Uint8Array> {
  const src = URL.createObjectURL(file);
  try {
    const img = await loadImage(src);
    // A canvas with a zero side gives no blob, so each side is at least 1: a width of 120.6
    // becomes 121, and 0.3 becomes 1 rather than 0.
    const width = Math.max(1, Math.round(area.width));
    const height = Math.max(1, Math.round(area.height));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('无法裁剪');
    // Source and target have the same size, so the pixels are copied without scaling.
    ctx.drawImage(img, Math.round(area.x), Math.round(area.y), width, height, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
    if (!blob) throw new Error('无法裁剪');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    // Runs after a failure too, so no address outlives the call.
    URL.revokeObjectURL(src);
  }
}

/** The whole file as bytes. */
export async function fileBytes(file: Blob): Promise<Uint8Array> {
  return new Uint8Array(await file.arrayBuffer());
}
