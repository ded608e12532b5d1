import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from './server';
import { ActionRouter } from './router';
import { ok } from './types';
import { standinClient, type StandinClient } from './client';
import { BARRIER_ACTION } from './hold';

let s: RunningStandin;
let c: StandinClient;
const ECHO = 'echoHoldApp.action';
let answered = 0;

beforeAll(async () => {
  s = await startStandin();
  c = standinClient(s.url);
  // The handler runs only after the hold's gate opens, so a held request takes no number until it
  // is released.
  ActionRouter.register(ECHO, () => ok({ n: ++answered }));
});
afterAll(() => s.close());
beforeEach(async () => {
  answered = 0;
  await c.reset();
});

/**
 * Polls without a limit of its own: a condition that never comes true ends in the test's timeout.
 * The `setImmediate` gives the event loop a turn, which the server needs because it runs in this
 * same process.
 */
const until = async (ok: () => Promise<boolean>) => {
  while (!(await ok())) await new Promise((r) => setImmediate(r));
};

describe('hold and release', () => {
  it('logs a held request at once and answers it only when released', async () => {
    await c.hold(ECHO);
    let done = false;
    const reply = c.post(ECHO, 'cur=1').then((r) => ((done = true), r));
    await until(async () => (await c.held(ECHO)).length === 1);
    // The entry exists as soon as the body is read; its status stays 0 until an answer is written.
    expect((await c.log(ECHO)).map((e) => [e.body, e.status])).toEqual([['cur=1', 0]]);
    expect(done).toBe(false);
    expect(await c.release(ECHO)).toBe(1);
    // The answer is written before the release returns.
    expect((await c.log(ECHO))[0].status).toBe(200);
    expect((await reply).json).toMatchObject({ n: 1 });
    // Lifted: the next one passes.
    expect((await c.post(ECHO, 'cur=2')).json).toMatchObject({ n: 2 });
  });

  it.each([
    { name: 'only the next one', opts: { times: 1 }, sent: ['cur=2', 'cur=1'], heldBodies: ['cur=2'] },
    { name: 'only matching ones', opts: { match: 'cur=2' }, sent: ['cur=1', 'cur=2', 'cur=1'], heldBodies: ['cur=2'] },
  ])('holds $name and lets the rest through', async ({ opts, sent, heldBodies }) => {
    await c.hold(ECHO, opts);
    const replies = sent.map((b) => c.post(ECHO, b));
    // Waits for the requests that are not held: 2 - 1 = 1 answer in the first row, 3 - 1 = 2 in
    // the second.
    await until(async () => (await c.log(ECHO)).filter((e) => e.status === 200).length === sent.length - heldBodies.length);
    expect((await c.held(ECHO)).map((h) => h.body)).toEqual(heldBodies);
    await c.release(ECHO);
    expect((await Promise.all(replies)).every((r) => r.status === 200)).toBe(true);
  });

  it('releases a count, oldest first, and keeps holding', async () => {
    await c.hold(ECHO);
    const replies = ['a=1', 'a=2', 'a=3'].map((b) => c.post(ECHO, b));
    await until(async () => (await c.held(ECHO)).length === 3);
    // A release with a count leaves the rule in place, so the fourth request is held too: 3 - 1 +
    // 1 = 3. The release without a count further down lifts the rule as well.
    expect(await c.release(ECHO, { count: 1 })).toBe(1);
    expect((await c.held(ECHO)).map((h) => h.body)).toEqual(['a=2', 'a=3']);
    const fourth = c.post(ECHO, 'a=4');
    await until(async () => (await c.held(ECHO)).length === 3);
    expect(await c.release(ECHO)).toBe(3);
    expect((await Promise.all([...replies, fourth])).map((r) => r.status)).toEqual([200, 200, 200, 200]);
  });

  it('a reset lets held requests go and lifts the holds', async () => {
    await c.hold(ECHO);
    const reply = c.post(ECHO, '');
    await until(async () => (await c.held(ECHO)).length === 1);
    // No release is called here, so the reply can settle only if the reset itself lets the request
    // go.
    await c.reset();
    expect((await reply).status).toBe(200);
    expect(await c.held()).toEqual([]);
  });

  it('a held request answers with the faults set while it waited', async () => {
    await c.hold(ECHO);
    const reply = c.post(ECHO, '');
    await until(async () => (await c.held(ECHO)).length === 1);
    // Set while the request already waits at the gate. Faults are read after the gate, so the
    // answer is 500 and the handler does not run.
    await c.faults({ http500: [ECHO] });
    await c.release(ECHO);
    expect((await reply).status).toBe(500);
  });

  it('a refused action closes its connection without an answer, and is logged', async () => {
    await c.faults({ refused: [ECHO] });
    await expect(c.post(ECHO, 'x=1')).rejects.toThrow();
    // No status line was sent, so the log marks the entry with -1 in place of an HTTP status.
    expect((await c.log(ECHO)).map((e) => [e.body, e.status])).toEqual([['x=1', -1]]);
    await c.faults({ refused: [] });
    expect((await c.post(ECHO, 'x=2')).status).toBe(200);
  });

  it('refuses a hold or release without an action', async () => {
    await expect(c.verb('hold', {})).rejects.toThrow(/needs an action/);
    await expect(c.verb('release', { count: 1 })).rejects.toThrow(/needs an action/);
  });
});

describe('the barrier action', () => {
  it('is logged and answered, also while other actions are held', async () => {
    await c.hold(ECHO);
    const held = c.post(ECHO, 'x=1');
    await until(async () => (await c.held(ECHO)).length === 1);
    // The barrier skips the gate, and the held request is already logged, so there is nothing left
    // for the barrier to wait for.
    expect((await c.post(BARRIER_ACTION, 'barrier=1')).status).toBe(200);
    expect((await c.log()).map((e) => e.action)).toEqual([ECHO, BARRIER_ACTION]);
    await c.release(ECHO);
    expect((await held).status).toBe(200);
  });
});
