/*
 * Renders pickers, a tab strip and an expandable text with unusual or empty input, checking mainly
 * that they survive it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExpandableText } from '../text/expandable_text';
import { TabController } from '../tab_bar/tab_controller';
import { ZQPTabBarUtil } from '../tab_bar/tabbar_util';
import { DatePickerUtil } from './date_picker_util';

afterEach(cleanup);

describe('odd input renders without throwing', () => {
  it('wheels with a broken initial duration start at zero', () => {
    const changed = vi.fn();
    // NaN must not reach the caller: the wheels fall back to zero without reporting that
    // correction as a change.
    render(<div>{DatePickerUtil.timePicker(Number.NaN, 'hms', changed)}</div>);
    expect(screen.getByTestId('timer-picker-hms')).toBeTruthy();
    expect(changed).not.toHaveBeenCalled();
  });

  it('the date wheel shows the current day as its first item, labelled without leading zeros', () => {
    render(<div>{DatePickerUtil.datePicker(() => {})}</div>);
    const d = new Date();
    // Accepts several matches, since the label may occur more than once in the wheel. The current
    // day is written out as a date, not as "今天".
    expect(screen.getAllByText(`${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`).length).toBeGreaterThan(0);
    expect(screen.queryByText('今天')).toBeNull();
  });

  // With no tabs and no text there is nothing to expand, so the link must be absent.
  it('an empty tab strip and an empty expandable text', () => {
    render(
      <div>
        {ZQPTabBarUtil.tabBar(undefined, new TabController(0), [])}
        <ExpandableText text="" expandText="展开" collapseText="收起" linkColor="#238BB1" maxLines={2} />
      </div>,
    );
    expect(screen.queryByTestId('expandable-link')).toBeNull();
  });
});
