import { describe, expect, it } from 'vitest';
import { ImageCacheManager, maxAgeOf, sniffImageType } from './image_cache';
import { FakeImageFetcher, MemoryByteStore, MemoryImageCacheIndex, PNG_BYTES } from './image_cache_fake';

const DAY = 24 * 3600 * 1000;

function setup(config: Partial<ImageCacheManager['config']> = {}) {
  let now = 1_000_000;
  const index = new MemoryImageCacheIndex();
  const store = new MemoryByteStore();
  const net = new FakeImageFetcher();
  // With memoryObjects at 0 a blob is dropped as soon as it is remembered, so later loads have to
  // go to the index and the store. Each call gives a new manager over the same data and clock.
  const make = () => new ImageCacheManager(Promise.resolve(index), store, net, { memoryObjects: 0, ...config }, () => now);
  return { index, store, net, make, m: make(), tick: (ms: number) => (now += ms) };
}

describe('image cache rules', () => {
  it('downloads once, then serves from disk with the network cut', async () => {
    const { net, make, m, index } = setup();
    net.serve('http://f/a.png');
    await m.load('http://f/a.png');
    // The picture must be on disk before the network is cut, and load alone does not wait for
    // that.
    await m.settled();
    net.offline = true;
    const again = await make().load('http://f/a.png');
    expect(again.type).toBe('image/png');
    expect(net.hits.get('http://f/a.png')).toBe(1);
    expect((await index.all()).map((r) => r.url)).toEqual(['http://f/a.png']);
  });

  it('evicts the least recently used beyond the limit, bytes with the entry', async () => {
    const { net, m, index, store, tick } = setup({ maxNrOfCacheObjects: 2 });
    for (const n of ['a', 'b']) {
      net.serve(`u/${n}`);
      await m.load(`u/${n}`);
      tick(10);
    }
    await m.load('u/a'); // a is now the most recently used
    tick(10);
    net.serve('u/c');
    await m.load('u/c');
    await m.settled();
    // The uses fall at 0 (a), 10 (b), 20 (a) and 30 (c) ms after the start, so with a limit of 2
    // it is b that goes.
    expect((await index.all()).map((r) => r.url).sort()).toEqual(['u/a', 'u/c']);
    expect(store.files.size).toBe(2);
  });

  it('drops entries unused for the stale period', async () => {
    const { net, m, index, tick } = setup({ stalePeriodMs: 30 * DAY });
    net.serve('u/old').serve('u/new');
    await m.load('u/old');
    // Cleanup runs after a picture is kept, so loading u/new triggers it. The cutoff is then 30
    // days back, one day after the last use of u/old.
    tick(31 * DAY);
    await m.load('u/new');
    await m.settled();
    expect((await index.all()).map((r) => r.url)).toEqual(['u/new']);
  });

  it('shows an expired entry and refreshes it behind the scenes', async () => {
    const { net, m, make, index, tick } = setup();
    net.serve('u/x', PNG_BYTES, 60);
    await m.load('u/x');
    await m.settled();
    const first = (await index.get('u/x'))!;
    expect(first.validTill).toBe(first.touched + 60_000);
    // One second past the 60 seconds of validity, so the next load still answers from disk but
    // also starts a refresh.
    tick(61_000);
    await make().load('u/x');
    // Gives the background download and its write a turn to finish, as load does not wait for
    // them.
    await new Promise((r) => setTimeout(r, 0));
    expect(net.hits.get('u/x')).toBe(2);
    // Each write takes a fresh file name, so a changed name proves that the bytes were replaced.
    expect((await index.get('u/x'))!.relativePath).not.toBe(first.relativePath);
  });

  it.each([
    ['missing file', 'u/none', undefined],
    ['server error', 'u/500', 500],
    ['not a picture', 'u/html', new TextEncoder().encode('<html>oops</html>')],
  ])('rejects on %s and keeps nothing', async (_name, url, answer) => {
    const { net, m, index } = setup();
    // A number is put in directly as a status. The HTML case is served as a normal answer and
    // fails only when its first bytes match no picture type.
    if (typeof answer === 'number') net.files.set(url, answer);
    else if (answer) net.serve(url, answer);
    await expect(m.load(url)).rejects.toThrow();
    expect(await index.all()).toEqual([]);
  });

  it('fetches again when the bytes on disk went missing', async () => {
    const { net, m, make, store } = setup();
    net.serve('u/y');
    await m.load('u/y');
    await m.settled();
    // The index entry survives without its bytes; the load must drop it and download again, hence
    // two hits.
    store.files.clear();
    await make().load('u/y');
    expect(net.hits.get('u/y')).toBe(2);
  });

  it('works from the network alone when no index could be opened', async () => {
    const net = new FakeImageFetcher().serve('u/z');
    const m = new ImageCacheManager(Promise.resolve(null), new MemoryByteStore(), net);
    expect((await m.load('u/z')).size).toBe(PNG_BYTES.length);
    expect(await m.entries()).toEqual([]);
  });

  it('hands a downloaded picture over before keeping it, and keeps it all the same', async () => {
    const { net, m, store, index } = setup();
    net.serve('u/w');
    let release = () => {};
    const written = store.write.bind(store);
    // Holds the write open until release is called. Until the write has begun, release is an empty
    // function, so it must not be called earlier.
    store.write = (...args) => new Promise<void>((r) => (release = r)).then(() => written(...args));
    expect((await m.load('u/w')).type).toBe('image/png');
    // The index entry is put only after the bytes are written, so none exists while the write is
    // held.
    expect(await index.all()).toEqual([]);
    const kept = m.settled();
    release();
    await kept;
    expect((await index.all()).map((r) => r.url)).toEqual(['u/w']);
    expect(store.files.size).toBe(1);
  });

  it('shares one download between simultaneous loads', async () => {
    const { net, m } = setup();
    net.serve('u/s');
    // All three calls come before the first finishes, so the later two receive the promise already
    // in flight.
    await Promise.all([m.load('u/s'), m.load('u/s'), m.load('u/s')]);
    expect(net.hits.get('u/s')).toBe(1);
  });
});

describe('header and type reading', () => {
  // Quotes around the number are accepted. s-maxage=5 gives null because it does not contain the
  // hyphenated name max-age.
  it.each([
    ['public, max-age=600', 600],
    ['max-age="30"', 30],
    ['no-cache', null],
    [null, null],
    ['s-maxage=5', null],
  ])('max-age of %s is %s', (header, want) => {
    expect(maxAgeOf(header)).toBe(want);
  });

  // SVG has no signature bytes and is recognized by its opening text. An empty input fails every
  // length check and gives null instead of throwing.
  it.each([
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image/gif'],
    [[...new TextEncoder().encode('<svg xmlns="x"></svg>')], 'image/svg+xml'],
    [[...new TextEncoder().encode('<!doctype html>')], null],
    [[], null],
  ])('sniffs %j as %s', (bytes, want) => {
    expect(sniffImageType(new Uint8Array(bytes))).toBe(want);
  });
});
