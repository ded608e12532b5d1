/*
 * Checks how a stored cookie and a set of ids become web view arguments, and how the classroom
 * token is built. Parameter lists are compared as one joined text, which fixes their order as well
 * as their values. The back script runs against fake window objects, and tokens are decrypted with
 * Node's own cipher instead of the app's code. The token cases change the shared Settings object,
 * so its key and IV are put back after each of them.
 */
import { Buffer } from 'node:buffer';
import { createDecipheriv } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { Settings } from '../../../../config/settings';
import { PersistentStorageUtil } from '../../../../preference/persistent_storage_util';
import { COURSE_BACK_SCRIPT, classroomArgs, classroomToken, sessionPartsOf, storedCookie, webPageArgs } from './course_web_pages';

const COOKIE = 'SESSION=ab12; c_uid=10001; lang=zh';
const node = { menuid: 9014, treeId: 9014, courseInfoId: 3101, roleGroupId: 3, courseRoleId: 11, courseToUserRoleId: 5101 };
/**
 * Object.entries yields these keys in insertion order, so the joined text shows the order in which
 * webPageArgs filled them. Nothing is URL-encoded here.
 */
const query = (a: { params: Record<string, string> }) => Object.entries(a.params).map(([k, v]) => `${k}=${v}`).join('&');

describe('session parts of the stored cookie', () => {
  it.each([
    [COOKIE, 'ab12', '10001'],
    ['lang=zh; c_uid=7', '', '7'],
    ['SESSION=x', 'x', ''],
    ['', '', ''],
  ])('%j', (cookie, s, u) => {
    expect(sessionPartsOf(cookie)).toEqual({ sessiontoken: s, usertoken: u });
  });

  it.each([
    ['no header map', undefined, null],
    ['a header map without cookie', { appVersion: '3.2.2' }, null],
    ['a list', ['SESSION=1'], null],
    ['a cookie', { cookie: COOKIE }, COOKIE],
  ])('%s', async (_n, stored, expected) => {
    // The undefined row stores nothing and so covers the absent header. The list row stores a
    // value that is not a map, which reads as the empty map and also gives null.
    if (stored !== undefined) await PersistentStorageUtil.setStorage('SPU::header', stored);
    expect(await storedCookie()).toBe(expected);
  });
});

describe('web page arguments', () => {
  it.each([
    ['hubAnswer', 'courseInfoId=3101&roleGroupId=3&courseRoleId=11&courseToUserRoleId=5101&sessiontoken=ab12&usertoken=10001', true],
    ['hubForum', 'courseInfoId=3101&roleGroupId=3&courseToUserRoleId=5101&courseRoleId=11&sessiontoken=ab12&usertoken=10001', true],
    ['vote', 'courseToUserRoleId=5101&courseInfoId=3101&roleGroupId=3&courseRoleId=11&sessiontoken=ab12&usertoken=10001', true],
    ['forum', 'menuid=9014&courseInfoId=3101&roleGroupId=3&courseRoleId=11&courseToUserRoleId=5101&sessiontoken=ab12&usertoken=10001', false],
    ['discussion', 'menuid=9014&treeId=9014&courseInfoId=3101&roleGroupId=3&courseRoleId=11&courseToUserRoleId=5101&sessiontoken=ab12&usertoken=10001', true],
    ['answer', 'menuid=9014&treeId=9014&courseInfoId=3101&courseRoleId=11&courseToUserRoleId=5101&roleGroupId=3&sessiontoken=ab12&usertoken=10001', true],
  ] as const)('%s: parameters in order, the SESSION cookie, the back script', (page, q, back) => {
    const a = webPageArgs(page, node, COOKIE);
    expect(query(a)).toBe(q);
    expect(a.cookies).toEqual({ SESSION: 'ab12' });
    expect(a.goBackScript).toBe(back ? COURSE_BACK_SCRIPT : undefined);
    expect(a.addUUID).toBeUndefined();
    expect(a).toMatchObject({ showTitle: false, type: 'remote' });
  });

  it('one board and one question carry their own keys; absent values read "null"', () => {
    expect(query(webPageArgs('discussionBoard', { ...node, backType: 'courseMenu', postboardId: 77 }, COOKIE))).toBe(
      'menuid=9014&treeId=9014&backType=courseMenu&postboardId=77&courseInfoId=3101&roleGroupId=3&courseRoleId=11&courseToUserRoleId=5101&sessiontoken=ab12&usertoken=10001',
    );
    const detail = webPageArgs(
      'answerDetail',
      { courseInfoId: 3101, courseToUserRoleId: 5001, roleGroupId: 4, haveMenu: false, closeAuthority: true, courseQuestionId: 61, isPrincipal: false },
      'c_uid=10002',
    );
    // The cookie has no SESSION part, so sessiontoken is empty, whereas menustatus is missing from
    // the values and is sent as the text "null".
    expect(query(detail)).toBe(
      'courseInfoId=3101&courseToUserRoleId=5001&roleGroupId=4&sessiontoken=&usertoken=10002&haveMenu=false&closeAuthority=true&courseQuestionId=61&isPrincipal=false&menustatus=null',
    );
    expect(detail.cookies).toEqual({ SESSION: '' });
  });

  it('the back script is one statement that closes the view without history', () => {
    const posted: string[] = [];
    // The parameter named window shadows the global one, so the script sees only the fake object
    // passed in.
    const run = (w: Record<string, unknown>) => new Function('window', COURSE_BACK_SCRIPT)(w);
    const closer = { postMessage: (m: string) => posted.push(m) };
    let backs = 0;
    const history = (length: number) => ({ length, back: () => backs++ });
    run({ navigation: { canGoBack: true }, history: history(1), CloseWebView: closer });
    run({ navigation: { canGoBack: false }, history: history(5), CloseWebView: closer });
    run({ history: history(3), CloseWebView: closer });
    run({ history: history(1), CloseWebView: closer });
    // The navigation history decides when present: canGoBack true goes back despite length 1, and
    // false closes despite length 5. Without it, length 3 goes back and length 1 closes, giving
    // two backs and two empty messages.
    expect([backs, posted]).toEqual([2, ['', '']]);
    expect(COURSE_BACK_SCRIPT).not.toMatch(/;/);
  });
});

