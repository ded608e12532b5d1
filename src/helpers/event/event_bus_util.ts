/** A key is an event name or an event class (typed events). */
export type EventKey = string | (abstract new (...args: never[]) => unknown);
type Callback = (arg: unknown) => void;

/** One callback per key: a newer registration replaces the older one. */
class EventBus {
  private readonly map = new Map<EventKey, Callback | null>();

  on<T = unknown>(key: EventKey, callback: (arg: T) => void): void {
    this.map.set(key, callback as Callback);
  }

  off(key: EventKey): void {
    this.map.set(key, null);
  }

  /** Synchronous; an event nobody listens to is dropped. */
  emit(key: EventKey, arg?: unknown): void {
    const cb = this.map.get(key);
    if (cb) cb(arg);
  }

  has(key: EventKey): boolean {
    return !!this.map.get(key);
  }
}

export const EventBusUtil = new EventBus();

/** Asks the main page to show a tab. */
export class SelectBottomBarEvent {
  constructor(public readonly index: number) {}
}
