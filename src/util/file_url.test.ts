/*
 * Pins the two outcomes of fileAddress: an encoded address under the base, or null.
 */
import { describe, expect, it } from 'vitest';
import { fileAddress } from './file_url';

/**
 * Ends in a slash and fileAddress adds its own, so the wanted addresses hold a double slash.
 */
const BASE = 'https://zqp.example.edu.cn/app/files/';

describe('fileAddress', () => {
  it.each([
    ['upload/homework/7001/实验 报告#1.docx', `${BASE}/upload/homework/7001/%E5%AE%9E%E9%AA%8C%20%E6%8A%A5%E5%91%8A%231.docx`],
    ['a/b.pdf', `${BASE}/a/b.pdf`],
    ['#', `${BASE}/%23`],
    ['a%20b.png', `${BASE}/a%20b.png`],
    ['100%.png', `${BASE}/100%25.png`],
    ['a\\..\\b.png', `${BASE}/a%5C..%5Cb.png`],
    ['//host/x.png', `${BASE}///host/x.png`],
    ['javascript:alert(1)', `${BASE}/javascript%3Aalert(1)`],
    ['?x=1', `${BASE}/%3Fx%3D1`],
  ])('%j stays below the file base', (path, want) => {
    expect(fileAddress(path, BASE)).toBe(want);
  });

  // The URL parser resolves "%2e%2e" like "..", so both forms climb to /app/ and fail the prefix
  // check.
  it.each([
    ['blank', ''],
    ['spaces', '   '],
    ['absent', undefined],
    ['two levels up', '../../__standin/reset'],
    ['escaped levels up', '%2e%2e/%2e%2e/__standin/reset'],
    ['mixed escape', '.%2E/.%2e/x'],
    ['a lone surrogate', 'a\uD800.png'],
  ])('%s loads nothing', (_n, path) => {
    expect(fileAddress(path, BASE)).toBeNull();
  });
});
