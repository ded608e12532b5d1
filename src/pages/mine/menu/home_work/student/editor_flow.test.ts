/*
 * Runs the editor's hand-in, its picture row helpers and the check of picked files against fakes,
 * with no network, page or HEIC decoder involved. `requests` scripts the replies and logs what was
 * sent, `hooks` records the callbacks and decides whether the editor still counts as open, and
 * `pic` wraps bytes as a picked picture. The flow cases compare the returned result with that log,
 * so they show both what the caller learns and what was never sent. The admission cases build file
 * heads byte by byte with `bytes` and `box`, because the decision rests on content and not on the
 * name.
 */
import { describe, expect, it, vi } from 'vitest';
import { admitPicture, albumRoom, handInFlow, jpegName, needsJpeg, rowOrder, type FlowRequests, type NewPicture } from './editor_flow';

/**
 * The eight signature bytes of a PNG and four zeros. It is the default content of `pic`, so a
 * picture named notes.jpg is still a PNG by its bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const pic = (name: string, bytes: Uint8Array = PNG): NewPicture => ({ name, blob: new Blob([bytes as BlobPart]), url: `blob:${name}` });
const IDS = { homeworkId: 7001, treeId: 9031, courseInfoId: 3101 };

/**
 * Upload number i gets `uploadCodes[i]`, and '0' (stored) once the list runs out, so an empty list
 * means that no upload is refused. The returned object is the one the fakes write to, which lets a
 * test read `uploads` and `handIns` after the flow has run.
 */
function requests(uploadCodes: string[], handInCode = '0'): FlowRequests & { uploads: string[]; handIns: number } {
  const r = {
    uploads: [] as string[],
    handIns: 0,
    upload: vi.fn(async (p: { fileName: string; file: { contentType: string } }) => {
      // Logged before the code is looked up, because the lookup uses the new length: with codes
      // ['0', '1'] the second call makes the length 2 and reads index 1, a refusal.
      r.uploads.push(`${p.fileName} ${p.file.contentType}`);
      const code = uploadCodes[r.uploads.length - 1] ?? '0';
      return { retcode: code, retdesc: code === '0' ? '成功' : '只能上传图片', studentAttachmentId: 89000 + r.uploads.length, fileName: p.fileName };
    }),
    handIn: vi.fn(async () => {
      r.handIns++;
      return { retcode: handInCode, retdesc: handInCode === '0' ? '提交成功' : '作业已截止' };
    }),
  };
  return r as unknown as FlowRequests & { uploads: string[]; handIns: number };
}

/**
 * `alive` is a plain function so that a test can close the editor midway; the other hooks are
 * spies that do nothing unless given a behaviour.
 */
const hooks = (alive = () => true) => ({ alive, uploading: vi.fn(), stored: vi.fn(), uploadsDone: vi.fn(), handingIn: vi.fn() });

describe('the hand-in flow', () => {
  it('uploads in order with the type from the bytes, then hands in', async () => {
    const r = requests([]);
    const h = hooks();
    const result = await handInFlow(1, '答案', [pic('a.png'), pic('notes.jpg')], IDS, r, h);
    expect(result).toEqual({ kind: 'done', submitType: 1, uploaded: true });
    // notes.jpg goes up as image/png: the name is kept, while the content type follows the bytes.
    expect(r.uploads).toEqual(['a.png image/png', 'notes.jpg image/png']);
    expect(h.stored).toHaveBeenCalledTimes(2);
    expect(h.uploadsDone).toHaveBeenCalledOnce();
    expect(r.handIns).toBe(1);
  });

  it.each([
    ['a refused upload stops before the hand-in', ['0', '1'], '答案', { kind: 'uploadFailed', retdesc: '只能上传图片' }, 2, 0],
    ['an empty text is checked after the uploads', [], '', { kind: 'emptyText', uploaded: true }, 2, 0],
  ] as const)('%s', async (_n, codes, text, want, uploads, handIns) => {
    const r = requests([...codes]);
    const h = hooks();
    // The second picture holds text, yet the flow still sends it, since a refusal here comes from
    // the reply's `retcode`. In the first row that code is '1', so the hand-in is skipped; in the
    // second both uploads pass and the empty text ends the flow, with `uploaded` true because the
    // pictures did go up.
    expect(await handInFlow(2, text, [pic('a.png'), pic('b.png', new TextEncoder().encode('文字'))], IDS, r, h)).toEqual(want);
    expect(r.uploads).toHaveLength(uploads);
    expect(r.handIns).toBe(handIns);
    // The stored picture leaves the new ones; the refused one stays for a retry.
    expect(h.stored).toHaveBeenCalledTimes(codes[1] === '1' ? 1 : 2);
  });

  it('sends nothing more once the editor has closed', async () => {
    const r = requests([]);
    let open = true;
    const h = hooks(() => open);
    // Closing inside `stored` puts the change between two uploads: a.png is already stored, and
    // the `alive` check that opens the next round returns `closed` before c.png is sent.
    h.stored.mockImplementation(() => {
      open = false;
    });
    expect(await handInFlow(1, '答案', [pic('a.png'), pic('c.png')], IDS, r, h)).toEqual({ kind: 'closed' });
    expect(r.uploads).toHaveLength(1);
    expect(r.handIns).toBe(0);
  });
});

