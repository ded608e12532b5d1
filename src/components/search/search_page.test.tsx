/*
 * Drives the search page and its openers through rendered components, with fake timers holding
 * back the delayed focus. Before each test the stack is reset to home, so the stack names tell
 * whether a close removed everything above it. Results come from a stub view placed in the shared
 * SEARCH_RESULT_VIEWS table, which has to be taken out again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../route/navigator';
import { NavigatorView } from '../../route/navigator_view';
import { SEARCH_RESULT_VIEWS, SearchUtil } from '../../pages/common/search_result/search_util';
import { openSearch, SEARCH_FADE_MS } from './search_page';
import { AppBarSearch } from './app_bar_search';
import { AppBarTrailingSearch } from './trailing_search';

/**
 * Echoes the query it receives, so a test can tell which submitted text reached the results.
 */
function SelfTests({ queryConditions }: { queryConditions: string }) {
  return <div data-testid="self-tests">自测列表：{queryConditions}</div>;
}

beforeEach(() => {
  // Must come before a page mounts, or its focus timer would run on the real clock and
  // advanceTimersByTime could not move it.
  vi.useFakeTimers();
  Navigator.register('home', () => <div>home</div>);
  Navigator.reset('home');
  SEARCH_RESULT_VIEWS.ZQPSelfTestPage = SelfTests;
});

afterEach(() => {
  // Unmounting first lets the page clear its focus timer on the same fake clock that created it.
  cleanup();
  vi.useRealTimers();
  delete SEARCH_RESULT_VIEWS.ZQPSelfTestPage;
});

function field(): HTMLInputElement {
  return screen.getByRole('searchbox') as HTMLInputElement;
}

/**
 * The change has to come first: it writes the delegate's query, which the results read once the
 * submit switches the body.
 */
function submitText(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.submit(field().form!);
}

describe('search page', () => {
  it('opens empty with the placeholder and suggestions, focusing after the fade', () => {
    render(<NavigatorView />);
    act(() => void openSearch(SearchUtil.search({ courseInfoId: 3 }, 1002)));
    expect(field().value).toBe('');
    expect(field().placeholder).toBe('请输入搜索关键字');
    expect(screen.getByTestId('search-suggestions').childElementCount).toBe(0);
    expect(document.activeElement).not.toBe(field());
    act(() => void vi.advanceTimersByTime(SEARCH_FADE_MS));
    expect(document.activeElement).toBe(field());
  });

  it('submits to the result page, goes back to suggestions on focus, and rebuilds with the new text', () => {
    render(<NavigatorView />);
    act(() => void openSearch(SearchUtil.search({ courseInfoId: 3 }, 1002)));
    act(() => submitText('期中'));
    expect(screen.getByTestId('self-tests').textContent).toBe('自测列表：期中');
    // Focusing while the body is 'results' runs the field's onFocus, which switches back to
    // suggestions.
    act(() => field().focus());
    expect(screen.queryByTestId('self-tests')).toBeNull();
    expect(screen.getByTestId('search-suggestions')).toBeTruthy();
    act(() => submitText('期末'));
    expect(screen.getByTestId('self-tests').textContent).toBe('自测列表：期末');
  });

  it('an empty submit shows the empty-search view', () => {
    render(<NavigatorView />);
    act(() => void openSearch(SearchUtil.search({}, 1002)));
    // The page itself does not stop an empty query; it goes through showResults like other text,
    // and the message comes from the result callbacks.
    act(() => submitText(''));
    expect(screen.getByText('搜索内容不能为空')).toBeTruthy();
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
    ['the system back', () => Navigator.handleBack()],
  ])('%s closes the page and the opener gets no value', async (_name, closeIt) => {
    render(<NavigatorView />);
    let done!: Promise<unknown>;
    act(() => void (done = openSearch(SearchUtil.search({}, 11))));
    expect(Navigator.names()).toHaveLength(2);
    act(() => void closeIt());
    await expect(done).resolves.toBeUndefined();
    expect(Navigator.names()).toEqual(['home']);
  });

  it('"取消" also closes pages opened from the results', async () => {
    Navigator.register('course_detail', () => <div>detail</div>);
    render(<NavigatorView />);
    let done!: Promise<unknown>;
    act(() => void (done = openSearch(SearchUtil.search({}, 1002))));
    const cancel = screen.getByText('取消');
    act(() => void Navigator.pushUnchecked('course_detail'));
    // The search page is now second from the top; close pops down to the entry with its routeKey,
    // then pops that one too, leaving home.
    act(() => void fireEvent.click(cancel));
    await expect(done).resolves.toBeUndefined();
    expect(Navigator.names()).toEqual(['home']);
  });
});

describe('search openers', () => {
  it('AppBarSearch shows the placeholder and opens the search page on tap', () => {
    const dto = SearchUtil.search({ type: 0, eduLevelCode: '', queryType: 0 }, 10);
    dto.placeholder = '搜索课程/学院名称';
    render(
      <>
        <AppBarSearch searchDTO={dto} />
        <NavigatorView />
      </>,
    );
    act(() => void fireEvent.click(screen.getByRole('button', { name: '搜索课程/学院名称' })));
    expect(field().placeholder).toBe('搜索课程/学院名称');
  });

  it('AppBarTrailingSearch calls its onTap', () => {
    const onTap = vi.fn();
    render(<AppBarTrailingSearch onTap={onTap} alignment="centerRight" />);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
