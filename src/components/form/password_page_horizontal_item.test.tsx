/*
 * Renders the input rows and checks that three things stay in step: the text in the controller,
 * the row's editText and flags, and the form's tracker. Text is entered both ways, through change
 * events on the input and by writing to the controller. The last group checks how the code row's
 * count-down value follows the phone row.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ConfirmController } from './confirm_controller';
import { TextFieldHorizontalItem, TextFieldHorizontalItemView } from './password_page_horizontal_item';
import { TextController } from '../../util/value_notifier';
import { TitleVerificationTextField, TitleVerificationTextFieldView } from './title_verification_text_field';

// Lookups by label or role throw on two matches, and several tests render a row titled 新密码, so
// each tree must be gone before the next test.
afterEach(cleanup);

describe('TextFieldHorizontalItem', () => {
  it('a prefilled row counts from its first build; the form completes with the other row', () => {
    const tracker = new ConfirmController();
    const phone = new TextFieldHorizontalItem(tracker, '请输入手机号', '手机号', { isPassword: false });
    const name = new TextFieldHorizontalItem(tracker, '请输入用户名', '用户名', { isPassword: false });
    phone.editText = '13812340001';
    // Must come before the render: the prefilled row marks itself on mounting, and the tracker
    // ignores marks while registration is open.
    tracker.closeReg();
    render(
      <>
        <TextFieldHorizontalItemView item={phone} />
        <TextFieldHorizontalItemView item={name} />
      </>,
    );
    expect(screen.getByLabelText<HTMLInputElement>('手机号').value).toBe('13812340001');
    // The phone row is already marked here, but the name row is still empty.
    expect(tracker.allFilled.value).toBe(false);
    fireEvent.change(screen.getByLabelText('用户名'), { target: { value: 'a' } });
    expect(tracker.allFilled.value).toBe(true);
    expect(name.editText).toBe('a');
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '' } });
    expect(tracker.allFilled.value).toBe(false);
  });

  // The limit is a threshold, not a maximum: five characters are kept and still count as reached.
  it.each([
    ['abc', false],
    ['abcd', true],
    ['abcde', true],
  ])('with limit 4, %j reports length reached %s', (text, want) => {
    const row = new TextFieldHorizontalItem(undefined, '请输入图形验证码', '安全验证', { isPassword: false, limitInputLength: 4 });
    render(<TextFieldHorizontalItemView item={row} />);
    // The write happens outside a React event, so act is needed to flush the re-render it causes.
    act(() => void (row.controller.text = text));
    expect(row.lengthReached.value).toBe(want);
  });

  it('is a password row unless told otherwise; the eye shows and hides the text', () => {
    const row = new TextFieldHorizontalItem(undefined, '新密码', '新密码');
    render(<TextFieldHorizontalItemView item={row} />);
    const input = screen.getByLabelText<HTMLInputElement>('新密码');
    expect(input.type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(input.type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(input.type).toBe('password');
  });

  it('the clear control shows from the first character and empties the row', () => {
    const row = new TextFieldHorizontalItem(undefined, '请输入新密码', '新密码', { clearButton: true });
    render(<TextFieldHorizontalItemView item={row} />);
    const clear = screen.getByRole('button', { name: '清除' });
    // The button element is present even while the row is empty; only the icon inside comes and
    // goes, so the child count tells whether it shows.
    expect(clear.childElementCount).toBe(0);
    act(() => void (row.controller.text = 'x'));
    expect(clear.childElementCount).toBe(1);
    fireEvent.click(clear);
    expect(row.controller.text).toBe('');
    // Clearing goes through the controller, so the same listener that follows typing empties
    // editText.
    expect(row.editText).toBe('');
  });
});

describe('TitleVerificationTextField', () => {
  it('follows the phone row while no count-down runs', () => {
    const phone = new TextController();
    const code = new TitleVerificationTextField(phone, undefined, 2);
    render(<TitleVerificationTextFieldView item={code} />);
    expect(code.countDown.value).toBe(-1);
    act(() => void (phone.text = '1'));
    expect(code.countDown.value).toBe(0);
    // Written directly, without a timer: a value above 0 is enough to count as running, so
    // emptying the phone row must leave 42 alone.
    act(() => void (code.countDown.value = 42));
    act(() => void (phone.text = ''));
    expect(code.countDown.value).toBe(42);
    act(() => void (code.countDown.value = 0));
    // The phone row is already empty here, so it is filled and emptied again to give a real change
    // to follow.
    act(() => void (phone.text = '13'));
    act(() => void (phone.text = ''));
    expect(code.countDown.value).toBe(-1);
    code.dispose();
  });
});
