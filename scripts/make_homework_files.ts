// Makes the homework files the stand-in serves and the pictures the editor's tests pick: task
// files (a PDF, a PNG, a JPEG and a DOCX-like zip), students' answer pictures, the picks, and the
// phone-sized HEIC photo the conversion bench decodes.
// Run once: npx tsx scripts/make_homework_files.ts (JPEGs come from Chromium's canvas, the HEIC
// files from libheif's heif-enc). The outputs are committed, so no test needs this script or its tools.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { zipSync, strToU8 } from 'fflate';
import jpeg from 'jpeg-js';
import { launchChromium } from '../e2e/browser';
import { Canvas, hex, rect, roundRect, circle, line } from '../standin/fixtures/images/png';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const files = path.join(root, 'standin/fixtures/images/files/upload/homework');
const picks = path.join(root, 'e2e/fixtures/homework');
const benchPhoto = path.join(root, 'bench/heic/IMG_0002.HEIC');

function save(file: string, bytes: Uint8Array | Buffer): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
}

/** A one-page PDF whose text is ASCII (the viewer shows it as drawn). */
function pdf(lines: string[]): Buffer {
  const text = lines.map((l, i) => `BT /F1 14 Tf 56 ${760 - i * 24} Td (${l.replace(/[()\\]/g, '\\$&')}) Tj ET`).join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((n) => `${String(n).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** A minimal word-processing package: the parts a reader needs to open it. */
function docx(paragraphs: string[]): Uint8Array {
  const body = paragraphs.map((p) => `<w:p><w:r><w:t>${p}</w:t></w:r></w:p>`).join('');
  return zipSync({
    '[Content_Types].xml': strToU8(
      '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
    ),
    '_rels/.rels': strToU8(
      '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
    ),
    'word/document.xml': strToU8(
      `<?xml version="1.0" encoding="UTF-8"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${body}</w:body></w:document>`,
    ),
  }, { mtime: new Date('2026-03-01T00:00:00Z') });
}

/** A chart-like picture: bars of a sorting run. */
function chart(width: number, height: number, bars: number[], color: string): Buffer {
  const c = new Canvas(width, height, hex('#FFFFFF'));
  c.fill(rect(0, height - 2, width, height), hex('#CCCCCC'));
  const bw = width / (bars.length * 1.5);
  bars.forEach((b, i) => c.fill(roundRect(bw * (0.5 + i * 1.5), height - 2 - b * (height - 12), bw * (1.5 + i * 1.5), height - 2, 2), hex(color)));
  return c.png();
}

/** A flow-chart-like picture. */
function flow(): Buffer {
  const c = new Canvas(320, 240, hex('#FFFFFF'));
  const blue = hex('#238BB1');
  c.fill(roundRect(110, 16, 210, 56, 12), blue).fill(roundRect(110, 100, 210, 140, 4), blue).fill(roundRect(110, 184, 210, 224, 12), blue);
  c.fill(line(160, 56, 160, 100, 3), hex('#666666')).fill(line(160, 140, 160, 184, 3), hex('#666666'));
  c.fill(circle(270, 120, 18), hex('#F39A2B'));
  return c.png();
}

async function jpegs(specs: Array<{ file: string; width: number; height: number; hue: number }>): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    for (const s of specs) {
      const data = await page.evaluate(({ width, height, hue }) => {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const g = canvas.getContext('2d')!;
        const grad = g.createLinearGradient(0, 0, width, height);
        grad.addColorStop(0, `hsl(${hue} 45% 92%)`);
        grad.addColorStop(1, `hsl(${hue} 55% 62%)`);
        g.fillStyle = grad;
        g.fillRect(0, 0, width, height);
        g.fillStyle = '#333333';
        for (let i = 0; i < 12; i++) g.fillRect(width * 0.08, height * (0.1 + i * 0.06), width * (0.3 + ((i * 37) % 50) / 100), height * 0.025);
        return canvas.toDataURL('image/jpeg', 0.86);
      }, s);
      save(s.file, Buffer.from(data.split(',')[1], 'base64'));
    }
  } finally {
    await browser.close();
  }
}

// The task of 7001: four files, one of them with a blank and a "#" in its name.
save(path.join(files, '7001/实验指导书.pdf'), pdf(['Lab 1: Quicksort', 'Pivot: first element / median of three', 'Inputs: 1e4, 1e5, 1e6 random integers']));
save(path.join(files, '7001/快速排序流程图.png'), flow());
save(path.join(files, '7001/实验 报告#1.docx'), docx(['实验一：快速排序的实现与分析', '一、实验目的', '二、实验内容', '三、实验结果与分析']));
save(path.join(files, '7010/课程设计要求.pdf'), pdf(['Course design: sorting', 'Report: design, implementation, tests']));
// Students' answers.
save(path.join(files, 'answers/7005_1.png'), chart(360, 240, [0.3, 0.8, 0.5, 0.9, 0.2, 0.6], '#58ABC9'));
save(path.join(files, 'answers/50012_1.png'), chart(360, 240, [0.2, 0.4, 0.6, 0.8, 1], '#9BD05F'));
save(path.join(files, 'answers/50012_3.pdf'), pdf(['Report: quicksort timings', 'n=1e6: 0.11 s (median of three)']));
// The pictures the editor's tests pick.
save(path.join(picks, 'a.png'), chart(200, 150, [0.5, 0.7, 0.3], '#F778A1'));
save(path.join(picks, 'b.png'), Buffer.from('这不是图片，只是一段文字。\n', 'utf8'));

await jpegs([
  { file: path.join(files, '7001/实验环境截图.jpg'), width: 480, height: 320, hue: 200 },
  { file: path.join(files, 'answers/7005_2.jpg'), width: 360, height: 240, hue: 30 },
  { file: path.join(files, 'answers/50012_2.jpg'), width: 360, height: 240, hue: 120 },
  { file: path.join(picks, 'c.jpg'), width: 240, height: 180, hue: 280 },
]);
// An iPhone-style HEIC pick, made from the JPEG pick.
execFileSync('heif-enc', ['-q', '60', '-o', path.join(picks, 'IMG_0001.HEIC'), path.join(picks, 'c.jpg')]);

/** Smooth value noise on a coarse lattice: hills of light and colour, as in a landscape photo. */
function lattice(seed: number, gw: number, gh: number): Float32Array {
  const a = new Float32Array((gw + 1) * (gh + 1));
  let s = seed;
  for (let i = 0; i < a.length; i++) {
    s = (s * 1103515245 + 12345) >>> 0;
    a[i] = (s >>> 8) / 16777216;
  }
  return a;
}

/** A photo-like JPEG: a sky-to-ground gradient under three octaves of value noise and a fine grain. */
function photo(w: number, h: number): Buffer {
  const octaves = [
    { gw: 8, gh: 6, amp: 0.5, grid: lattice(7919, 8, 6) },
    { gw: 32, gh: 24, amp: 0.3, grid: lattice(15838, 32, 24) },
    { gw: 128, gh: 96, amp: 0.2, grid: lattice(23757, 128, 96) },
  ];
  const data = Buffer.alloc(w * h * 4);
  let seed = 99;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let v = 0;
      for (const o of octaves) {
        const fx = (x / w) * o.gw;
        const fy = (y / h) * o.gh;
        const ix = Math.floor(fx);
        const iy = Math.floor(fy);
        const sx = (fx - ix) * (fx - ix) * (3 - 2 * (fx - ix));
        const sy = (fy - iy) * (fy - iy) * (3 - 2 * (fy - iy));
        const r = o.gw + 1;
        const g = o.grid;
        const top = g[iy * r + ix] * (1 - sx) + g[iy * r + ix + 1] * sx;
        const bottom = g[(iy + 1) * r + ix] * (1 - sx) + g[(iy + 1) * r + ix + 1] * sx;
        v += o.amp * (top * (1 - sy) + bottom * sy);
      }
      seed = (seed * 1103515245 + 12345) >>> 0;
      const grain = (((seed >>> 24) - 128) / 128) * 6;
      const sky = y / h;
      const i = (y * w + x) * 4;
      data[i] = 60 + 120 * v + 50 * sky + grain;
      data[i + 1] = 90 + 110 * v + 30 * (1 - sky) + grain;
      data[i + 2] = 140 + 60 * v - 60 * sky + grain;
      data[i + 3] = 255;
    }
  }
  return Buffer.from(jpeg.encode({ data, width: w, height: h }, 95).data);
}

/** Whether a HEIF file's item table holds a grid of tiles (the converter only takes one coded image). */
function hasGrid(file: Buffer): boolean {
  for (let at = 0; at + 8 <= file.length; ) {
    const size = file.readUInt32BE(at);
    if (file.toString('latin1', at + 4, at + 8) === 'meta') return file.subarray(at, at + size).includes('grid', 0, 'latin1');
    if (size < 8) break;
    at += size;
  }
  throw new Error('no meta box');
}

// An iPhone-sized photo (4032 × 3024) for the HEIC to JPEG bench, at a quality that keeps it under 1 MB.
{
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'heic-'));
  const source = path.join(dir, 'photo.jpg');
  save(source, photo(4032, 3024));
  save(benchPhoto, Buffer.alloc(0));
  execFileSync('heif-enc', ['-q', '40', '--no-alpha', '-o', benchPhoto, source]);
  fs.rmSync(dir, { recursive: true });
  if (hasGrid(fs.readFileSync(benchPhoto))) throw new Error(`${benchPhoto} came out as a grid of tiles; use an encoder that writes one image`);
}
