import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import jpeg from 'jpeg-js';

/** RGBA pixels of a picture being drawn. */
interface Canvas {
  width: number;
  height: number;
  data: Buffer;
}

function canvas(width: number, height: number, colour: (x: number, y: number) => [number, number, number]): Canvas {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = colour(x, y);
      data.set([r, g, b, 255], (y * width + x) * 4);
    }
  }
  return { width, height, data };
}

/** A board photo's gradient, top to bottom, from the platform's blue to a warm yellow. */
function gradient(width: number, height: number): Canvas {
  const from = [0x23, 0x8b, 0xb1];
  const to = [0xf9, 0xcd, 0x73];
  return canvas(width, height, (_x, y) => {
    const t = y / (height - 1);
    return from.map((c, i) => Math.round(c + (to[i] - c) * t)) as [number, number, number];
  });
}

/** Smooth noise of a few octaves, the same every run: detail like a photograph, so it compresses like one. */
function cloudy(width: number, height: number): Canvas {
  let seed = 20240917;
  const rand = () => ((seed = (seed * 1103515245 + 12345) >>> 0) / 2 ** 32);
  const octaves = [8, 16, 32, 64].map((cells) => {
    const grid = Array.from({ length: (cells + 1) * (cells + 1) * 3 }, rand);
    return { cells, grid };
  });
  const smooth = (t: number) => t * t * (3 - 2 * t);
  return canvas(width, height, (x, y) => {
    const rgb = [0, 0, 0];
    octaves.forEach(({ cells, grid }, o) => {
      const gx = (x / width) * cells;
      const gy = (y / height) * cells;
      const x0 = Math.floor(gx);
      const y0 = Math.floor(gy);
      const fx = smooth(gx - x0);
      const fy = smooth(gy - y0);
      const at = (cx: number, cy: number, ch: number) => grid[(cy * (cells + 1) + cx) * 3 + ch];
      for (let ch = 0; ch < 3; ch++) {
        const top = at(x0, y0, ch) * (1 - fx) + at(x0 + 1, y0, ch) * fx;
        const bottom = at(x0, y0 + 1, ch) * (1 - fx) + at(x0 + 1, y0 + 1, ch) * fx;
        rgb[ch] += (top * (1 - fy) + bottom * fy) / 2 ** o;
      }
    });
    return rgb.map((v) => Math.round((v / 1.875) * 255)) as [number, number, number];
  });
}

/**
 * Two pictures a student might pick, written once under e2e/out/pictures: a PNG 640 × 480 and a
 * JPEG 800 × 600 (quality 92).
 */
export function pictures(): { png: string; jpg: string } {
  const dir = path.resolve('e2e/out/pictures');
  fs.mkdirSync(dir, { recursive: true });
  const png = path.join(dir, 'board.png');
  const jpg = path.join(dir, 'photo.jpg');
  if (!fs.existsSync(png)) {
    const g = gradient(640, 480);
    const out = new PNG({ width: g.width, height: g.height });
    g.data.copy(out.data);
    fs.writeFileSync(png, PNG.sync.write(out));
  }
  if (!fs.existsSync(jpg)) fs.writeFileSync(jpg, jpeg.encode(cloudy(800, 600), 92).data);
  return { png, jpg };
}
