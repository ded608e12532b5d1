/*
 * Renders the bars and the image button into a test DOM and checks their taps, the title's styling
 * and the middle slot. Navigator.pop is replaced by a spy, so no page stack is needed. The hook
 * after each test unmounts the tree and restores the spy, which keeps call counts from leaking
 * into the next test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../route/navigator';
import { CustomAppbar, EmptyAppBar } from './app_bar';
import { LeadingTitleTrailingImageButton } from './appbar_all';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('CustomAppbar', () => {
  it('the default back arrow pops the page; with onTap only the callback runs', () => {
    const pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
    render(<CustomAppbar title="设置" />);
    fireEvent.click(screen.getByTestId('custom-appbar-leading'));
    expect(pop).toHaveBeenCalledTimes(1);
    // The first bar has to go, or getByTestId would find two leading areas and throw.
    cleanup();

    const onTap = vi.fn();
    render(<CustomAppbar title="设置" onTap={onTap} />);
    fireEvent.click(screen.getByTestId('custom-appbar-leading'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Still the one call from the first bar: the second tap did not reach pop.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('cuts the title to one line within titleMaxWidth (250 by default) and shows markup as text', () => {
    render(<CustomAppbar title="<b>课程</b>" />);
    const title = screen.getByTestId('custom-appbar-title');
    // React inserts the string as text; parsed as markup, the tags would be gone from textContent.
    expect(title.textContent).toBe('<b>课程</b>');
    // React adds the unit to a bare number, so 250 reads back as "250px".
    expect([title.style.maxWidth, title.style.whiteSpace, title.style.textOverflow]).toEqual(['250px', 'nowrap', 'ellipsis']);
  });

  it('a middle view replaces the title; the trailing area runs trailingOnTap', () => {
    const trailing = vi.fn();
    render(<CustomAppbar middleWidget={<span>中间</span>} trailingWidget={<span>保存</span>} trailingOnTap={trailing} />);
    expect(screen.queryByTestId('custom-appbar-title')).toBeNull();
    expect(screen.getByText('中间')).toBeTruthy();
    fireEvent.click(screen.getByText('保存'));
    expect(trailing).toHaveBeenCalledTimes(1);
  });

  it('EmptyAppBar takes no space', () => {
    const { container } = render(<EmptyAppBar />);
    expect(container.childNodes).toHaveLength(0);
  });
});

describe('LeadingTitleTrailingImageButton', () => {
  it('takes taps anywhere on it', () => {
    const onTap = vi.fn();
    render(<LeadingTitleTrailingImageButton image="x.png" title="综合排序" fontSize={14} color="#666666" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalled();
  });
});
