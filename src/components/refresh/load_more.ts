// When a list asks for its next page, as a state machine of its own: the list's view feeds it what
// its sensor sees (the footer in sight or not) and what its rows did (drawn), and runs the asks it
// decides on. No frames, timers or elements here.

/**
 * - `idle`: waiting for the footer to come into sight;
 * - `asking`: a page was asked for and has not answered;
 * - `drawing`: the page came; its rows are still being drawn, so the footer is not where it will be;
 * - `failed`: the page failed; only a retry (a tap, a pull-up) asks again;
 * - `end`: no page after the last one.
 */
export type LoadPhase = 'idle' | 'asking' | 'drawing' | 'failed' | 'end';

export interface LoadState {
  phase: LoadPhase;
  /** What the sensor last saw. */
  inSight: boolean;
  /** A next page exists (and a loader for it). */
  more: boolean;
  /** A refresh runs: its first page decides what comes next, so nothing is asked meanwhile. */
  refreshing: boolean;
  /**
   * The number of the last ask. A refresh or a new list gives up the page on its way: its answer,
   * under an older number, moves nothing (and its failure is no failure of this list).
   */
  asked: number;
}

export type LoadEvent =
  | { type: 'sight'; inSight: boolean }
  | { type: 'answered'; ask: number; ok: boolean }
  | { type: 'drawn'; ask: number }
  | { type: 'more'; more: boolean }
  | { type: 'retry' }
  | { type: 'refreshStart' }
  | { type: 'refreshEnd' }
  /** A new list (a filter, a restart): a failure no longer blocks, a page on its way no longer counts. */
  | { type: 'reset' };

export interface LoadStep {
  state: LoadState;
  /** Ask for the next page now, under this number (null: ask nothing). */
  ask: number | null;
}

export function initialLoadState(more: boolean): LoadState {
  return { phase: more ? 'idle' : 'end', inSight: false, more, refreshing: false, asked: 0 };
}

const asking = (s: LoadState): LoadStep => ({ state: { ...s, phase: 'asking', asked: s.asked + 1 }, ask: s.asked + 1 });

/** Where a list that is not waiting on a page stands: at its end, or asking if the footer is in sight. */
function settle(s: LoadState): LoadStep {
  if (!s.more) return { state: { ...s, phase: 'end' }, ask: null };
  if (s.inSight && !s.refreshing) return asking(s);
  return { state: { ...s, phase: 'idle' }, ask: null };
}

export function nextLoadState(s: LoadState, e: LoadEvent): LoadStep {
  const stay = (state: LoadState = s): LoadStep => ({ state, ask: null });
  const waiting = s.phase === 'asking' || s.phase === 'drawing';
  switch (e.type) {
    case 'sight': {
      const next = { ...s, inSight: e.inSight };
      return s.phase === 'idle' || s.phase === 'end' ? settle(next) : stay(next);
    }
    case 'more': {
      const next = { ...s, more: e.more };
      if (waiting) return stay(next);
      if (s.phase === 'failed') return e.more ? stay(next) : settle(next);
      return settle(next);
    }
    case 'answered':
      if (s.phase !== 'asking' || e.ask !== s.asked) return stay();
      return stay({ ...s, phase: e.ok ? 'drawing' : 'failed' });
    case 'drawn':
      return s.phase === 'drawing' && e.ask === s.asked ? settle(s) : stay();
    case 'retry':
      return s.phase === 'failed' && s.more ? asking(s) : stay();
    case 'refreshStart':
      // The page on its way, and a failure, belong to the list the refresh replaces.
      return stay({ ...s, refreshing: true, phase: s.more ? 'idle' : 'end' });
    case 'refreshEnd': {
      const next = { ...s, refreshing: false };
      return s.phase === 'idle' || s.phase === 'end' ? settle(next) : stay(next);
    }
    case 'reset':
      return waiting || s.phase === 'failed' ? settle({ ...s, phase: 'idle' }) : stay();
  }
}

/** The machine with its current state: `send` steps it and runs `ask` when it decides to; listeners hear each change. */
export class LoadMore {
  private current: LoadState;
  private listeners = new Set<() => void>();

  constructor(
    more: boolean,
    private readonly ask: (ask: number) => void,
  ) {
    this.current = initialLoadState(more);
  }

  readonly get = (): LoadState => this.current;

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };

  send(e: LoadEvent): void {
    const { state, ask } = nextLoadState(this.current, e);
    if (state !== this.current) {
      const changed = state.phase !== this.current.phase;
      this.current = state;
      if (changed) this.listeners.forEach((l) => l());
    }
    if (ask !== null) this.ask(ask);
  }
}
