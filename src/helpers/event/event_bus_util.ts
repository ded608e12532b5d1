/** A key is an event name or an event class (typed events). */
export type EventKey = string | (abstract new (...args: never[]) => unknown);
type Callback = (arg: unknown) => void;

/**
 * Every listener of a key hears its events: two pages that listen to one name (two tabs of a
 * list, the course tabs after a login) each get them. `on` gives back the call that removes that
 * listener alone.
 */
class EventBus {
  private readonly map = new Map<EventKey, Set<Callback>>();

  on<T = unknown>(key: EventKey, callback: (arg: T) => void): () => void {
    const cb = callback as Callback;
    let set = this.map.get(key);
    if (!set) this.map.set(key, (set = new Set()));
    set.add(cb);
    return () => this.off(key, cb);
  }

  off<T = unknown>(key: EventKey, callback: (arg: T) => void): void {
    const set = this.map.get(key);
    set?.delete(callback as Callback);
    if (set?.size === 0) this.map.delete(key);
  }

  /** Synchronous, in the order of registration; an event nobody listens to is dropped. */
  emit(key: EventKey, arg?: unknown): void {
    const set = this.map.get(key);
    if (!set) return;
    // A listener may remove itself or another while the event goes round.
    for (const cb of [...set]) if (set.has(cb)) cb(arg);
  }

  has(key: EventKey): boolean {
    return (this.map.get(key)?.size ?? 0) > 0;
  }
}

export const EventBusUtil = new EventBus();

/** Asks the main page to show a tab. */
export class SelectBottomBarEvent {
  constructor(public readonly index: number) {}
}
