/*
 * Checks the rules for asking for the next page in two ways. The table starts the pure step
 * function from a hand-built state, feeds it a run of events, and compares the phase reached and
 * the number of asks, with nothing carried from one row to the next. The last test drives one
 * machine object through a single sequence, where the order of the events matters, and checks the
 * ask numbers it hands out and the phases its listener hears.
 */
import { describe, expect, it } from 'vitest';
import { initialLoadState, LoadMore, nextLoadState, type LoadEvent, type LoadPhase, type LoadState } from './load_more';

// A list already waiting on a page waits on ask 1.
const state = (phase: LoadPhase, over: Partial<LoadState> = {}): LoadState => ({
  ...initialLoadState(true),
  phase,
  asked: phase === 'asking' || phase === 'drawing' ? 1 : 0,
  ...over,
});
/**
 * Sight events carry what the sensor sees, not a change: sending the same one twice is valid and
 * must not ask twice.
 */
const inSight: LoadEvent = { type: 'sight', inSight: true };
const outOfSight: LoadEvent = { type: 'sight', inSight: false };

/**
 * The page asked for last answers ('ok', 'failed') or has its rows drawn ('drawn'); 'old ok' and
 * 'old failed' are the answers of the page the list was waiting on when the run began.
 */
type Step = LoadEvent | 'ok' | 'failed' | 'drawn' | 'old ok' | 'old failed';

/** Runs the steps from `from`; the phase reached and how many pages were asked for on the way. */
function run(from: LoadState, steps: Step[]): { phase: LoadPhase; asks: number } {
  // The start state is kept apart in from, since the old answers below need its ask number after s
  // has moved on.
  let s = from;
  let asks = 0;
  for (const step of steps) {
    // Short steps become events when their turn comes, so 'ok', 'failed' and 'drawn' carry the
    // newest ask number, while the old answers carry the one the run began with. After a refresh
    // that asked again, 'ok' answers ask 2 and 'old ok' answers ask 1, which the step function
    // ignores.
    const e: LoadEvent =
      step === 'ok' || step === 'failed'
        ? { type: 'answered', ask: s.asked, ok: step === 'ok' }
        : step === 'drawn'
          ? { type: 'drawn', ask: s.asked }
          : step === 'old ok' || step === 'old failed'
            ? { type: 'answered', ask: from.asked, ok: step === 'old ok' }
            : step;
    const next = nextLoadState(s, e);
    s = next.state;
    if (next.ask !== null) asks++;
  }
  return { phase: s.phase, asks };
}

describe('when a list asks for its next page', () => {
  // Each row gives a name, the start state, the steps, the phase expected and the asks expected.
  // In "rows drawn after a refresh" the refresh gives up ask 1 and its end asks 2; the old answer
  // moves nothing, 'ok' leads to drawing, and 'drawn' with the footer in sight asks 3: two asks
  // during the run.
  it.each<[string, LoadState, Step[], LoadPhase, number]>([
    ['footer in sight while idle', state('idle'), [inSight], 'asking', 1],
    ['footer in sight while asking', state('asking', { inSight: true }), [inSight, outOfSight, inSight], 'asking', 0],
    ['footer in sight while drawing', state('drawing', { inSight: true }), [inSight], 'drawing', 0],
    ['footer in sight while failed', state('failed'), [inSight, outOfSight, inSight], 'failed', 0],
    ['footer in sight at the end', state('end', { more: false }), [inSight], 'end', 0],
    ['footer in sight while a refresh runs', state('idle', { refreshing: true }), [inSight], 'idle', 0],
    ['rows drawn with the footer still in sight', state('drawing', { inSight: true }), ['drawn'], 'asking', 1],
    ['rows drawn with the footer pushed down', state('drawing', { inSight: true }), [outOfSight, 'drawn'], 'idle', 0],
    ['rows drawn of the last page', state('drawing', { inSight: true }), [{ type: 'more', more: false }, 'drawn'], 'end', 0],
    ['rows drawn after a refresh', state('asking', { inSight: true }), [{ type: 'refreshStart' }, { type: 'refreshEnd' }, 'old ok', 'ok', 'drawn'], 'asking', 2],
    ['rows drawn of a page a refresh gave up', state('drawing', { inSight: true }), [{ type: 'refreshStart' }, { type: 'drawn', ask: 1 }], 'idle', 0],
    ['a refresh ending with the footer in sight', state('asking', { inSight: true }), [{ type: 'refreshStart' }, { type: 'refreshEnd' }], 'asking', 1],
    ['a page that failed', state('asking'), ['failed'], 'failed', 0],
    ['a page that failed after a refresh gave it up', state('asking'), [{ type: 'refreshStart' }, 'old failed', { type: 'refreshEnd' }], 'idle', 0],
    ['a page that failed after a new list gave it up', state('asking', { inSight: true }), [{ type: 'reset' }, 'old failed', 'ok'], 'drawing', 1],
    ['a retry of a failed page', state('failed', { inSight: true }), [{ type: 'retry' }, { type: 'retry' }], 'asking', 1],
    ['a retry while nothing failed', state('idle'), [{ type: 'retry' }], 'idle', 0],
    ['a refresh after a failure, footer in sight', state('failed', { inSight: true }), [{ type: 'refreshStart' }, { type: 'refreshEnd' }], 'asking', 1],
    ['a new list after a failure, footer in sight', state('failed', { inSight: true }), [{ type: 'reset' }], 'asking', 1],
    ['a list that finds more at its end', state('end', { more: false, inSight: true }), [{ type: 'more', more: true }], 'asking', 1],
    ['a list that loses its next page while asking', state('asking'), [{ type: 'more', more: false }], 'asking', 0],
    ['a failed list whose next page goes', state('failed'), [{ type: 'more', more: false }], 'end', 0],
    ['an answer that came twice', state('asking'), ['ok', 'failed'], 'drawing', 0],
  ])('%s', (_name, from, steps, phase, asks) => {
    // Comparing both together catches a run that ends in the right phase but asked once too often
    // on the way.
    expect(run(from, steps)).toEqual({ phase, asks });
  });

  it('a list that starts without a next page is at its end', () => {
    expect(initialLoadState(false).phase).toBe('end');
  });
});

describe('the load-more machine', () => {
  it('asks once per decision, each ask under a new number, and tells its listeners of each new phase', () => {
    const asks: number[] = [];
    // The ask callback only records the number, so no answer comes by itself and the test sends
    // each one.
    const machine = new LoadMore(true, (n) => asks.push(n));
    const phases: LoadPhase[] = [];
    machine.subscribe(() => phases.push(machine.get().phase));
    machine.send(inSight);
    // The second sighting finds the machine already asking: no new ask, and no call to the
    // listener because the phase stays the same.
    machine.send(inSight);
    machine.send({ type: 'answered', ask: 1, ok: true });
    // The footer was last reported in sight, so the drawn rows lead straight to ask 2 without
    // another sight event.
    machine.send({ type: 'drawn', ask: 1 });
    machine.send({ type: 'answered', ask: 2, ok: false });
    expect(asks).toEqual([1, 2]);
    expect(phases).toEqual(['asking', 'drawing', 'asking', 'failed']);
  });
});
