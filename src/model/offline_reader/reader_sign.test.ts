/*
 * Pins the book id rule and the decoding of the reader sign, including replies that do not read
 * and a failed request.
 */
import { describe, expect, it } from 'vitest';
import { decodeReaderSign, readerBookId } from './reader_sign';

describe('the reader sign', () => {
  // An empty id counts as missing, so '' with p1 and p2 gives "p1-p2".
  it.each<[string | undefined, string[] | undefined, string]>([
    ['db1001', ['p1', 'p2'], 'db1001'],
    ['', ['p1', 'p2'], 'p1-p2'],
    [undefined, ['p1'], 'p1'],
    [undefined, undefined, ''],
    ['', [], ''],
  ])('book id of %j and %j is %j', (id, ids, want) => {
    expect(readerBookId(id, ids)).toBe(want);
  });

  it('reads the ids from the JSON text and the code as text', () => {
    // externalIds is JSON inside JSON, hence the doubled escapes; the numeric code 200 comes out
    // as "200", and showChapterMenu is not carried over.
    const v = decodeReaderSign('{"msg":"成功","code":200,"appId":"a1","digitalBookId":"","externalIds":"[\\"p1\\",\\"p2\\"]","showChapterMenu":true,"token":"t"}');
    expect(v).toEqual({ msg: '成功', code: '200', appId: 'a1', digitalBookId: '', externalIds: ['p1', 'p2'], token: 't', bookId: 'p1-p2' });
  });

  // "[1,2]" parses but holds numbers, while "[p1" fails to parse; both end in the same reason.
  it.each([
    ['{"token":5}', 'token is not a text'],
    ['{"token":"t","externalIds":["p1"]}', 'externalIds is not a text'],
    ['{"token":"t","externalIds":"[1,2]"}', 'externalIds is not a list of texts'],
    ['{"token":"t","externalIds":"[p1"}', 'externalIds is not a list of texts'],
  ])('%s does not read', (text, why) => {
    expect(decodeReaderSign(text).unreadable).toBe(why);
  });

  it('a failed request gives no token', () => {
    // toEqual ignores keys set to undefined, so this shows only that no field but bookId has a
    // value.
    expect(decodeReaderSign(null)).toEqual({ bookId: '' });
  });
});
