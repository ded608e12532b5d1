/*
 * Drives the tracker through registering, closing and marking, and reads allFilled after the
 * steps. The rows are bare identifier objects, so no view is involved.
 */
import { describe, expect, it } from 'vitest';
import { ConfirmController } from './confirm_controller';

const row = (identifier: string) => ({ identifier });

describe('ConfirmController', () => {
  it('is filled exactly while every registered row holds text', () => {
    const c = new ConfirmController();
    const [a, b, d] = [row('a'), row('b'), row('d')];
    [a, b, d].forEach((r) => c.reg(r));
    c.closeReg();
    const steps: Array<['mark' | 'unmark', { identifier: string }, boolean]> = [
      ['mark', a, false],
      ['mark', b, false],
      ['mark', d, true],
      ['unmark', b, false],
      ['mark', b, true],
    ];
    // One tracker carries its marks through the whole list, so each expected value depends on the
    // steps before it: unmarking b leaves two of three.
    for (const [op, r, want] of steps) {
      if (op === 'mark') c.markConfirm(r);
      else c.markUnConfirm(r);
      expect(c.allFilled.value).toBe(want);
    }
  });

  it('ignores marks while registering and marks of other rows', () => {
    const c = new ConfirmController();
    const a = row('a');
    c.reg(a);
    c.markConfirm(a);
    c.closeReg();
    // Comes after closeReg, so it is not counted; otherwise marking a alone could not fill the
    // form below.
    c.reg(row('late'));
    c.markConfirm(row('stranger'));
    expect(c.allFilled.value).toBe(false);
    c.markConfirm(a);
    expect(c.allFilled.value).toBe(true);
  });
});
