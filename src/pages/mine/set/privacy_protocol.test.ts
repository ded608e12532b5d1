/*
 * Checks which address a page title selects from the agreement answer, and which values the
 * full-screen web view accepts as loadable. Both are plain function calls with no network or page
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { agreementUrlFor } from './privacy_protocol';
import { isLoadable } from '../../../platform/full_screen_web_view';

/**
 * Each address is different, so a mix-up between two titles would fail a case.
 */
const answer = {
  retcode: '0',
  retdesc: '成功',
  potocolUrl: 'https://p.example/protocol',
  privacyUrl: 'https://p.example/privacy',
  cancellationUrl: 'https://p.example/cancel',
};

describe('the title picks the agreement', () => {
  it.each([
    ['隐私政策', 'https://p.example/privacy'],
    ['用户协议', 'https://p.example/protocol'],
    ['青禾学堂用户注销重要提醒', 'https://p.example/cancel'],
    ['用户服务协议', undefined],
    ['', undefined],
  ])('%j', (title, want) => {
    // Titles must match exactly: "用户服务协议" resembles "用户协议" but gets no address.
    expect(agreementUrlFor(title, answer)).toBe(want);
  });

  it('a failed answer has no address', () => {
    // The cast is needed because a failed answer lacks the address fields.
    expect(agreementUrlFor('隐私政策', { retcode: '-1', retdesc: '系统异常#' } as typeof answer)).toBeUndefined();
  });
});

describe('full-screen web view', () => {
  // Only absolute http and https addresses pass; other schemes, relative paths and values that are
  // not strings are refused.
  it.each([
    ['https://p.example/a', true],
    ['http://p.example/a', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,hi', false],
    ['/agreement/privacy.html', false],
    ['12345', false],
    [12345, false],
    [null, false],
    ['https//p.example', false],
  ])('%j loadable: %s', (url, want) => {
    expect(isLoadable(url)).toBe(want);
  });
});
