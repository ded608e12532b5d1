/*
 * Checks the exact text of form encoding and the bytes of multipart bodies, and that both record
 * secret field values for masking. Multipart bodies are read back with the platform's own form
 * parser, so the tests show what a receiver would see and not just what the encoder wrote.
 */
import { describe, expect, it } from 'vitest';
import { FilePart } from '../model/base/api_base_pojo';
import { ApiUploadAttachmentPOJO } from '../model/home_work/home_work_model';
import { encodeForm, encodeMultipart, multipartParts } from './form_encoder';

describe('encodeForm', () => {
  // Nested names grow with each level: m, m[a], m[a][b], with the brackets percent-encoded at the
  // end. A null gives the bare name and empty text gives "e=", while an empty list gives nothing
  // at all.
  it.each([
    [
      { t: 'a b', n: '设置', ids: [1, 2], m: { k: 'v' }, z: null },
      't=a+b&n=%E8%AE%BE%E7%BD%AE&ids=1&ids=2&m%5Bk%5D=v&z',
    ],
    [{ cur: 0, deviceId: null }, 'cur=0&deviceId'],
    [{ 'userOldPassword ': 'p&w=1', passType: 'NO' }, 'userOldPassword+=p%26w%3D1&passType=NO'],
    [{ 'loginUser.loginName': 'zhang_san~-' }, 'loginUser.loginName=zhang_san~-'],
    [{ s: "!'()*+/?#%" }, 's=%21%27%28%29%2A%2B%2F%3F%23%25'],
    [{ b: true, f: 1.5, e: '' }, 'b=true&f=1.5&e='],
    // blank entries are left out
    [{ '': null, list: [], x: 1 }, 'x=1'],
    [{ m: { a: { b: 'c' } } }, 'm%5Ba%5D%5Bb%5D=c'],
    [{ l: ['x', null] }, 'l=x&l'],
    [{}, ''],
  ])('%j', (fields, wire) => {
    expect(encodeForm(fields)).toBe(wire);
  });
});

describe('multipart', () => {
  it('turns fields into parts: files, texts, repeated lists, bracketed map keys, null left out', () => {
    const file = new FilePart(new Uint8Array([1, 2]), 'a.png');
    expect(multipartParts({ f: file, n: null, t: 3, l: ['a', 'b'], m: { k: true } })).toEqual([
      { name: 'f', file },
      { name: 't', value: '3' },
      { name: 'l', value: 'a' },
      { name: 'l', value: 'b' },
      { name: 'm[k]', value: 'true' },
    ]);
  });

  it('writes a body the platform multipart reader accepts', async () => {
    // 13, 10, 45, 45 is a line break followed by "--", the way a delimiter begins, and 255 is not
    // valid UTF-8. The file survives only if its bytes are copied unchanged and the reader waits
    // for the full boundary.
    const bytes = new Uint8Array([0, 255, 13, 10, 45, 45]);
    const parts = multipartParts({ filename: '头像.png', file: new FilePart(bytes, 'userPortrait.png') });
    const body = encodeMultipart(parts, 'BOUNDARY42');
    const fd = await new Response(body as Uint8Array<ArrayBuffer>, {
      headers: { 'content-type': 'multipart/form-data; boundary=BOUNDARY42' },
    }).formData();
    expect(fd.get('filename')).toBe('头像.png');
    const f = fd.get('file') as File;
    expect(f.name).toBe('userPortrait.png');
    expect(new Uint8Array(await f.arrayBuffer())).toEqual(bytes);
  });
});

describe('a picked file name that tries to break out of its part', () => {
  // Quotes and line breaks in a name would end the header early and start a forged part or header.
  it.each([
    ['a"b\r\n.png', 'a%22b%0D%0A.png'],
    ['x.png"; name="homeworkId', 'x.png%22; name=%22homeworkId'],
    ['c.png\r\nContent-Type: text/html\r\n\r\n<b>', 'c.png%0D%0AContent-Type: text/html%0D%0A%0D%0A<b>'],
    ['d\n\n--BOUNDARY42\r\n.png', 'd%0A%0A--BOUNDARY42%0D%0A.png'],
  ])('%j stays one quoted part', async (name, headerName) => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10]);
    const pojo = new ApiUploadAttachmentPOJO({ homeworkId: 7001, treeId: 9031, courseInfoId: 3101, file: new FilePart(bytes, name, 'image/png'), fileName: 'a.png' });
    const body = encodeMultipart(multipartParts(pojo.toJson()), 'BOUNDARY42');
    const text = new TextDecoder().decode(body);
    // Quotes, CR and LF are the characters replaced. The semicolon in the second name can stay
    // because the quoted text has not ended there.
    expect(text).toContain(`name="file"; filename="${headerName}"\r\nContent-Type: image/png\r\n\r\n`);
    // Five fields, so five part headers; a sixth would mean a name had opened a part of its own.
    expect(text.match(/Content-Disposition/g)).toHaveLength(5);
    const fd = await new Response(body as Uint8Array<ArrayBuffer>, {
      headers: { 'content-type': 'multipart/form-data; boundary=BOUNDARY42' },
    }).formData();
    expect([...fd.keys()]).toEqual(['homeworkId', 'treeId', 'courseInfoId', 'file', 'fileName']);
    expect(fd.get('homeworkId')).toBe('7001');
    const f = fd.get('file') as File;
    expect(f.type).toBe('image/png');
    expect(new Uint8Array(await f.arrayBuffer())).toEqual(bytes);
  });
});

describe('secrets on the way out', () => {
  it('the values of password and code fields, form or multipart, are masked from then on', async () => {
    const { SecretValues } = await import('../util/secret_values');
    // The remembered values are shared by the whole module, so values from earlier cases are
    // dropped first.
    SecretValues.clear();
    encodeForm({ 'loginUser.loginName': 'teacher01', 'loginUser.loginPassword': 'Pass1234' });
    multipartParts({ mobile: '13812340001', mobileCaptcha: '482913' });
    // Masking follows the field's name: the login name and mobile number stay readable, while the
    // password and captcha values are replaced wherever they occur in later text.
    expect(SecretValues.mask('teacher01 Pass1234 13812340001 482913')).toBe('teacher01 *** 13812340001 ***');
  });
});
