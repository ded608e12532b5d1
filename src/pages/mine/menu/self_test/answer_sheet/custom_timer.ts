// The answer sheet's count-down: one tick a second, stopped while the app is
// in the background, with the time away taken off on return.

/** Pause and resume notifications of the app. */
export interface PauseResumeSource {
  listen(onPause: () => void, onResume: () => void): () => void;
}

export interface CustomTimerDeps {
  lifecycle: PauseResumeSource;
  /** Milliseconds of the wall clock. */
  now: () => number;
}

const noLifecycle: PauseResumeSource = { listen: () => () => {} };

/** Hours, minutes and seconds, two digits each at least, cut to 8 characters (100 hours give 100:00:0). */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`.slice(0, 8);
}

export class CustomTimer {
  private remaining: number;
  private tick: ReturnType<typeof setInterval> | null = null;
  private pausedAt: number | null = null;
  private ended = false;
  private readonly unlisten: () => void;
  private readonly now: () => number;

  constructor(
    readonly duration: number,
    private readonly onTick: (remaining: number) => void,
    private readonly onEnd: () => void,
    deps: Partial<CustomTimerDeps> = {},
  ) {
    this.now = deps.now ?? Date.now;
    this.remaining = duration;
    this.unlisten = (deps.lifecycle ?? noLifecycle).listen(
      () => this.pause(),
      () => this.resume(),
    );
    this.start(duration);
  }

  get remainingTime(): number {
    return this.remaining;
  }

  private start(seconds: number): void {
    this.stopTick();
    this.remaining = seconds;
    this.tick = setInterval(() => {
      if (this.remaining < 1) this.end();
      else {
        this.remaining -= 1;
        this.onTick(this.remaining);
      }
    }, 1000);
  }

  private stopTick(): void {
    if (this.tick !== null) clearInterval(this.tick);
    this.tick = null;
  }

  // Once ended, a pause or a return changes nothing: the time-up runs once.
  private end(): void {
    if (this.ended) return;
    this.ended = true;
    this.stopTick();
    this.onEnd();
  }

  private pause(): void {
    if (this.ended) return;
    this.stopTick();
    this.pausedAt ??= this.now();
  }

  private resume(): void {
    if (this.ended || this.pausedAt === null) return;
    const away = Math.floor((this.now() - this.pausedAt) / 1000);
    this.pausedAt = null;
    const left = this.remaining - away;
    if (left > 0) {
      this.onTick(left);
      this.start(left);
    } else {
      this.remaining = 0;
      this.end();
    }
  }

  /** Stops without the time-up and forgets the app's notifications. */
  dispose(): void {
    this.ended = true;
    this.stopTick();
    this.unlisten();
  }
}
