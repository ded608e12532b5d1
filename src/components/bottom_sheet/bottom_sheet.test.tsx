import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomSheetWidget } from './bottom_sheet';

async function openSheet(onSelected: (role: number) => void) {
  let closed!: Promise<void>;
  await act(async () => {
    closed = BottomSheetWidget.show(onSelected);
  });
  await screen.findByTestId('role-sheet');
  return { closed };
}

// Every case closes its sheet; wait until it has left the page.
afterEach(async () => {
  for (let i = 0; i < 30 && screen.queryByTestId('role-sheet'); i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
  }
});

describe('role sheet', () => {
  it.each([
    ['教师角色', [3]],
    ['学生角色', [4]],
    ['取消', []],
  ])('a double tap on "%s" closes the sheet and reports %j once', async (label, expected) => {
    const seen: number[] = [];
    const onSelected = vi.fn((role: number) => seen.push(role));
    const { closed } = await openSheet(onSelected);
    const row = screen.getByText(label);
    fireEvent.click(row);
    // the sheet is still sliding out: a second tap must do nothing
    fireEvent.click(row);
    await closed;
    expect(seen).toEqual(expected);
  });
});
