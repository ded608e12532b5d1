import type { Page } from 'playwright-core';

export interface Swipe {
  /** Where the finger goes down, in px from the left. */
  from: number;
  /** Where it is when it lets go (or the touch is cancelled). */
  to: number;
  /** Height where it goes down. */
  y: number;
  /** How far it goes down on the way (up when negative). */
  dy?: number;
  /** The touch is cancelled at `to` instead of lifted. */
  cancel?: boolean;
}

/** A finger drag in even steps, as a touchscreen sends it. */
export async function swipe(page: Page, { from, to, y, dy = 0, cancel = false }: Swipe): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (t: number) => [{ x: from + (to - from) * t, y: y + dy * t, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (const t of [0.1, 0.25, 0.5, 0.75, 1]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(t) });
  await cdp.send('Input.dispatchTouchEvent', { type: cancel ? 'touchCancel' : 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
