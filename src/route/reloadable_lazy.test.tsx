/*
 * Drives lazily loaded pages through failed and repeated fetches, and checks which script address
 * is read out of an import error. Each page case passes its own `load` and `importUrl` mocks, so
 * no real import runs. The order is build, `cleanup`, `retryFailedLoads`, build again: without the
 * reset the page would keep the lazy wrapper that already rejected.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, Suspense, type ReactNode } from 'react';
import { failedChunkUrl, reloadableLazy, retryFailedLoads } from './reloadable_lazy';

afterEach(cleanup);

/**
 * Has to equal the test document's own origin: `reloadableLazy` calls `failedChunkUrl` without
 * one, and a mismatch gives null, so `importUrl` would not be reached.
 */
const ORIGIN = 'http://localhost:3000';
const CHUNK = `${ORIGIN}/assets/zqp_home_page-Bx1.js`;
const fetchFailed = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);
const page = { default: () => <div>home</div> };

/**
 * `failed` never goes back to false, so a retry needs a new instance; hence the `key` in `build`.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <div>页面加载失败</div> : this.props.children;
  }
}

/** Builds the page as a boundary does, the first time and after a tap on its failure state. */
async function build(Page: ReturnType<typeof reloadableLazy>, key: number) {
  // The async `act` lets the mocked import settle and React draw the page or its failure before
  // the caller looks.
  await act(async () => {
    render(
      <Boundary key={key}>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </Boundary>,
    );
  });
}

describe('failedChunkUrl', () => {
  // The match ends at `.js`, so an earlier `?retry=1` is dropped and queries do not pile up.
  it.each([
    ['the engine naming the chunk', fetchFailed(CHUNK), CHUNK],
    ['an address the retry gave', fetchFailed(`${CHUNK}?retry=1`), CHUNK],
    ['another engine wording it', new TypeError(`error loading dynamically imported module: ${CHUNK}`), CHUNK],
    ['a script of another origin', fetchFailed('http://evil.example/assets/a.js'), null],
    ['no address at all', new TypeError('Importing a module script failed.'), null],
    ['a stylesheet', new Error(`Unable to preload CSS for ${ORIGIN}/assets/a.css`), null],
  ])('%s', (_n, error, want) => {
    expect(failedChunkUrl(error, ORIGIN)).toBe(want);
  });
});

describe('a page whose code failed to come', () => {
  it('an engine that keeps the failure gets the chunk under an address of its own on the retry', async () => {
    const load = vi.fn(() => Promise.reject(fetchFailed(CHUNK)));
    const importUrl = vi.fn(() => Promise.resolve(page));
    const Page = reloadableLazy(load, importUrl);
    await build(Page, 1);
    screen.getByText('页面加载失败');
    // The first failure is shown as it is: nothing is fetched twice.
    expect(importUrl).not.toHaveBeenCalled();
    cleanup();
    retryFailedLoads();
    await build(Page, 2);
    screen.getByText('home');
    expect(importUrl.mock.calls).toEqual([[`${CHUNK}?retry=1`]]);
    // The retry still asks `load` first; `importUrl` follows only because that second call rejects
    // too.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('an engine that fetches anew loads it by its own address', async () => {
    const load = vi.fn().mockRejectedValueOnce(fetchFailed(CHUNK)).mockResolvedValue(page);
    const importUrl = vi.fn();
    const Page = reloadableLazy(load, importUrl);
    await build(Page, 1);
    cleanup();
    retryFailedLoads();
    await build(Page, 2);
    screen.getByText('home');
    expect(importUrl).not.toHaveBeenCalled();
  });

  it('still off the network, the retry shows the failure again and the next one tries once more', async () => {
    const load = vi.fn(() => Promise.reject(fetchFailed(CHUNK)));
    const importUrl = vi.fn().mockRejectedValueOnce(fetchFailed(`${CHUNK}?retry=1`)).mockResolvedValue(page);
    const Page = reloadableLazy(load, importUrl);
    await build(Page, 1);
    for (const key of [2, 3]) {
      cleanup();
      retryFailedLoads();
      await build(Page, key);
    }
    screen.getByText('home');
    // The failed `?retry=1` import raises the failure count from 1 to 2, so the third build asks
    // for `?retry=2`.
    expect(importUrl.mock.calls).toEqual([[`${CHUNK}?retry=1`], [`${CHUNK}?retry=2`]]);
  });
});
