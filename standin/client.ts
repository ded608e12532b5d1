import type { LogEntry } from './state';
import type { HeldRequest, HoldRule } from './hold';

export type { HeldRequest, LogEntry };

/** A clock setting: a platform time text or a moment in ms; `flowing` runs on from it. */
export type ClockBody = ({ at: string } | { ms: number }) & { flowing?: boolean };
export interface ClockReading {
  now: number;
  text: string;
  standing: boolean;
}

/** What an action answered, read the way the app's transport reads it. */
export interface ActionAnswer {
  status: number;
  /** The JSON body, or `{ text }` when the body is not JSON. */
  json: Record<string, unknown>;
  /** `name=value` pairs of every set-cookie line, joined as a cookie header. */
  cookies: string;
  setCookie: string[];
  headers: Headers;
}

/** Talks to one running stand-in: its actions and its control endpoint. Unit and end-to-end tests share it. */
export interface StandinClient {
  url: string;
  /**
   * Back to the fixtures; log, faults and holds emptied (held requests go on). The clock follows
   * the machine again, or is set first (fixtures are made from its time).
   */
  reset(clock?: ClockBody): Promise<void>;
  /** Reads the stand-in's clock; with a setting, sets it first (until the next reset). */
  clock(set?: ClockBody): Promise<ClockReading>;
  /** Merges fault switches (see standin/state.ts). */
  faults(f: Record<string, unknown>): Promise<unknown>;
  /**
   * Holds the requests of `action` (only those whose body or query contains `match`, only the next
   * `times` of them) until `release`: they are logged at once and answered later.
   */
  hold(action: string, opts?: Omit<HoldRule, 'action'>): Promise<void>;
  /**
   * Lets the oldest `count` held requests of `action` go (every one, and the hold is lifted, when
   * absent); resolves with how many once their answers are written.
   */
  release(action: string, opts?: { count?: number }): Promise<number>;
  /** The requests being held, optionally of one action. */
  held(action?: string): Promise<HeldRequest[]>;
  /** The request log, optionally of one action. */
  log(action?: string): Promise<LogEntry[]>;
  /** A feature's control verb: GET without a body, POST with one. */
  verb<T = unknown>(name: string, body?: unknown): Promise<T>;
  /** Posts a form (fields or an already encoded body) to an action path. */
  post(action: string, form?: Record<string, string> | string, headers?: Record<string, string>): Promise<ActionAnswer>;
}

export function standinClient(url: string): StandinClient {
  const call = async (verb: string, body?: unknown): Promise<unknown> => {
    const res = await fetch(`${url}/__standin/${verb}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json: unknown = await res.json();
    if (!res.ok) throw new Error(`stand-in ${verb}: ${JSON.stringify(json)}`);
    return json;
  };
  return {
    url,
    reset: async (clock) => void (await call('reset', clock ?? {})),
    clock: async (set) => (await call('clock', set)) as ClockReading,
    faults: (f) => call('faults', f),
    hold: async (action, opts = {}) => void (await call('hold', { ...opts, action })),
    release: async (action, opts = {}) => ((await call('release', { ...opts, action })) as { released: number }).released,
    held: async (action) => (await call(action ? `held?action=${encodeURIComponent(action)}` : 'held')) as HeldRequest[],
    log: async (action) => (await call(action ? `log?action=${encodeURIComponent(action)}` : 'log')) as LogEntry[],
    verb: async <T,>(name: string, body?: unknown) => (await call(name, body)) as T,
    post: async (action, form = '', headers = {}) => {
      const res = await fetch(`${url}/${action}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
        body: typeof form === 'string' ? form : new URLSearchParams(form).toString(),
      });
      const text = await res.text();
      let json: Record<string, unknown>;
      try {
        json = JSON.parse(text) as Record<string, unknown>;
      } catch {
        json = { text };
      }
      const setCookie = res.headers.getSetCookie();
      return { status: res.status, json, setCookie, cookies: setCookie.map((c) => c.split(';')[0]).join('; '), headers: res.headers };
    },
  };
}
