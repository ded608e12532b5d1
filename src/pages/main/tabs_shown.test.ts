/*
 * Tests the remaining wait against a mocked performance.now, so no case really waits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The module keeps the first moment for good: each case loads it anew.
const fresh = async () => {
  // Clears the module cache, so the import below starts with no moment noted.
  vi.resetModules();
  return import('./tabs_shown');
};

describe('the wait counted from the tabs', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is whole while the tabs have not been shown', async () => {
    const { leftSinceTabsShown } = await fresh();
    expect(leftSinceTabsShown(1000)).toBe(1000);
  });

  it.each([
    ['shown a moment ago', 300, 700],
    ['shown just as long ago', 1000, 0],
    ['shown long ago', 5000, 0],
  ])('%s', async (_name, elapsed, left) => {
    const { noteTabsShown, leftSinceTabsShown } = await fresh();
    const now = vi.spyOn(performance, 'now').mockReturnValue(10_000);
    noteTabsShown();
    // 300 ms later 700 of 1000 are left; after 5000 ms the difference is -4000 and is raised to 0.
    now.mockReturnValue(10_000 + elapsed);
    expect(leftSinceTabsShown(1000)).toBe(left);
  });

  it('keeps the first showing when the tabs show again', async () => {
    const { noteTabsShown, leftSinceTabsShown } = await fresh();
    // Zero is a valid first moment and must not count as unset. Had the second showing replaced
    // it, the result would be 1000, not 200.
    const now = vi.spyOn(performance, 'now').mockReturnValue(0);
    noteTabsShown();
    now.mockReturnValue(800);
    noteTabsShown();
    expect(leftSinceTabsShown(1000)).toBe(200);
  });
});
