/** What an owner of a running clock or an open attempt hears when the app leaves and comes back. */
export interface PauseResumeListener {
  /** The app went to the background (the phone's pause; the page hidden in the browser). */
  pause(): void;
  /** The app is in front again. */
  resume(): void;
}

/**
 * Fans the platform's raw signals out to the listeners, telling each change of state once:
 * `signal(true)` for every signal of going away, `signal(false)` for every one of coming back.
 */
export class PauseResumeHub {
  private readonly listeners = new Set<PauseResumeListener>();
  private paused = false;

  constructor(
    /** Starts the platform's own listening when the first listener comes; gives its stop. */
    private readonly attach: (signal: (paused: boolean) => void) => () => void,
    /** Whether the app is away right now, read when listening starts (a page may open hidden). */
    private readonly pausedNow: () => boolean = () => false,
  ) {}

  private detach: (() => void) | null = null;

  listen(listener: PauseResumeListener): () => void {
    // Its own entry, so one listener given twice is told twice and removed one at a time.
    const entry: PauseResumeListener = { pause: () => listener.pause(), resume: () => listener.resume() };
    this.listeners.add(entry);
    if (!this.detach) {
      this.paused = this.pausedNow();
      this.detach = this.attach((p) => this.signal(p));
    }
    return () => {
      this.listeners.delete(entry);
      if (this.listeners.size === 0 && this.detach) {
        this.detach();
        this.detach = null;
      }
    };
  }

  private signal(paused: boolean): void {
    if (paused === this.paused) return;
    this.paused = paused;
    for (const l of [...this.listeners]) {
      if (this.listeners.has(l)) (paused ? l.pause : l.resume)();
    }
  }
}
