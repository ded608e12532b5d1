/*
 * Renders the log detail page with different records and compares its three text blocks, in order,
 * with the expected lines.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import LogDetailPage from './log_detail_page';
import type { CustomLog } from './develop_controller';

// Without this, earlier renders would stay in the document and `getByText` would fail on finding
// several matches.
afterEach(cleanup);

const time = '2024-03-05T07:08:09.012';

describe('LogDetailPage', () => {
  it.each<[string, CustomLog | undefined, string[]]>([
    ['an error with its stack', { exception: new Error('坏了'), stack: 'at a (x.js:1)', time }, [time, '报错信息：\n Error: 坏了', '报错堆栈:\n at a (x.js:1)']],
    // The error's own stack is not taken in place of an absent one.
    ['an error without a stack', { exception: new TypeError('空值'), time }, [time, '报错信息：\n TypeError: 空值', '报错堆栈:\n null']],
    ['a text error', { exception: 'Script error.', stack: undefined, time }, [time, '报错信息：\n Script error.', '报错堆栈:\n null']],
    ['no record', undefined, ['', '报错信息：\n null', '报错堆栈:\n null']],
  ])('%s', (_name, log, lines) => {
    // The missing record is passed as an empty argument object, the form the route's optional
    // `log` key allows.
    render(<LogDetailPage arguments={log ? { log } : {}} />);
    expect(screen.getByText('日志详情')).toBeTruthy();
    // The error block's parent holds the time, the error and the stack as its direct children.
    const body = screen.getByText(/^报错信息：/).parentElement!;
    expect([...body.children].map((el) => el.textContent)).toEqual(lines);
  });
});
