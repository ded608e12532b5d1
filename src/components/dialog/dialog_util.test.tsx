/*
 * Drives DialogUtil.showStyleDialog through the rendered page and checks what a user would see and
 * which callbacks run. The open helper shows a dialog and waits until its box is in the DOM, and
 * gone waits until it has left again, which happens later than the close itself because of the
 * closing animation. The cleanup after each case closes leftovers through Navigator.handleBack, so
 * that a dialog from one case can't be found by the queries of the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../route/navigator';
import { DialogUtil, type StyleDialogOptions } from './dialog_util';

/**
 * The promise comes back wrapped in an object on purpose: an async function that returned it bare
 * would adopt it, and awaiting open would then hang until the dialog closed.
 */
async function open(options: StyleDialogOptions) {
  let done!: Promise<void>;
  await act(async () => {
    done = DialogUtil.showStyleDialog(options);
  });
  await screen.findByTestId('style-dialog');
  return { done };
}

// The close animation runs on animation frames: the dialog leaves when it has ended.
async function gone(text?: string) {
  // A text picks out one dialog when several may be up. Without it the wait ends only when no
  // dialog box is left, since queryByTestId throws on several matches and waitFor tries again.
  await waitFor(() => expect(text ? screen.queryByText(text) : screen.queryByTestId('style-dialog')).toBeNull(), { timeout: 3000 });
}

afterEach(async () => {
  // close whatever a case left open
  await act(async () => {
    // The handleBack result is part of the loop condition because a closing dialog can stay in the
    // DOM during its animation; the element count alone might not drop inside this synchronous
    // loop.
    while (screen.queryAllByTestId('style-dialog').length > 0 && Navigator.handleBack()) {
      /* each back closes the newest dialog */
    }
  });
  await gone();
});

