import { AppLifecycle } from '../platform/app_lifecycle';

/** Milliseconds since the epoch, as `Date.now` gives them. */
export type Clock = () => number;

export interface DeadlineTimerOptions {
  /** Whole seconds left at the start. */
  seconds: number;
  /** The seconds left: after each whole second, and at once on return from the background. */
  onTick: (left: number) => void;
  /**
   * Once, when the time is used up: one second after a tick showed 0, or at once on return
   * from the background when nothing is left. Not after `dispose`.
   */
  onEnd?: () => void;
  /**
   * No ticks while the app is in the background; on return the time away is already taken
   * off (the deadline did not move) and told at once, or the timer ends.
   */
  pauseWithApp?: boolean;
  /** Where "now" comes from; `Date.now` by default. */
  clock?: Clock;
}

/**
 * A count-down to a fixed deadline. What it shows is worked out from the deadline and the
 * clock at every tick, never by counting ticks, so a page in the background or a throttled
 * tab that fires its timer late shows the right time when it fires:
 *
 *     const timer = new DeadlineTimer({
 *       seconds: paper.answerTime,
 *       onTick: (left) => setText(format(left)),
 *       onEnd: timeUp,
 *       pauseWithApp: true,
 *     });
 *     // ...when the view goes:
 *     timer.dispose();
 *
 * Ticks fall on whole seconds from the start: with 90 seconds, 89 after one second, 0 after
 * 90 and the end one second later. It starts when made.
 */
export class DeadlineTimer {
  private readonly clock: Clock;
  private readonly startedAt: number;
  private readonly deadline: number;
  private handle: ReturnType<typeof setTimeout> | null = null;
  private offApp: (() => void) | null = null;
  private state: 'running' | 'paused' | 'ended' | 'disposed' = 'running';

  constructor(private readonly options: DeadlineTimerOptions) {
    this.clock = options.clock ?? Date.now;
    this.startedAt = this.clock();
    this.deadline = this.startedAt + options.seconds * 1000;
    if (options.pauseWithApp) {
      this.offApp = AppLifecycle.listenPauseResume({ pause: () => this.pause(), resume: () => this.resume() });
    }
    this.schedule();
  }

  /** Whole seconds left now, never below 0. */
  get left(): number {
    return Math.max(0, Math.ceil((this.deadline - this.clock()) / 1000));
  }

  /** Neither ended nor disposed (a timer paused with the app still runs). */
  get running(): boolean {
    return this.state === 'running' || this.state === 'paused';
  }

  /** Stops it from any state without calling `onEnd`; later app events change nothing. */
  dispose(): void {
    if (!this.running) return;
    this.state = 'disposed';
    this.stop();
  }

  private schedule(): void {
    const now = this.clock();
    // The next whole second counted from the start; a late timer skips the seconds it missed.
    const next = this.startedAt + (Math.floor((now - this.startedAt) / 1000) + 1) * 1000;
    this.handle = setTimeout(() => this.tick(), Math.max(0, next - now));
  }

  private tick(): void {
    this.handle = null;
    if (this.state !== 'running') return;
    if (this.clock() >= this.deadline + 1000) return this.end();
    this.options.onTick(this.left);
    if (this.state === 'running') this.schedule();
  }

  private pause(): void {
    if (this.state !== 'running') return;
    this.state = 'paused';
    this.clearTick();
  }

  private resume(): void {
    if (this.state !== 'paused') return;
    this.state = 'running';
    if (this.clock() >= this.deadline) return this.end();
    this.options.onTick(this.left);
    if (this.state === 'running') this.schedule();
  }

  private end(): void {
    this.state = 'ended';
    this.stop();
    this.options.onEnd?.();
  }

  private clearTick(): void {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
  }

  private stop(): void {
    this.clearTick();
    this.offApp?.();
    this.offApp = null;
  }
}
