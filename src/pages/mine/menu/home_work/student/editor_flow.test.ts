import { describe, expect, it, vi } from 'vitest';
import { albumRoom, handInFlow, jpegName, needsJpeg, rowOrder, type FlowRequests, type NewPicture } from './editor_flow';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const pic = (name: string, bytes: Uint8Array = PNG): NewPicture => ({ name, blob: new Blob([bytes as BlobPart]), url: `blob:${name}` });
const IDS = { homeworkId: 7001, treeId: 9031, courseInfoId: 3101 };

function requests(uploadCodes: string[], handInCode = '0'): FlowRequests & { uploads: string[]; handIns: number } {
  const r = {
    uploads: [] as string[],
    handIns: 0,
    upload: vi.fn(async (p: { fileName: string; file: { contentType: string } }) => {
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

const hooks = (alive = () => true) => ({ alive, uploading: vi.fn(), stored: vi.fn(), uploadsDone: vi.fn(), handingIn: vi.fn() });

describe('the hand-in flow', () => {
  it('uploads in order with the type from the bytes, then hands in', async () => {
    const r = requests([]);
    const h = hooks();
    const result = await handInFlow(1, '答案', [pic('a.png'), pic('notes.jpg')], IDS, r, h);
    expect(result).toEqual({ kind: 'done', submitType: 1, uploaded: true });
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
    expect(albumRoom(u, n)).toBe(room);
  });

  it.each([
    ['IMG_0001.HEIC', true, 'IMG_0001.jpg'],
    ['photo.heic', true, 'photo.jpg'],
    ['photo.Heic', false, ''],
    ['a.jpg', false, ''],
  ])('%s needs converting: %s', (name, needs, converted) => {
    expect(needsJpeg(name)).toBe(needs);
    if (needs) expect(jpegName(name)).toBe(converted);
  });
});
