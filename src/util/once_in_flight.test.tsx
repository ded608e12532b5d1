/*
 * Checks that calls made during a run share it and that a settled run makes way for the next. The
 * fake server leaves each request open until the test answers it, so a run can be observed while
 * pending. The last test drives the hook through a rendered component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { onceInFlight, useOnceInFlight } from './once_in_flight';

/** A request the test answers by hand, counting how many were sent. */
function server<T>() {
  // Bodies and answers grow together, so answers[i] settles the request whose body is sent[i].
  const sent: unknown[] = [];
  const answers: Array<{ ok: (v: T) => void; fail: (e: Error) => void }> = [];
  const send = (body?: unknown) => {
    sent.push(body);
    return new Promise<T>((ok, fail) => answers.push({ ok, fail }));
  };
  return { sent, answers, send };
}

describe('onceInFlight', () => {
  it('tapped three times sends once, and all three callers get its result', async () => {
    const s = server<string>();
    const handIn = onceInFlight(() => s.send());
    const taps = [handIn(), handIn(), handIn()];
    expect(s.sent).toHaveLength(1);
    expect(handIn.pending()).toBe(true);
    s.answers[0].ok('0');
    expect(await Promise.all(taps)).toEqual(['0', '0', '0']);
    expect(handIn.pending()).toBe(false);
  });

  it('runs again once the first has settled, with the new arguments', async () => {
    const s = server<string>();
    const save = onceInFlight((body: string) => s.send(body));
    const first = save('a');
    // Joins the run of 'a' and its argument is dropped, so answers[1] below belongs to 'c'.
    void save('b');
    s.answers[0].ok('first');
    await first;
    const second = save('c');
    s.answers[1].ok('second');
    expect(await second).toBe('second');
    expect(s.sent).toEqual(['a', 'c']);
  });

  it('hands a failure to every caller and does not stay stuck on it', async () => {
    const s = server<string>();
    const urge = onceInFlight(() => s.send());
    // Both calls get the same promise, so one failed request rejects a and b alike.
    const a = urge();
    const b = urge();
    s.answers[0].fail(new Error('offline'));
    await expect(a).rejects.toThrow('offline');
    await expect(b).rejects.toThrow('offline');
    const again = urge();
    s.answers[1].ok('0');
    expect(await again).toBe('0');
  });

  it('turns a run that throws before it awaits into a failure, then runs again', async () => {
    let calls = 0;
    // Not an async function, so the first throw happens synchronously inside the guard, which must
    // turn it into a rejected promise.
    const go = onceInFlight(() => {
      calls++;
      if (calls === 1) throw new Error('bad form');
      return Promise.resolve(calls);
    });
    await expect(go()).rejects.toThrow('bad form');
    expect(await go()).toBe(2);
  });

  it('keeps runs of different keys apart', async () => {
    const s = server<string>();
    // Keys by the node object itself: the repeated call with a joins its run, while b starts
    // another.
    const download = onceInFlight((node: { id: number }) => s.send(node.id), { key: (node) => node });
    const a = { id: 1 };
    const b = { id: 2 };
    void download(a);
    void download(a);
    void download(b);
    expect(s.sent).toEqual([1, 2]);
    expect(download.pending(a)).toBe(true);
    s.answers[0].ok('');
    // The answer is given but the guard's cleanup has not run yet, so this call joins the old run
    // instead of sending a third request.
    await download(a);
    expect(download.pending(a)).toBe(false);
    expect(download.pending(b)).toBe(true);
  });
});

describe('useOnceInFlight', () => {
  it('sends once for a burst of taps on a view, with the props of the newest render', async () => {
    const s = server<string>();
    const results: string[] = [];
    function HandIn({ paper }: { paper: string }) {
      const [n, setN] = useState(0);
      const send = useOnceInFlight(() => s.send(`${paper}#${n}`));
      return (
        <>
          <button onClick={() => void send().then((r) => results.push(r))}>交卷</button>
          <button onClick={() => setN((x) => x + 1)}>next</button>
        </>
      );
    }
    render(<HandIn paper="p1" />);
    // Raises n to 1 before the first send. A guard holding on to the first render's closure would
    // send 'p1#0'.
    fireEvent.click(screen.getByText('next'));
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByText('交卷'));
    expect(s.sent).toEqual(['p1#1']);
    // Awaiting act lets the promise callbacks run, so all three results are in and the guard is
    // free for the next tap.
    await act(async () => s.answers[0].ok('0'));
    expect(results).toEqual(['0', '0', '0']);
    fireEvent.click(screen.getByText('交卷'));
    expect(s.sent).toEqual(['p1#1', 'p1#1']);
  });
});
