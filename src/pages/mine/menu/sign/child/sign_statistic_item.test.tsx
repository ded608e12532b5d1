/*
 * Renders the statistics row and the figure to check their text, and calls `countOver` directly.
 * Whole `textContent` is compared, so an extra or misplaced piece of text fails a case just as a
 * missing one does.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { countOver, SignRate, SignStatisticItem, SignType, type SignStudentModel } from './sign_statistic_item';

// Without unmounting, rows of earlier cases would stay and `getByTestId` would throw on finding
// several.
afterEach(cleanup);

/**
 * Holds both names, so the cases show that `loginName` wins over `trueName`.
 */
const li: SignStudentModel = { trueName: '李晓雯', loginName: 'student01', courseToUserRoleId: 5001, stuSignedCount: 3, signsCount: 10 };

describe('statistics row', () => {
  it.each([
    [SignType.signStatisticType, 0, li, 'student01', '已签到'],
    [SignType.signStatisticType, 1, li, 'student01', '未签到'],
    [SignType.signStatisticType, 1, { trueName: '王子涵' }, '王子涵', '未签到'],
    [SignType.userStatisticType, 0, li, 'student01', '签到率3/10'],
    [SignType.userStatisticType, 0, { trueName: '王子涵', stuSignedCount: 0, signsCount: 0 }, '王子涵', '签到率0/0'],
    [SignType.userStatisticType, 0, { trueName: '王子涵' }, '王子涵', '签到率'],
  ])('%s on tab %i shows %j as "%s" with "%s"', (type, tab, model, name, trailing) => {
    const { container } = render(<SignStatisticItem signType={type} tabIndex={tab} signStudentModel={model} />);
    expect(screen.getByTestId('sign-statistic-name').textContent).toBe(name);
    expect(container.textContent).toBe(name + trailing);
    expect(container.textContent).not.toMatch(/undefined|null|NaN/);
  });

  // Zero is a count and is printed; `undefined` on either side empties the text.
  it.each([
    [12, 40, '12/40'],
    [0, 0, '0/0'],
    [undefined, 40, ''],
    [3, undefined, ''],
  ])('%s over %s reads "%s"', (a, b, text) => expect(countOver(a, b)).toBe(text));

  it('the figure shows 12/40 over its caption', () => {
    render(<SignRate count="12" total="40" label="已签到" />);
    expect(screen.getByTestId('sign-rate').textContent).toBe('12/40已签到');
  });

  // Two empty texts also drop the slash, which would otherwise stand alone.
  it('a figure without counts shows its caption alone', () => {
    render(<SignRate count="" total="" label="已签到" />);
    expect(screen.getByTestId('sign-rate').textContent).toBe('已签到');
  });
});
