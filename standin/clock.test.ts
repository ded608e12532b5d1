import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from './server';
import { standinClient, type StandinClient } from './client';
import { wallTime } from './clock';
import { stateOf, VotingStore } from './actions/voting_questionnaire';

let s: RunningStandin;
let c: StandinClient;

beforeAll(async () => {
  s = await startStandin();
  c = standinClient(s.url);
});
// The reset comes before the close because it needs the server to answer, and it undoes the
// standing clock the last test leaves.
afterAll(async () => {
  await c.reset();
  await s.close();
});

const DAY = 24 * 3600 * 1000;
const AT = '2026-03-16 08:00:00';

describe('the stand-in clock', () => {
  it('a reset at a moment makes the fixtures from it, and a moved clock moves their states', async () => {
    await c.reset({ at: AT });
    expect(await c.clock()).toEqual({ now: wallTime(AT), text: AT, standing: true });
    const q = VotingStore.byId(1201)!;
    // 期中教学反馈 began five days before the reset and runs nine days after it.
    expect([q.beginTime, q.endTime]).toEqual(['2026-03-11 08:00:00', '2026-03-25 08:00:00']);
    expect(stateOf(q)).toBe(1);
    // Ten days on is one day past the end; six days back, below, is one day before the beginning.
    await c.clock({ ms: wallTime(AT) + 10 * DAY });
    expect(stateOf(q)).toBe(2);
    await c.clock({ ms: wallTime(AT) - 6 * DAY });
    expect(stateOf(q)).toBe(3);
  });

  it('runs on from a flowing moment, and a plain reset follows the machine again', async () => {
    const from = wallTime(AT);
    const first = await c.clock({ ms: from, flowing: true });
    expect(first.standing).toBe(false);
    const later = await c.clock();
    expect(later.now).toBeGreaterThanOrEqual(first.now);
    // A wide bound: it shows the clock runs on from the set moment without depending on how fast
    // the test runs.
    expect(later.now - from).toBeLessThan(DAY);
    await c.reset();
    const machine = await c.clock();
    expect(machine.standing).toBe(false);
    expect(Math.abs(machine.now - Date.now())).toBeLessThan(DAY);
  });

  it('refuses a time it cannot read and keeps its own', async () => {
    await c.reset({ at: AT });
    await expect(c.clock({ at: 'next tuesday' })).rejects.toThrow(/not a time/);
    expect((await c.clock()).text).toBe(AT);
  });
});
