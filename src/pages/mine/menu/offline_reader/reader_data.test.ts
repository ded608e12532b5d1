/*
 * Tests loadReaderData against in-memory services, without network or device storage. A record
 * from path to bytes plays the disk, and counters note how often the sign is fetched and which
 * packages are unpacked. The cases cover the complete init record, unpacking on demand, reuse of
 * the held sign, and a table of inputs that must give null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '../../../../config/env';
import { LOOPBACK_SERVER } from '../../../../zqp_offline_phone_reader/phone_reader_option';
import type { ApiReaderSignVO } from '../../../../model/offline_reader/reader_sign';
import { loadReaderData, type HeldSign, type ReaderDataServices } from './reader_data';

const DOCS = '/docs';
const SIGN: ApiReaderSignVO = { appId: '202603010000004417', digitalBookId: 'db1001', externalIds: ['p1', 'p2'], token: 'tk', bookId: 'db1001' };
/**
 * The two lists pair up by index: a.zqp belongs to p1 and b.zqp to p2.
 */
const ARGS = { currentChoiceRoleMenuId: 901, urls: ['http://h/f/a.zqp', 'http://h/f/b.zqp'], externalIds: ['p1', 'p2'] };

/**
 * The files given are on the disk from the start, while unpacked holds those that appear once
 * unpack is called. Leaving unpacked empty makes unpack report false.
 */
function services(sign: ApiReaderSignVO, files: Record<string, Uint8Array>, unpacked: Record<string, Uint8Array> = {}) {
  const calls = { sign: 0, unpack: [] as string[] };
  const s: ReaderDataServices = {
    sign: async () => (calls.sign++, sign),
    getFilePath: async (url) => (url.startsWith('http://h/') ? DOCS + '/' + url.split('/').pop() : ''),
    permission: async () => true,
    documents: async () => DOCS,
    readFile: async (p) => files[p] ?? null,
    unpack: async (path, externalId, bookId) => {
      calls.unpack.push(`${path}|${externalId}|${bookId}`);
      // Writes into the same object that readFile looks in, so the loader's second read of the
      // path finds the book.
      Object.assign(files, unpacked);
      return Object.keys(unpacked).length > 0;
    },
  };
  return { s, calls };
}

const enc = (t: string) => new TextEncoder().encode(t);
const book = (b: string, id: string) => `${DOCS}/appBookData/${b}/${id}/book.json`;

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('the offline reader data', () => {
  it('fills the init record with both book texts in order; the view adds the loopback server', async () => {
    const { s } = services(SIGN, { [book('db1001', 'p1')]: enc('{"t":1}'), [book('db1001', 'p2')]: enc('{"t":2}') });
    const data = await loadReaderData(ARGS, {}, s);
    data!.option.RequestResourceServer ??= LOOPBACK_SERVER;
    // Comparing the serialised strings pins the order of the keys as well as their values,
    // including enableShareNote, which the loader never sets and which must come out as null.
    expect(JSON.stringify(data!.option.toJson())).toBe(
      JSON.stringify({
        AppId: '202603010000004417',
        DomId: 'zqp-reader-root',
        ExternalIds: ['p1', 'p2'],
        Api: Env.releaseConfig.apiBase,
        Token: 'tk',
        ReaderConfig: { showDictionary: true, enableBookmark: true, enableNote: true, enableDrawline: true, enableShareNote: null },
        SdkStaticFolderPath: './sdk/static',
        OfflineData: ['{"t":1}', '{"t":2}'],
        RequestResourceServer: 'http://127.0.0.1:9999',
      }),
    );
  });

  it('unpacks a package whose book file is missing, under the joined ids when the sign has no book id', async () => {
    const sign = { ...SIGN, digitalBookId: '', bookId: 'p1-p2' };
    // Only p2's book is on the disk at first. The read for p1 gives null, unpack adds its file and
    // the second read gives 'a', so the texts still follow the order of urls and unpack is called
    // once.
    const { s, calls } = services(sign, { [book('p1-p2', 'p2')]: enc('b') }, { [book('p1-p2', 'p1')]: enc('a') });
    const data = await loadReaderData(ARGS, {}, s);
    expect([data?.bookId, data?.option.OfflineData, calls.unpack]).toEqual(['p1-p2', ['a', 'b'], ['/docs/a.zqp|p1|p1-p2']]);
  });

  it('fetches the sign once per page and uses the built-in ids when it names none', async () => {
    // This sign has neither appId nor externalIds, so both must come from Settings. Three ids in
    // the result, against two in ARGS, show that the arguments are not used as the fallback.
    const { s, calls } = services({ token: 'tk', bookId: 'db1001' }, { [book('db1001', 'p1')]: enc('a'), [book('db1001', 'p2')]: enc('b') });
    const held: HeldSign = {};
    // Both loads share one held object; the first fills its reply, and the second has to do
    // without another call to sign.
    await loadReaderData(ARGS, held, s);
    const data = await loadReaderData(ARGS, held, s);
    expect(calls.sign).toBe(1);
    expect(data!.option.AppId).toMatch(/^\d{18}$/);
    expect(data!.option.ExternalIds).toHaveLength(3);
  });

  // A function and not a constant, because unpack writes into the record it is given; each case
  // that uses it starts from a new one.
  const okFiles = () => ({ [book('db1001', 'p1')]: enc('a'), [book('db1001', 'p2')]: enc('b') });
  // A row holds a name, changes to SIGN, changes to ARGS and, optionally, its own files. SIGN and
  // ARGS with okFiles would load, so the null is owed to the one thing the row changes.
  it.each<[string, Partial<ApiReaderSignVO>, Partial<typeof ARGS>, Record<string, Uint8Array>?]>([
    ['no token', { token: undefined }, {}],
    ['an empty token', { token: '' }, {}],
    ['no urls', {}, { urls: [] }],
    ['fewer external ids than urls', {}, { externalIds: ['p1'] }],
    ['a package not on the device', {}, { urls: ['http://h/f/a.zqp', 'ftp://x/b'] }],
    ['malformed UTF-8', {}, {}, { [book('db1001', 'p1')]: new Uint8Array([0xc3, 0x28]), [book('db1001', 'p2')]: enc('b') }],
    ['a book id that leaves its folder', { bookId: '..' }, {}],
    ['a book id with a slash', { bookId: 'a/b' }, {}],
    ['a sign id with a slash', { externalIds: ['p1', '../x'] }, {}],
    ['a package id that leaves its folder', {}, { externalIds: ['p1', '..'] }],
    ['a sign that did not read', { unreadable: 'token is not a text' }, {}],
  ])('%s gives no record', async (_, sign, args, files) => {
    const { s } = services({ ...SIGN, ...sign }, files ?? okFiles());
    expect(await loadReaderData({ ...ARGS, ...args }, {}, s)).toBeNull();
  });

  it('a package that does not unpack gives no record', async () => {
    // p1 has no book file and unpacked is empty, so unpack returns false and the whole load gives
    // null although p2 could be read.
    const { s } = services(SIGN, { [book('db1001', 'p2')]: enc('b') });
    expect(await loadReaderData(ARGS, {}, s)).toBeNull();
  });
});
