import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useTabCounts } from './tab_counts';

// The counts beside the tabs: a tab's retry asks again only for counts that did not come, and
// the tabs, once drawn, stay while they are asked again.

describe('tab counts', () => {
  it.each<[string, Array<number[] | null>, number, number[] | undefined]>([
    ['arrived: a retry of a tab asks nothing more', [[1, 12, 1]], 1, [1, 12, 1]],
    ['failed: a retry asks again and they come', [null, [1, 12, 1]], 2, [1, 12, 1]],
    ['failed twice: still none, the tabs still drawn', [null, null], 2, undefined],
  ])('%s', async (_n, answers, asked, shown) => {
    let calls = 0;
    const { result } = renderHook(() => useTabCounts({ fetch: async () => answers[Math.min(calls++, answers.length - 1)] }));
    await waitFor(() => expect(result.current.settled).toBe(true));
    await waitFor(() => expect(result.current.busy).toBe(false));
    await act(async () => result.current.askAgain());
    await waitFor(() => expect(result.current.busy).toBe(false));
    expect(calls).toBe(asked);
    expect(result.current.value).toEqual(shown);
    expect(result.current.settled).toBe(true);
  });
});
