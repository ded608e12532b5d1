/*
 * Tables of inputs and answers for the phone, password and version rules, weighted towards
 * boundary and malformed texts.
 */
import { describe, expect, it } from 'vitest';
import { isNewerThanVersion, isPassword, isPhone } from './text_rules';

// Only the start is anchored, so trailing letters pass but a leading blank fails; the full-width
// digit is outside [0-9].
describe('isPhone', () => {
  it.each([
    ['13812345678', true],
    ['15012345678', true],
    ['16612345678', true],
    ['17712345678', true],
    ['18812345678', true],
    ['19912345678', true],
    ['10012345678', false],
    ['11012345678', false],
    ['12012345678', false],
    ['14012345678', false],
    ['1381234567', false],
    ['13812345678abc', true],
    ['', false],
    [' 13812345678', false],
    ['1381234567８', false],
  ])('%j → %s', (text, want) => {
    expect(isPhone(text)).toBe(want);
  });

  it('absent text is no phone', () => {
    expect(isPhone(undefined)).toBe(false);
    expect(isPhone(null)).toBe(false);
  });
});

// Needs an ASCII letter, an ASCII digit and 8 to 20 code units; other characters may be mixed in.
describe('isPassword', () => {
  it.each([
    ['abcd1234', true],
    ['abcdefgh', false],
    ['12345678', false],
    ['ab123', false],
    ['a'.repeat(19) + '1', true],
    ['a'.repeat(20) + '1', false],
    ['_______1', false],
    ['青禾abc12345', true],
    ['pass 1234!', true],
    ['', false],
  ])('%j → %s', (text, want) => {
    expect(isPassword(text)).toBe(want);
  });
});

// The first differing part decides: '3.02.12' stops at "2" against "02", equal as numbers, and
// never reaches 12.
describe('isNewerThanVersion against 3.2.11', () => {
  it.each([
    [undefined, false],
    ['3.2.12', true],
    ['3.10.0', true],
    ['4', true],
    ['3.3', true],
    ['3.2.2', false],
    ['3.2.11', false],
    ['3.2', false],
    ['3.2.11.1', false],
    ['3.02.12', false],
    ['3..12', false],
    ['3.2.x', false],
    ['', false],
  ])('%j → %s', (text, want) => {
    expect(isNewerThanVersion(text)).toBe(want);
  });
});