describe('classroom token', () => {
  // Read while the describe body runs, before any test assigns Settings, so these are the original
  // values.
  const saved = { key: Settings.roomTokenKey, iv: Settings.roomTokenIv };
  afterEach(() => Object.assign(Settings, { roomTokenKey: saved.key, roomTokenIv: saved.iv }));
  const KEY = 'Kt3mZq8Rw1Yp6Hs2';
  const IV = 'Vn5cLx9Bd4Fj7Ga0';

  const decipher = (hex: string) => {
    const d = createDecipheriv('aes-128-cbc', Buffer.from(KEY), Buffer.from(IV));
    return Buffer.concat([d.update(Buffer.from(hex, 'hex')), d.final()]).toString('utf8');
  };

  it('is the lower-case hex of the compact JSON under the key and IV', () => {
    Object.assign(Settings, { roomTokenKey: KEY, roomTokenIv: IV });
    const token = classroomToken(1766361600123, 3101, 'teacher01')!;
    expect(token).toMatch(/^[0-9a-f]+$/);
    // validTime stays a number while courseInfoId is sent as text, and the exact string also fixes
    // the key order and the absence of spaces.
    expect(decipher(token)).toBe('{"validTime":1766361600123,"courseInfoId":"3101","loginName":"teacher01"}');
    expect(JSON.parse(decipher(classroomToken(5, undefined, undefined)!))).toEqual({ validTime: 5, courseInfoId: 'null', loginName: 'null' });
  });

  // Length is counted in UTF-8 bytes: the last key has 16 characters of three bytes each, 48 in
  // all, so it is refused like the short one.
  it.each([
    ['no key', '', IV],
    ['no IV', KEY, ''],
    ['a short key', 'short', IV],
    ['a key of 16 characters but more bytes', '密钥密钥密钥密钥密钥密钥密钥密钥', IV],
  ])('%s: no token, nothing thrown', (_n, key, iv) => {
    Object.assign(Settings, { roomTokenKey: key, roomTokenIv: iv });
    expect(classroomToken(1, 3101, 'teacher01')).toBeNull();
  });

  it('opens the classroom address with type and token only', () => {
    const a = classroomArgs('0a1b');
    expect(a.url).toMatch(/#\/classRoom$/);
    expect(a).toMatchObject({ params: { type: 'zqpapp', zqpToken: '0a1b' }, addUUID: false, goBackScript: COURSE_BACK_SCRIPT });
    expect(a.cookies).toBeUndefined();
  });
});
