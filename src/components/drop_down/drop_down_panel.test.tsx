/*
 * Checks that the panel host follows its controller: show reveals the panel at an index, and a tap
 * on the mask goes back through the controller's hide.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DropDownMenuController } from './drop_down_menu_controller';
import { DropDownPanelHost } from './drop_down_panel';

afterEach(cleanup);

describe('drop-down panel host', () => {
  it('shows the asked panel, closes on a mask tap, and an index without a panel shows nothing', () => {
    const c = new DropDownMenuController(32);
    render(<DropDownPanelHost controller={c} durationMs={0} panels={[{ height: 100, child: <div>面板</div> }]} />);
    const host = () => screen.getByTestId('drop-down-panel');
    expect(host().hidden).toBe(true);
    act(() => c.show(0));
    expect(host().hidden).toBe(false);
    act(() => void fireEvent.click(screen.getByTestId('drop-down-mask')));
    expect(c.isShow).toBe(false);
    // Only index 0 has a panel, so the host stays hidden although the controller's isShow is now
    // true.
    act(() => c.show(1));
    expect(host().hidden).toBe(true);
    // The panel stays built while closed.
    expect(screen.getByText('面板')).toBeTruthy();
  });
});
