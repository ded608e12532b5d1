// The answer editor's upload of an 8 MB JPEG: the picked file to its part, the upload record to
// its fields, and those to the multipart body bytes, through the app's own code.
import jpeg from 'jpeg-js';
import { ApiUploadAttachmentPOJO } from '../src/model/home_work/home_work_model';
import { encodeMultipart, multipartParts, newBoundary } from '../src/network/form_encoder';
import { filePartOf } from '../src/pages/mine/menu/home_work/student/editor_flow';
import { median } from './bench_steps';

const RUNS = 15;
const SIZE = 8 * 1024 * 1024;

// A noisy photo-sized JPEG, then comment segments up to exactly 8 MB: still a valid JPEG.
function eightMegabyteJpeg(): Uint8Array<ArrayBuffer> {
  const width = 2000;
  const height = 1500;
  const data = Buffer.alloc(width * height * 4);
  let seed = 7;
  for (let i = 0; i < data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    const px = i / 4;
    data[i] = ((px % width) / width) * 200 + (seed & 55);
    data[i + 1] = (Math.floor(px / width) / height) * 200 + ((seed >> 8) & 55);
    data[i + 2] = (seed >> 16) & 255;
    data[i + 3] = 255;
  }
  const img = new Uint8Array(jpeg.encode({ data, width, height }, 90).data);
  if (img.length > SIZE) throw new Error(`fixture too big: ${img.length}`);
  const out = new Uint8Array(SIZE);
  out.set(img.subarray(0, 2), 0);
  let at = 2;
  let left = SIZE - img.length;
  while (left > 0) {
    // A segment carries at most 65533 bytes after its four-byte head; the last one takes the rest.
    let seg = Math.min(left, 65537);
    if (left - seg > 0 && left - seg < 4) seg -= 4;
    if (seg < 4) throw new Error('padding left over');
    out.set([0xff, 0xfe, (seg - 2) >> 8, (seg - 2) & 255], at);
    at += seg;
    left -= seg;
  }
  out.set(img.subarray(2), at);
  return out;
}

async function main(): Promise<void> {
  const bytes = eightMegabyteJpeg();
  jpeg.decode(bytes, { maxMemoryUsageInMB: 1024 });
  const blob = new Blob([bytes], { type: 'image/jpeg' });
  const once = async () => {
    const t0 = performance.now();
    const file = await filePartOf({ name: 'IMG_0002.jpg', blob, url: '' });
    const pojo = new ApiUploadAttachmentPOJO({ homeworkId: 7001, treeId: 9031, courseInfoId: 3101, file, fileName: file.filename });
    const body = encodeMultipart(multipartParts(pojo.toJson()), newBoundary());
    return { ms: performance.now() - t0, bytes: body.length, type: file.contentType };
  };
  await once();
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await once());
  const ms = runs.map((r) => r.ms);
  console.log(`multipart body of an 8 MB JPEG upload (${(SIZE / 1048576).toFixed(0)} MiB, part type ${runs[0].type}), Node, median of ${RUNS}`);
  console.log(`  median ${median(ms).toFixed(1)} ms   max ${Math.max(...ms).toFixed(1)} ms   body ${runs[0].bytes} bytes (${runs[0].bytes - SIZE} over the file)`);
  console.log('  target: the issue names none; kept to watch for copies or text round trips of the bytes');
}

await main();
