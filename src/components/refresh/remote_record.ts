import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Loading } from '../../helpers/basic/loading';
import { isUndecodable, type Undecodable } from '../../network/decode';
import { HeadStarts } from '../../route/head_start';
import { usePageRoute } from '../../route/page_scope';

/**
 * Where a record loaded once stands:
 * - `loading`: nothing has arrived yet (first load, or a retry after a failure);
 * - `failed`: the load failed and nothing is shown (the view offers a retry);
 * - `ready`: the record arrived (a later reload keeps it until its own answer).
 */
export type RecordStatus = 'loading' | 'failed' | 'ready';

/** Loads the record; null (or a thrown error) when it did not arrive. */
export type FetchRecord<V> = () => Promise<V | null>;

/**
 * A reply as a record, for `fetch`: null when it could not be read (an exact reader refused it, a
 * body that is not JSON) or is a failure answer (a "retcode" other than "0", as after a
 * transport failure or an HTTP error). `check` refuses what arrived but cannot be used (an
 * identifier the page needs is missing).
 */
export function recordOfReply<V extends { retcode?: string | null }>(
  reply: V | Undecodable,
  check?: (vo: V) => boolean,
): V | null {
  if (isUndecodable(reply)) return null;
  if (reply.retcode !== undefined && reply.retcode !== null && reply.retcode !== '0') return null;
  if (check && !check(reply)) return null;
  return reply;
}

/**
 * The server's own text of a refusal ("作业不存在"), for the failure view in place of its default;
 * undefined for a record, for a reply that could not be read, and for the pipeline's answer to a
 * failed request ("-1"), whose text tells the user nothing the failure view does not.
 */
export function refusalOf(reply: { retcode?: string | null; retdesc?: string | null } | Undecodable): string | undefined {
  if (isUndecodable(reply)) return undefined;
  const code = reply.retcode;
  if (code === undefined || code === null || code === '0' || code === '-1') return undefined;
  return reply.retdesc || undefined;
}

export interface RemoteRecordState<V> {
  status: RecordStatus;
  /** The newest record that arrived; kept through a reload until its answer. */
  value: V | undefined;
  /** A load is on its way (the first, a retry or a reload). */
  busy: boolean;
}

export interface RemoteRecordOptions<V> {
  fetch: FetchRecord<V>;
  /** Shows the loading overlay while a load is on its way, and takes only that form down after. */
  overlay?: boolean | { info?: string };
  /** Called with each record taken, after the generation check (a page's own state beside it). */
  onTake?: (value: V) => void;
}

/**
 * One record read from the server, for plain controllers; views use {@link useRemoteRecord}.
 *
 * - `reload` asks again; a record already shown stays until the answer, and stays on a failure
 *   (the result says so); with none shown the status goes back to `loading`.
 * - Generations: a reload drops the answer of every older load; after `dispose` no answer is
 *   applied and no overlay of its loads stays up.
 */
export class RemoteRecord<V> {
  private state: RemoteRecordState<V> = { status: 'loading', value: undefined, busy: false };
  private readonly listeners = new Set<() => void>();
  private generation = 0;
  private disposed = false;
  private releaseOverlay: (() => void) | null = null;

  constructor(private options: RemoteRecordOptions<V>) {}

  setOptions(options: RemoteRecordOptions<V>): void {
    this.options = options;
  }

  get snapshot(): RemoteRecordState<V> {
    return this.state;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): RemoteRecordState<V> => this.state;

  private set(patch: Partial<RemoteRecordState<V>>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    for (const l of this.listeners) l();
  }

  private overlayUp(on: boolean): void {
    if (on && !this.releaseOverlay && this.options.overlay && !this.disposed) {
      const o = this.options.overlay;
      this.releaseOverlay = Loading.holdLoading(typeof o === 'object' ? o.info : undefined);
    } else if (!on && this.releaseOverlay) {
      this.releaseOverlay();
      this.releaseOverlay = null;
    }
  }

