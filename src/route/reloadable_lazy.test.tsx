import { cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { reloadableLazy } from './reloadable_lazy';

afterEach(cleanup);

describe('pages fetched ahead', () => {
  it('a page preloaded before its push draws in the first render, without the wait', async () => {
    let loads = 0;
    const Page = reloadableLazy(async () => {
      loads += 1;
      return { default: () => <div>课程详情</div> };
    });
    await Page.preload();
    render(
      <Suspense fallback={<div>等待</div>}>
        <Page />
      </Suspense>,
    );
    expect(screen.getByText('课程详情')).toBeTruthy();
    expect(screen.queryByText('等待')).toBeNull();
    await Page.preload();
    expect(loads).toBe(1);
  });

  it('a page not preloaded waits for its code', async () => {
    const Page = reloadableLazy(async () => ({ default: () => <div>课程详情</div> }));
    render(
      <Suspense fallback={<div>等待</div>}>
        <Page />
      </Suspense>,
    );
    expect(screen.getByText('等待')).toBeTruthy();
    expect(await screen.findByText('课程详情')).toBeTruthy();
  });

  it('a failed preload leaves the push to fetch and fail on its own', async () => {
    const Page = reloadableLazy<object>(() => Promise.reject(new Error('chunk')));
    await expect(Page.preload()).resolves.toBeUndefined();
  });
});
