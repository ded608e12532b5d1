/*
 * Checks the message lookup, locale naming and wheel labels against literal texts. The message
 * state lives in module variables, so a load in one case stays in force for the later ones.
 */
import { describe, expect, it } from 'vitest';
import { S, canonicalLocale, initializeMessages } from './l10n';
import { ZhWheelLocalizations as Z } from './zh_wheel_localizations';

describe('messages', () => {
  it('gives the home search placeholder in the fixed locale', async () => {
    expect(S.of().homeSearchPlaceHolder).toBe('搜索课程/学院名称');
    // Registers the "en" table and makes "en_US" current; the lookup misses "en_US", falls back to
    // "en", and that table holds the same Chinese text.
    const s = await S.load({ languageCode: 'en', countryCode: 'US' });
    expect(s.homeSearchPlaceHolder).toBe('搜索课程/学院名称');
  });
  it.each([
    ['iw', 'he'],
    ['zh_CN', 'zh_CN'],
    ['de-DD', 'de_DE'],
  ])('canonical form of %s is %s', (a, b) => expect(canonicalLocale(a)).toBe(b));
  it('refuses locales other than en and zh', () => {
    expect(initializeMessages('fr_FR')).toBe(false);
    // "zh_CH" has no table of its own and matches through its language part "zh".
    expect(initializeMessages('zh_CH')).toBe(true);
  });
});

describe('wheel labels', () => {
  // Months count from 0 in Date, so 2 is March; the one-digit day 8 keeps a trailing blank.
  it.each([
    [new Date(2024, 2, 8), '周五 3月 8 '],
    [new Date(2024, 2, 12), '周二 3月 12'],
    [new Date(2024, 2, 10), '周日 3月 10'],
  ])('medium date of %s', (d, text) => expect(Z.datePickerMediumDate(d)).toBe(text));
  it('minutes are two digits and spoken with 分', () => {
    expect(Z.datePickerMinute(5)).toBe('05');
    expect(Z.datePickerMinuteSemanticsLabel(5)).toBe('5 分');
    expect(Z.datePickerMinuteSemanticsLabel(1)).toBe('1 分');
    expect(Z.datePickerMonth(12)).toBe('12月');
  });
});