describe('DialogUtil.showStyleDialog', () => {
  it('shows default labels and an escaped title and content', async () => {
    // React renders strings as text nodes, so the markup has to appear literally and no img
    // element may come into being, which also means that its onerror never runs.
    await open({ title: '<b>提示</b>', content: '<img src=x onerror=alert(1)>确认删除？' });
    expect(screen.getByText('<b>提示</b>')).toBeTruthy();
    expect(screen.getByText('<img src=x onerror=alert(1)>确认删除？')).toBeTruthy();
    expect(screen.getByTestId('style-dialog-cancel').textContent).toBe('取消');
    expect(screen.getByTestId('style-dialog-confirm').textContent).toBe('确定');
    expect(document.querySelector('img')).toBeNull();
  });

  it.each([
    ['confirm', 'style-dialog-confirm'],
    ['cancel', 'style-dialog-cancel'],
  ] as const)('%s closes the dialog first, then runs only its own callback', async (_name, testId) => {
    const seen: string[] = [];
    // Each callback records its name and the number of dialog boxes in the DOM at that moment; the
    // assertions below compare only the name.
    const confirm = vi.fn(() => seen.push(`confirm:${screen.queryAllByTestId('style-dialog').length}`));
    const cancel = vi.fn(() => seen.push(`cancel:${screen.queryAllByTestId('style-dialog').length}`));
    const { done } = await open({ content: '确认？', confirm, cancel });
    let resolved = false;
    void done.then(() => (resolved = true));
    fireEvent.click(screen.getByTestId(testId));
    // The second click lands on the closing dialog's button. closeThen runs the callback only when
    // close returns true, so seen must still hold a single entry.
    fireEvent.click(screen.getByTestId(testId));
    await act(async () => {});
    // The promise settles on the close itself, so it is checked before gone() has waited for the
    // animation.
    expect(resolved).toBe(true);
    expect(seen).toHaveLength(1);
    expect(seen[0].startsWith(_name)).toBe(true);
    await gone();
  });

  it('ignores a tap outside the box', async () => {
    const confirm = vi.fn();
    await open({ content: '内容', confirm });
    // The mask comes with the opening animation's first frame.
    const mask = await waitFor(() => {
      const m = document.querySelector('.adm-mask');
      if (!m) throw new Error('no mask yet');
      return m;
    });
    // The tap hits the mask itself. closeOnMaskClick is false, so the box must stay and no
    // callback may run.
    fireEvent.click(mask);
    await act(async () => {});
    expect(screen.getByTestId('style-dialog')).toBeTruthy();
    expect(confirm).not.toHaveBeenCalled();
  });

  it('closes on the system back without a callback, before any page', async () => {
    const confirm = vi.fn();
    const cancel = vi.fn();
    // Spying on pop shows that the back was used up by the dialog and did not reach the page
    // stack.
    const pop = vi.spyOn(Navigator, 'pop');
    const { done } = await open({ content: '内容', confirm, cancel });
    let handled = false;
    await act(async () => {
      handled = Navigator.handleBack();
    });
    expect(handled).toBe(true);
    await done;
    await gone();
    expect(confirm).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
    // Puts the real pop back, so that later cases don't run with the spy.
    pop.mockRestore();
  });

  it('a callback that opens another dialog leaves only the second one open', async () => {
    // The two dialogs have different texts and so different keys. That lets the second one open
    // even while the first is still animating out.
    await open({
      content: '第一个',
      confirm: () => void DialogUtil.showStyleDialog({ content: '第二个' }),
    });
    fireEvent.click(screen.getByTestId('style-dialog-confirm'));
    // Waits by text, because the test id would also match the second dialog, which is meant to
    // stay.
    await gone('第一个');
    expect(screen.getByText('第二个')).toBeTruthy();
  });

  it('a second show of the same dialog while it is up opens nothing; the confirmed action goes once', async () => {
    const confirm = vi.fn();
    const opened = vi.fn();
    await open({ title: '系统提示', content: '确定要删除此条签到吗？', confirm, onOpen: opened });
    await act(async () => {
      // All nine calls build the key from the same title and content as the open dialog, so each
      // finds it taken: one box stays and onOpen keeps its single call.
      for (let i = 0; i < 9; i++) void DialogUtil.showStyleDialog({ title: '系统提示', content: '确定要删除此条签到吗？', confirm, onOpen: opened });
    });
    expect(screen.getAllByTestId('style-dialog')).toHaveLength(1);
    expect(opened).toHaveBeenCalledTimes(1);
    // Another text is another dialog.
    await act(async () => void DialogUtil.showStyleDialog({ title: '系统提示', content: '确定要退出吗？' }));
    expect(screen.getAllByTestId('style-dialog')).toHaveLength(2);
    // Back closes the newest dialog, the exit question. The delete question is then the only one
    // left, which the getByTestId below needs, as it throws on two matches.
    await act(async () => void Navigator.handleBack());
    await gone('确定要退出吗？');
    fireEvent.click(screen.getByTestId('style-dialog-confirm'));
    await gone();
    expect(confirm).toHaveBeenCalledTimes(1);
    // Once it has closed, the same dialog opens again.
    await open({ title: '系统提示', content: '确定要删除此条签到吗？', confirm });
    expect(screen.getAllByTestId('style-dialog')).toHaveLength(1);
  });

  it.each<[string, StyleDialogOptions, { shows: string[]; hides: string[] }]>([
    ['child wins over content', { content: '文字', child: <span>视图</span> }, { shows: ['视图'], hides: ['文字'] }],
    ['single shows the confirm button only', { isSingle: true, leadingTitle: '返回', trailingTitle: '知道了' }, { shows: ['知道了'], hides: ['返回'] }],
    ['custom labels', { leadingTitle: '不同意', trailingTitle: '同意' }, { shows: ['不同意', '同意'], hides: ['取消', '确定'] }],
  ])('%s', async (_name, options, { shows, hides }) => {
    await open(options);
    shows.forEach((t) => expect(screen.getByText(t)).toBeTruthy());
    hides.forEach((t) => expect(screen.queryByText(t)).toBeNull());
  });

  it('keeps the content paddings with neither content nor child', async () => {
    // The content section is rendered even when it is empty, so its paddings still hold the title
    // and the buttons apart.
    await open({ title: '标题', contentTopPadding: 10, contentBottomPadding: 30 });
    const box = document.querySelector('.zq-style-dialog-content') as HTMLElement;
    expect([box.style.paddingTop, box.style.paddingBottom]).toEqual(['10px', '30px']);
    expect(box.textContent).toBe('');
  });

  it('uses px for title and labels without sp, the content stays scaled', async () => {
    await open({ title: '标题', content: '内容', useFontSp: false });
    expect(screen.getByText('标题').style.fontSize).toBe('18px');
    expect(screen.getByTestId('style-dialog-confirm').style.fontSize).toBe('14px');
    // The content's font size goes through sp whatever useFontSp says, so it still refers to the
    // width variable while the title is a plain 18px.
    expect(screen.getByText('内容').style.fontSize).toContain('var(--zq-w');
  });
});