  /**
   * Asks for the record. True when it arrived and was taken; false when it failed or was overtaken.
   * `started` is the request already sent (at the page's push): it is taken as this load's answer,
   * under the same rules as one this record sent.
   */
  async reload({ started }: { started?: Promise<V | null> } = {}): Promise<boolean> {
    const gen = ++this.generation;
    this.set({ busy: true, status: this.state.status === 'ready' ? 'ready' : 'loading' });
    this.overlayUp(true);
    let value: V | null;
    try {
      value = await (started ?? this.options.fetch());
    } catch {
      value = null;
    }
    if (gen !== this.generation || this.disposed) return false;
    this.overlayUp(false);
    if (value === null) {
      this.set({ busy: false, status: this.state.value === undefined ? 'failed' : 'ready' });
      return false;
    }
    this.options.onTake?.(value);
    this.set({ busy: false, status: 'ready', value });
    return true;
  }

  /** The record as this record asks for it, nothing applied. */
  ask(): Promise<V | null> {
    return this.options.fetch();
  }

  /** Changes the record shown in place of an answer (a field the page itself changed). */
  update(change: (value: V) => V): void {
    if (this.state.value !== undefined) this.set({ value: change(this.state.value) });
  }

  /** After this, no answer is applied, no listener is told and the overlay of its load is down. */
  dispose(): void {
    this.overlayUp(false);
    this.disposed = true;
  }

  revive(): void {
    this.disposed = false;
    if (this.state.busy) this.overlayUp(true);
  }
}

const NOT_STARTED = Symbol('not started');

/** The load the push started under the name, as the record's answer; the record's own request when there is none. */
function takeStarted<V>(routeKey: number, headStart: string | RecordHeadStart<V>, record: RemoteRecord<V>): Promise<V | null> | undefined {
  const { name, as } = typeof headStart === 'string' ? { name: headStart, as: (s: unknown) => s as V | null } : headStart;
  const pushed = HeadStarts.take<unknown>(routeKey, name, () => Promise.resolve(NOT_STARTED));
  return pushed?.then((s) => (s === NOT_STARTED ? record.ask() : as(s)));
}

export interface RemoteRecordHookOptions<V> extends RemoteRecordOptions<V> {
  /** Load when the view first mounts (default true). */
  auto?: boolean;
  /**
   * The name under which the page's route starts the first load at the push (its `start`): the
   * first load takes that request over instead of sending its own. What was started answers as
   * `fetch` does, or is made so by `as` (a record that holds more than the reply).
   */
  headStart?: string | RecordHeadStart<V>;
}

export interface RecordHeadStart<V> {
  name: string;
  /** The started load's answer as this record's value; null when it is none. */
  as: (started: unknown) => V | null;
}

export type RemoteRecordView<V> = RemoteRecordState<V> & {
  reload: () => Promise<boolean>;
  update: (change: (value: V) => V) => void;
  /** The record, when it arrived: what actions take, so none acts on what did not come. */
  ready: V | undefined;
};

/**
 * A record loaded once for a view: its status, the value and `reload` (stable across renders). The
 * newest `fetch` closure is used for every request; leaving the view drops late answers.
 */
export function useRemoteRecord<V>(options: RemoteRecordHookOptions<V>): RemoteRecordView<V> {
  const [record] = useState(() => new RemoteRecord<V>(options));
  record.setOptions(options);
  const auto = options.auto ?? true;
  const { routeKey } = usePageRoute();
  const [headStart] = useState(() => options.headStart);
  const started = useRef(false);
  const state = useSyncExternalStore(record.subscribe, record.getSnapshot);

  useEffect(() => {
    record.revive();
    if (auto && !started.current) {
      started.current = true;
      void record.reload(headStart ? { started: takeStarted(routeKey, headStart, record) } : undefined);
    }
    return () => record.dispose();
  }, [record, auto, routeKey, headStart]);

  const [actions] = useState(() => ({
    reload: () => record.reload(),
    update: (change: (value: V) => V) => record.update(change),
  }));
  return { ...state, ...actions, ready: state.status === 'ready' ? state.value : undefined };
}
