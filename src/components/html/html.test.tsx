/*
 * Checks what the sanitiser removes and keeps, and how the HTML helper renders the result.
 * Sanitiser cases compare strings, while the helper cases render into a test DOM and tap links,
 * with navigation replaced by a spy. The later cases cover decodeData, which picks the formula
 * view or plain HTML by the fragment's content.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { HTML } from './html';
import { sanitizeHtml } from './sanitize';
import { Navigator } from '../../route/navigator';

afterEach(cleanup);

describe('the shared sanitiser', () => {
  // Expected strings are the serialised DOM, so kept styles come back normalised: inset: 0 reads
  // 0px, and color:red gains a space and a semicolon. Where only an element is dropped its text
  // can stay, as with the form that leaves its button's label.
  it.each([
    ['script', '<p>a</p><script>window.x=1</script>', '<p>a</p>'],
    ['event handler', '<img src="https://f/x.png" onerror="alert(1)">', '<img src="https://f/x.png">'],
    ['javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['relative link (the app itself)', '<a href="/main">x</a>', '<a>x</a>'],
    ['link to the app origin', `<a href="${location.origin}/x">x</a>`, '<a>x</a>'],
    ['password form to another host', '<form action="https://evil/x"><input type="password" name="p"><button>登录</button></form>', '登录'],
    ['full-screen cover', '<div style="position: fixed; inset: 0; z-index: 9999">盖住</div>', '<div style="inset: 0px; z-index: 9999;">盖住</div>'],
    ['sticky box', '<p style="position:sticky;color:red">t</p>', '<p style="color: red;">t</p>'],
    ['frames and style sheets', '<iframe src="https://evil"></iframe><style>body{display:none}</style><p>k</p>', '<p>k</p>'],
    ['target and tabindex', '<a href="https://x.example/" target="_top" tabindex="1">t</a>', '<a href="https://x.example/">t</a>'],
  ])('drops %s', (_n, input, want) => expect(sanitizeHtml(input)).toBe(want));

  // Input and output must be identical, so the inputs are written in the parser's own form; the
  // table, for example, names its tbody, which the parser would otherwise insert.
  it.each([
    ['styled text', '<p style="color: red;"><b>粗</b><span>细</span></p>'],
    ['pictures', '<img src="https://f.example/a.png" alt="a">'],
    ['tables', '<table><tbody><tr><th>h</th></tr><tr><td>d</td></tr></tbody></table>'],
    ['outside links', '<a href="https://other.example/page">更多</a>'],
    ['MathML', '<math><mi>x</mi></math>'],
  ])('keeps %s', (_n, input) => expect(sanitizeHtml(input)).toBe(input));

  it.each([
    ['plain text', '偏快'],
    ['comparisons and quotes', 'a > b, "c" \'d\''],
    ['an escaped tag', '&lt;script&gt;x&lt;/script&gt;'],
    ['a lone ampersand', 'R&D 实验'],
  ])('%s reads as it was written', (_n, input) => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml(input);
    // The expected text comes from parsing the raw input, so entities are compared as a reader
    // sees them. Zero children proves that the escaped tag stayed text and did not become an
    // element.
    expect([box.textContent, box.children.length]).toEqual([new DOMParser().parseFromString(input, 'text/html').body.textContent, 0]);
  });
});

describe('HTML.showHtml', () => {
  it('absent text shows "没有数据"', () => {
    const { container } = render(HTML.showHtml(null));
    expect(container.textContent).toBe('没有数据');
  });

  it('script and handlers never run', () => {
    const w = window as unknown as { hit?: number };
    // Each route writes a different number, so a failing test tells which one ran.
    render(HTML.showHtml('<img src=x onerror="window.hit=1"><script>window.hit=2</script><a href="javascript:window.hit=3">l</a>', { context: true }));
    expect(w.hit).toBeUndefined();
  });

  // The last column is how many pages are pushed. Without a context the tap does nothing, yet the
  // browser's default action is prevented in both rows.
  it.each([
    ['no context: nothing', undefined, 0],
    ['a context: the preview page', true, 1],
  ])('a link tap with %s', (_n, context, pushes) => {
    // The stub keeps the real navigator from running and returns a promise, as the real call does.
    const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    const { getByText } = render(HTML.showHtml('<a href="https://other.example/a">链接</a>', { context }));
    // fireEvent returns false when a handler called preventDefault on the event.
    const ev = fireEvent.click(getByText('链接'));
    expect(ev).toBe(false); // the app never follows the link itself
    expect(push).toHaveBeenCalledTimes(pushes);
    if (pushes) expect(push).toHaveBeenCalledWith('webview_preview', { url: 'https://other.example/a' });
    push.mockRestore();
  });

  // The sanitiser strips the relative href, so the second link has no address left to pass on and
  // only the first tap reaches the callback.
  it('a callback context gets the address; a dropped link reaches nobody', () => {
    const onLinkTap = vi.fn();
    const { getByText } = render(HTML.showHtml('<a href="https://o.example/">好</a><a href="/x">坏</a>', { context: { onLinkTap } }));
    fireEvent.click(getByText('好'));
    fireEvent.click(getByText('坏'));
    expect(onLinkTap.mock.calls).toEqual([['https://o.example/']]);
  });

  it('a formula fragment given new text shows the new text', () => {
    const view = render(HTML.decodeData('求 \\(x^2\\) 的值', { fontSize: 15 }));
    expect(view.getByTestId('tex-view').textContent).toContain('求');
    // Rerendering in the same place may reuse the mounted view, so this catches a formula view
    // that keeps the text it was first given.
    view.rerender(HTML.decodeData('解 \\(y^3\\) 的根', { fontSize: 15 }));
    expect(view.getByTestId('tex-view').textContent).toContain('解');
    expect(view.getByTestId('tex-view').textContent).not.toContain('求');
  });

  it('decodeData sends formula fragments to the formula view and the rest to HTML without links', () => {
    const tex = render(HTML.decodeData('求 \\(x^2\\) 的值', { fontSize: 15, fontWeight: 400 }));
    expect(tex.getByTestId('tex-view')).toBeTruthy();
    // Unmounted before the second render, so the query for tex-view cannot find the first one.
    tex.unmount();
    const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    // A dollar sign is not a formula marker, so this fragment takes the HTML path, where
    // decodeData gives no link context and the tap pushes nothing.
    const plain = render(HTML.decodeData('<a href="https://o.example/">$5</a>', { fontSize: 15 }));
    expect(plain.queryByTestId('tex-view')).toBeNull();
    fireEvent.click(plain.getByText('$5'));
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
  });
});
