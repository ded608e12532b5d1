import type { LogEntry } from './state';

/** The action a harness sends after a refused one: logged like any, answered once all earlier requests are logged. */
export const BARRIER_ACTION = 'standinBarrier.action';

/** A hold on one action: its requests wait until released. */
export interface HoldRule {
  action: string;
  /** Only requests whose body or query holds this text. */
  match?: string;
  /** How many more requests to hold; absent: every one until released. */
  times?: number;
}

/** A request the stand-in is holding back, as the control endpoint lists it. */
export interface HeldRequest {
  seq: number;
  action: string;
  url: string;
  body: string;
}

interface Waiting extends HeldRequest {
  go: () => void;
  /** Settles once the answer has been written. */
  sent: Promise<void>;
  markSent: () => void;
}

let rules: HoldRule[] = [];
let waiting: Waiting[] = [];
// Requests whose headers arrived but that are not logged yet (their body is still coming).
let arriving = 0;
let arrivalWaiters: Array<() => void> = [];

function ruleFor(entry: LogEntry): HoldRule | undefined {
  return rules.find(
    (r) => r.action === entry.action && (r.match === undefined || entry.body.includes(r.match) || entry.url.includes(r.match)),
  );
}

/** The stand-in's hold/release switches (the control endpoint sets them; the action handler obeys them). */
export const Holds = {
  hold(rule: HoldRule): void {
    rules = rules.filter((r) => !(r.action === rule.action && r.match === rule.match));
    if (rule.times === undefined || rule.times > 0) rules.push({ ...rule });
  },

  /**
   * Waits while a hold covers the logged request; resolves with a function to call once its answer
   * has been sent (a release waits for that).
   */
  async gate(entry: LogEntry): Promise<() => void> {
    const rule = ruleFor(entry);
    if (!rule) return () => undefined;
    if (rule.times !== undefined && --rule.times <= 0) rules = rules.filter((r) => r !== rule);
    let go!: () => void;
    let markSent!: () => void;
    const released = new Promise<void>((r) => (go = r));
    const sent = new Promise<void>((r) => (markSent = r));
    waiting.push({ seq: entry.seq, action: entry.action, url: entry.url, body: entry.body, go, sent, markSent });
    await released;
    return markSent;
  },

  held(action?: string): HeldRequest[] {
    return waiting.filter((w) => !action || w.action === action).map(({ seq, action: a, url, body }) => ({ seq, action: a, url, body }));
  },

  /**
   * Lets the oldest `count` held requests of `action` go (all when absent, and then the hold is
   * lifted too); resolves once their answers are written.
   */
  async release(action: string, count?: number): Promise<number> {
    const mine = waiting.filter((w) => w.action === action);
    const going = count === undefined ? mine : mine.slice(0, count);
    if (count === undefined) rules = rules.filter((r) => r.action !== action);
    waiting = waiting.filter((w) => !going.includes(w));
    going.forEach((w) => w.go());
    await Promise.all(going.map((w) => w.sent));
    return going.length;
  },

  /** Lifts every hold and lets every held request go. */
  clear(): void {
    rules = [];
    const all = waiting;
    waiting = [];
    all.forEach((w) => {
      w.go();
      w.markSent();
    });
  },

  /** Counts a request from its headers until it is logged, so a barrier can wait for it. */
  arrive(): () => void {
    arriving++;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      if (--arriving === 0) {
        const ws = arrivalWaiters;
        arrivalWaiters = [];
        ws.forEach((w) => w());
      }
    };
  },

  /** Resolves once every request that has begun to arrive is in the log. */
  allLogged(): Promise<void> {
    if (arriving === 0) return Promise.resolve();
    return new Promise((r) => arrivalWaiters.push(r));
  },
};
