/*
 * Checks the catalogue tile's taps, its stored state and when its children are in the DOM. Each
 * case renders through the tile helper, which supplies a storage map and two mock callbacks, then
 * clicks and reads the result from the DOM, the mocks or the map.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { KWExpansionTile, type KWExpansionTileProps } from './kw_expansion_tile';
import { PageStorageContext } from './page_storage';

afterEach(cleanup);

/**
 * Case props are spread after the defaults and so win over them, even when a value is undefined.
 * The bucket parameter lets a case fill the storage before the first render, the only time the
 * tile reads it.
 */
function tile(props: Partial<KWExpansionTileProps>, bucket = new Map<unknown, unknown>()) {
  const onExpansionChanged = vi.fn();
  const onTrailingTap = vi.fn();
  const key = props.storageKey ?? 'k';
  const view = (p: Partial<KWExpansionTileProps> = {}) => (
    <PageStorageContext.Provider value={bucket}>
      <KWExpansionTile
        storageKey={key}
        title="第一章"
        isLastLearn={false}
        onExpansionChanged={onExpansionChanged}
        onTrailingTap={onTrailingTap}
        trailing={<span>尾</span>}
        {...props}
        {...p}
      />
    </PageStorageContext.Provider>
  );
  const r = render(view());
  const header = () => screen.getByRole('button', { expanded: undefined, name: /第一章/ });
  return { ...r, view, header, onExpansionChanged, onTrailingTap, bucket };
}

describe('KWExpansionTile', () => {
  it('a trailing tap runs its callback only', () => {
    const t = tile({ children: <div>1.1</div> });
    // The trailing area lies inside the header, so without stopPropagation this click would bubble
    // up and flip the tile as well.
    fireEvent.click(screen.getByText('尾'));
    expect(t.onTrailingTap).toHaveBeenCalledTimes(1);
    expect(t.onExpansionChanged).not.toHaveBeenCalled();
    expect(t.header().getAttribute('aria-expanded')).toBe('false');
  });

  it('without a trailing callback a trailing tap counts as a header tap', () => {
    // The explicit undefined replaces the mock. trailingTap then returns early and the click
    // bubbles to the header, which reports true.
    const t = tile({ onTrailingTap: undefined });
    fireEvent.click(screen.getByText('尾'));
    expect(t.onExpansionChanged).toHaveBeenCalledWith(true);
  });

  it('a tile without children still flips and reports each tap, and stores its state', () => {
    const t = tile({});
    fireEvent.click(t.header());
    fireEvent.click(t.header());
    // Each tap negates the state, false to true to false, and writes it to storage, so the bucket
    // ends with false.
    expect(t.onExpansionChanged.mock.calls).toEqual([[true], [false]]);
    expect(t.bucket.get('k')).toBe(false);
  });

  it('keeps the stored state under the same key over the initial one', () => {
    // A stored false is still a boolean and so beats initiallyExpanded; only a missing or
    // non-boolean entry falls back to it.
    const bucket = new Map<unknown, unknown>([['k', false]]);
    tile({ initiallyExpanded: true, children: <div>1.1</div> }, bucket);
    expect(screen.queryByText('1.1')).toBeNull();
  });

  it('starts open at once, and closed children leave only after the closing animation', () => {
    const t = tile({ initiallyExpanded: true, children: <div>1.1</div> });
    expect(screen.getByText('1.1')).toBeTruthy();
    fireEvent.click(t.header());
    expect(screen.getByText('1.1')).toBeTruthy();
    // The event is fired by hand on the body itself, because the tile ignores transitions that
    // bubble up from its children. Only then does it count as settled and drop them.
    fireEvent.transitionEnd(t.container.querySelector('.zq-kw-body')!);
    expect(screen.queryByText('1.1')).toBeNull();
  });

  it('keeps closed children hidden in the tree when asked to', () => {
    tile({ maintainState: true, children: <div>1.1</div> });
    // The tile starts closed and settled, so the children are in the tree at once, inside a
    // wrapper with the hidden attribute.
    expect(screen.getByText('1.1', { selector: 'div' }).closest('[hidden]')).not.toBeNull();
  });

  it.each([
    [1, 'zq-kw-gap-1'],
    [2, 'zq-kw-gap-n'],
  ])('without a leading view, level %s uses %s', (level, cls) => {
    const t = tile({ level });
    expect(t.container.querySelector(`.${cls}`)).not.toBeNull();
  });

  it('shows the last-learned mark when told', () => {
    tile({ isLastLearn: true });
    expect(screen.getByAltText('上次学到')).toBeTruthy();
  });
});
