import { describe, expect, it } from 'vitest';
import { footerText, headerText } from './refresh';

describe('load-more footer', () => {
  it.each([
    ['idle', '上拉加载'],
    ['loading', null],
    ['failed', '加载失败！点击重试！'],
    ['canLoading', '松手,加载更多!'],
    ['noMore', '没有更多数据了!'],
    ['noData', '没有更多数据了!'],
    ['', '没有更多数据了!'],
  ])('%s', (status, text) => expect(footerText(status)).toBe(text));
});

describe('pull-to-refresh header', () => {
  it.each([
    ['refreshing', '正在刷新..'],
    ['complete', '刷新完成'],
    ['pulling', null],
    ['canRelease', null],
  ] as const)('%s', (status, text) => expect(headerText(status)).toBe(text));
});
