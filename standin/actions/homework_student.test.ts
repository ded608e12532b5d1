import { describe, expect, it } from 'vitest';
import { standinForTests } from '../test_standin';

const { post, login, url } = standinForTests();
const student = () => login('student01', 'Study2024');
const node = { courseInfoId: '3101', treeId: '9031' };

/** A multipart body as the app sends it (built by hand: the test environment's FormData is not Node's). */
async function upload(cookie: string, name: string, bytes: Uint8Array, homeworkId = '7001') {
  const b = 'zqpboundary';
  const text = (k: string, v: string) => `--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`;
  // The plain fields go ahead of the file part, each opened by the boundary with two leading
  // dashes; the closing boundary carries two more at its end.
  const head = Object.entries({ homeworkId, treeId: node.treeId, courseInfoId: node.courseInfoId }).map(([k, v]) => text(k, v)).join('');
  // The parts are joined as buffers because the picture bytes are not valid text and would be
  // altered in a string.
  const body = Buffer.concat([
    Buffer.from(head + `--${b}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: application/octet-stream\r\n\r\n`),
    Buffer.from(bytes),
    Buffer.from(`\r\n${text('fileName', name)}--${b}--\r\n`),
  ]);
  // The session travels in x-cookie, as a fetch that follows browser rules does not let the caller
  // set a cookie header. The boundary in the content type must equal the one in the body.
  const res = await fetch(`${url()}/uploadingAttachmentHomeworkApp.action`, {
    method: 'POST',
    body,
    headers: { 'x-cookie': cookie, 'content-type': `multipart/form-data; boundary=${b}` },
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Fourteen bytes are enough: upload asks for at least twelve and then looks only at the leading
 * signature, so no complete picture is needed.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48]);

describe('the student homework of a node', () => {
  it('pages each list type, with the counts and the node state', async () => {
    const c = await student();
    const page = (type: string, cur: string, tree = '9031') => post('myHomeworkListPageApp.action', { ...node, treeId: tree, type, cur, homeworkTitleLike: '' }, c);
    // Twelve running homeworks at ten a page give two pages, the second with the remaining two.
    const first = (await page('2', '1')).json;
    expect(first).toMatchObject({ retcode: '0', noStartCount: 1, startCount: 12, endCount: 1, menustatus: 1, isPrincipal: false, isOver: false, page: { cur: 1, pageCount: 2 } });
    expect((first.homeworkList as unknown[]).length).toBe(10);
    expect(((await page('2', '2')).json.homeworkList as unknown[]).length).toBe(2);
    expect((await page('1', '1')).json.homeworkList).toMatchObject([{ homeworkId: 7002, homeWorkState: 8 }]);
    expect((await page('2', '1', '9032')).json.menustatus).toBe(2);
  });

  it('a hand-in and a staging change what the list and the detail show', async () => {
    const c = await student();
    const detail = async (id: string) => (await post('studentEnterAttachmentHomeWorkApp.action', { ...node, homeworkId: id }, c)).json;
    expect(await detail('7006')).toMatchObject({ studentHomework: 1017001, homeworkText: null });
    // The text field is left out altogether when no text is given, which handIn stores as null.
    const hand = (submitType: string, homeworkId: string, homeworkText?: string) =>
      post('handAttachmentHomeworkApp.action', { submitType, homeworkId, ...node, ...(homeworkText !== undefined ? { homeworkText } : {}) }, c);
    expect((await hand('2', '7001', '需求分析见附件')).json.retcode).toBe('0');
    expect(await detail('7001')).toMatchObject({ studentHomework: 1017001, homeworkText: '需求分析见附件' });
    expect((await hand('1', '7006')).json.retcode).toBe('0');
    expect(await detail('7006')).toMatchObject({ studentHomework: 1017002, homeWorkStateString: '作业已提交，请耐心等待老师批阅' });
    // Handed in: no second hand-in; a homework out of time takes none.
    expect((await hand('1', '7006', 'x')).json.retcode).not.toBe('0');
    // 7003 is refused for its phase, before its submission is looked at.
    expect((await hand('1', '7003', 'x')).json.retcode).not.toBe('0');
  });

  it('stores an uploaded picture under a name of its own and refuses bytes that are no picture', async () => {
    const c = await student();
    // The name sent climbs out of its directory; the pattern below shows that the stored path is
    // built from a number instead.
    const stored = await upload(c, '../../x.png', PNG);
    expect(stored).toMatchObject({ retcode: '0', studentAttachmentId: expect.any(Number) });
    const pictures = (await post('studentEnterAttachmentHomeWorkApp.action', { ...node, homeworkId: '7001' }, c)).json.studentAttachmentMapList as Array<{ attachmentUrl: string }>;
    expect(pictures[0].attachmentUrl).toMatch(/^upload\/homework\/answers\/up_\d+\.png$/);
    const served = await fetch(`${url()}/files//${pictures[0].attachmentUrl}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect((await served.arrayBuffer()).byteLength).toBe(PNG.length);
    // The name ends in .png and the text is 39 bytes long, past the minimum length, so it is the
    // signature check that refuses it.
    const refused = await upload(c, 'b.png', new TextEncoder().encode('这不是图片，只是一段文字。'));
    expect(refused.retcode).not.toBe('0');
    expect(refused.retdesc).toMatch(/JPG、PNG、GIF 或 WebP/);
  });

  it('deletes only the user\'s own picture', async () => {
    const other = await login('student02', 'Chen2024a');
    // The foreign attempt has to come first: once the owner has deleted the picture, the refusal
    // would prove nothing about ownership.
    expect((await post('deleteAttachmentHomeworkFileApp.action', { studentAttachmentId: '88051' }, other)).json.retcode).not.toBe('0');
    const c = await student();
    expect((await post('deleteAttachmentHomeworkFileApp.action', { studentAttachmentId: '88051' }, c)).json.retcode).toBe('0');
    const left = (await post('studentEnterAttachmentHomeWorkApp.action', { ...node, homeworkId: '7005' }, c)).json.studentAttachmentMapList;
    expect(left).toMatchObject([{ studentAttachmentId: 88052 }]);
  });
});
