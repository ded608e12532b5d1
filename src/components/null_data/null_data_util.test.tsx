/*
 * Checks how the empty-data views react to the app's loading overlay. Loading reaches the ordinary
 * views through a hook that showNullData installs, and the hook writes to a listener which those
 * views watch. Both live at module level and outlast a test, so they are reset before each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Loading } from '../../helpers/basic/loading';
import { NullDataUtil } from './null_data_util';

afterEach(cleanup);

beforeEach(() => {
  Loading.loadingStateHook = null;
  NullDataUtil.loadingListener.value = false;
});

describe('NullDataUtil', () => {
  it('before any ordinary view exists the overlay changes nothing', () => {
    // No showNullData call has installed the hook yet, so this overlay goes unrecorded. The view
    // rendered below does install it, but the missed state is not replayed, and its text shows
    // although the overlay is still up.
    act(() => Loading.showLoading());
    expect(NullDataUtil.loadingListener.value).toBe(false);
    render(<div>{NullDataUtil.showNullData()}</div>);
    expect(screen.getByText('这里什么都没有')).toBeTruthy();
    act(() => Loading.hideLoading());
  });

  it('every ordinary view blanks while the overlay is up; the other two keep showing', () => {
    render(
      <div>
        {NullDataUtil.showNullData()}
        {NullDataUtil.showNullData({ text: '暂无数据', width: 100, height: 100 })}
        {NullDataUtil.showDefault({ text: '暂不支持该资源类型，请在pc端查看' })}
        {NullDataUtil.showNullSearchResult()}
      </div>,
    );
    act(() => Loading.showLoading());
    expect(screen.queryByText('这里什么都没有')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByText('暂不支持该资源类型，请在pc端查看')).toBeTruthy();
    expect(screen.getByText('暂无相关结果')).toBeTruthy();
    act(() => Loading.hideLoading());
    expect(screen.getByText('这里什么都没有')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('an overlay through showDefault does not blank them', () => {
    render(<div>{NullDataUtil.showNullData()}</div>);
    // Unlike showLoading, this kind of overlay leaves the listener at false even though the hook
    // is installed by then.
    act(() => Loading.showDefault({ info: '请稍候' }));
    expect(screen.getByText('这里什么都没有')).toBeTruthy();
    act(() => Loading.dismiss());
  });

  // React turns numeric sizes into pixels, so the default 150 reads back as '150px'.
  it.each([
    [{ text: '无数据' }, '150px', '150px'],
    [{ text: '暂无数据', width: 100, height: 100 }, '100px', '100px'],
  ])('image size for %o', (opts, width, height) => {
    const { container } = render(<div>{NullDataUtil.showNullData(opts)}</div>);
    const img = container.querySelector('img') as HTMLImageElement;
    expect([img.style.width, img.style.height]).toEqual([width, height]);
  });

  it('shows markup and very long texts as plain text', () => {
    // React inserts a string child as text, so the tag stays visible characters and no script
    // element appears.
    const text = '<script>alert(1)</script>'.concat('很长'.repeat(500));
    const { container } = render(<div>{NullDataUtil.showNullData({ text })}</div>);
    expect(container.querySelector('script')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
  });
});
