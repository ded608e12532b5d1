/*
 * Pins the editor's pure rules without rendering anything: the texts its rows show, how a start
 * time is read, and which fields a publish sends. The publish cases vary one shared base state and
 * pass the wheel's time and the duration in seconds as fallbacks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { durationText, publishFields, repetitionText, storedDurationText, timeOfDayOf, WEEKDAY_LABELS, type EditorState } from './sign_create_rules';

/**
 * The first and last options share a name on purpose, so the cases can show which id wins.
 */
const base: EditorState = {
  start: null,
  duration: null,
  open: true,
  count: 1,
  weekdays: new Set(),
  classes: new Set(['软件2301班']),
  options: [
    { id: 'c2301', NAME: '软件2301班' },
    { id: 'c2302', NAME: '软件2302班' },
    { id: 'c2399', NAME: '软件2301班' },
  ],
};
const at8 = { hour: 8, minute: 5, second: 9 };

describe('what the editor shows', () => {
  // The text follows the order of ticking, not the order of the week.
  it.each([
    [[], '不重复'],
    [['每周一', '每周日'], '每周一每周日'],
    [['每周日', '每周一'], '每周日每周一'],
  ])('weekdays %j show %s', (labels, text) => {
    expect(repetitionText(labels)).toBe(text);
  });

  // 330 is 5 * 60 + 30, and each part is padded to two digits.
  it.each([
    [330, '05分30秒'],
    [60, '01分00秒'],
    [3599, '59分59秒'],
  ])('%i seconds show %s', (s, text) => expect(durationText(s)).toBe(text));

  it('a stored duration shows as received, and a missing one shows no "undefined"', () => {
    expect(storedDurationText(5, 0)).toBe('5分0秒');
    expect(storedDurationText(undefined, undefined)).toBe('分秒');
  });

  it('lists the weekdays from Sunday', () => {
    expect(WEEKDAY_LABELS).toEqual(['每周日', '每周一', '每周二', '每周三', '每周四', '每周五', '每周六']);
  });
});

describe('the start time of an edited sign-in', () => {
  // Restores TZ after each case, so a stubbed zone does not leak into later ones.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each(['UTC', 'Asia/Shanghai', 'America/Los_Angeles'])('"2024-03-11 08:05:09" is 08:05:09 under TZ=%s', (zone) => {
    vi.stubEnv('TZ', zone);
    expect(timeOfDayOf('2024-03-11 08:05:09')).toEqual(at8);
  });

  // The 25:00:00 text matches the time pattern but fails the hour limit of 23; the bare date has
  // no time to match.
  it.each(['abc', '', undefined, '2024-03-11 25:00:00', '2024-03-11'])('%j gives none', (text) => {
    expect(timeOfDayOf(text)).toBeNull();
  });
});

describe('what a publish sends', () => {
  it('an untouched duration sends 1 min 0 s, and the wheel as shown', () => {
    // Start and duration are null in the base, so at8 and 60 are used, and 60 splits into 1 minute
    // and 0 seconds. The shared name resolves to c2301, the first match.
    expect(publishFields(base, at8, 60)).toEqual({
      timeHour: 8,
      timeMinute: 5,
      duration: 1,
      timeSecond: 9,
      durationSecond: 0,
      automaticOpen: 1,
      applicabletoList: 'c2301',
      dayOfWeekList: '',
      signsSize: 1,
    });
  });

  it('weekdays and classes go in the order ticked; a name two classes share sends the first id once', () => {
    // The duration of 330 in the state wins over the fallback 60 and splits into 5 and 30. Monday
    // and Sunday map to 1 and 7.
    const f = publishFields(
      { ...base, duration: 330, start: { hour: 23, minute: 0, second: 0 }, weekdays: new Set(['每周一', '每周日']), classes: new Set(['软件2302班', '软件2301班']), count: 3, open: false },
      at8,
      60,
    );
    expect(f).toMatchObject({ timeHour: 23, duration: 5, durationSecond: 30, applicabletoList: 'c2302,c2301', dayOfWeekList: '1,7', signsSize: 3, automaticOpen: 0 });
  });

  it('clearing the weekdays keeps the count', () => {
    expect(publishFields({ ...base, count: 4 }, at8, 60)).toMatchObject({ dayOfWeekList: '', signsSize: 4 });
  });
});