describe('the picture row', () => {
  it('shows new pictures last added first, then the uploaded ones reversed', () => {
    expect(rowOrder(['u1', 'u2'], ['n1']).map((r) => r.item)).toEqual(['n1', 'u2', 'u1']);
  });

  it.each([
    [0, 0, 3],
    [1, 1, 1],
    [2, 1, 0],
    [3, 0, 0],
  ])('with %i uploaded and %i new the album takes %i more', (u, n, room) => {
    // Both kinds count against the same limit of 3, so 1 uploaded and 1 new leave 3 - 1 - 1 = 1.
    expect(albumRoom(u, n)).toBe(room);
  });

  it.each([
    ['IMG_0001.HEIC', true, 'IMG_0001.jpg'],
    ['photo.heic', true, 'photo.jpg'],
    ['photo.Heic', false, ''],
    ['a.jpg', false, ''],
  ])('%s needs converting: %s', (name, needs, converted) => {
    expect(needsJpeg(name)).toBe(needs);
    // `jpegName` is checked just for names that need it; photo.Heic does not, because the ending
    // is compared with exact case.
    if (needs) expect(jpegName(name)).toBe(converted);
  });
});

/**
 * Strings become their UTF-8 bytes and number arrays go in as they are, so a file head can mix
 * readable tags with raw values.
 */
const bytes = (...parts: Array<number[] | string>) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...new TextEncoder().encode(p)] : p)));
/**
 * Four size bytes put 'ftyp' at offset 4 and the brand at offset 8, where `takenPicture` looks.
 * The trailing 'mif1' starts at offset 16, just past the 16 bytes read, so it cannot rescue a box
 * whose own brand is refused, such as mp42.
 */
const box = (brand: string) => bytes([0, 0, 0, 0x1c], 'ftyp', brand, [0, 0, 0, 0], 'mif1');

describe('the picture check of a picked file', () => {
  it.each([
    ['a PNG', 'a.png', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d])],
    ['a JPEG', 'c.jpg', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'JFIF')],
    ['a GIF', 'd.gif', bytes('GIF89a', [1, 0, 1, 0])],
    ['a WebP', 'e.webp', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 ')],
    ['a PNG named .jpg', 'f.jpg', PNG],
  ])('takes %s as it is', async (_n, name, head) => {
    const convert = vi.fn();
    expect(await admitPicture(new Blob([head as BlobPart]), name, { convert })).toMatchObject({ kind: 'taken', name });
    expect(convert).not.toHaveBeenCalled();
  });

  it.each([
    ['IMG_0001.HEIC', 'heic', 'IMG_0001.jpg'],
    ['IMG_0002.heic', 'heix', 'IMG_0002.jpg'],
    ['IMG_0003.jpg', 'mif1', 'IMG_0003.jpg'],
  ])('takes the HEIC picture %s (brand %s) as a JPEG %s', async (name, brand, out) => {
    const jpeg = new Blob([bytes([0xff, 0xd8, 0xff]) as BlobPart]);
    const converting = vi.fn();
    // The third row has a HEIC box under a .jpg name: it is converted all the same, and its ending
    // is cut and put back, which leaves IMG_0003.jpg.
    const result = await admitPicture(new Blob([box(brand) as BlobPart]), name, { converting, convert: async () => jpeg });
    expect(result).toEqual({ kind: 'taken', blob: jpeg, name: out });
    expect(converting).toHaveBeenCalledOnce();
  });

  it.each([
    ['an HTML page', 'a.jpg', bytes('<!doctype html><html><body><script>alert(1)</script>')],
    ['a script', 'b.jpg', bytes('#!/bin/sh\nrm -rf ~\n')],
    ['a script with no head line', 'c.png', bytes('alert(document.cookie)')],
    ['0 bytes', 'd.jpg', bytes()],
    ['a PDF named .png', 'e.png', bytes('%PDF-1.7\n%')],
    ['a vector drawing', 'f.png', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>')],
    ['a text named .HEIC', 'g.HEIC', bytes('这不是图片，只是一段文字。')],
    ['a video file box', 'h.heic', box('mp42')],
  ])('refuses %s before anything else', async (_n, name, head) => {
    const convert = vi.fn();
    const converting = vi.fn();
    // The refusal has to come before `converting`, or the user would see a conversion announced
    // for a file that is not taken.
    expect(await admitPicture(new Blob([head as BlobPart]), name, { convert, converting })).toEqual({ kind: 'notPicture' });
    expect(convert).not.toHaveBeenCalled();
    expect(converting).not.toHaveBeenCalled();
  });

  it('says so when an HEIC picture cannot be converted', async () => {
    // A null from `convert` gets its own result, so the caller can tell a real picture that failed
    // to convert from a file that is no picture.
    expect(await admitPicture(new Blob([box('heic') as BlobPart]), 'a.heic', { convert: async () => null })).toEqual({ kind: 'unconverted' });
  });
});
