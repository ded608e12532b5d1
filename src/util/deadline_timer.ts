import { AppLifecycle } from '../platform/app_lifecycle';

/** Milliseconds since the epoch, as `Date.now` gives them. */
export type Clock = () => number;

export interface DeadlineTimerOptions {
  /** Whole seconds left at the start (at most, with `deadline`). */
  seconds: number;
  /**
   * The moment, on the wall clock, the time was set to run out (kept from an earlier run): the
   * time left is what remains to it, never more than `seconds`; one already past ends at once.
   */
  deadline?: number;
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
  /** The wall clock, read for `deadline` and the time away; `Date.now` by default. */
  clock?: Clock;
  /**
   * What the time counts on while running: a clock the phone's settings do not move;
   * `performance.now` by default, or `clock` when only that is given.
   */
  monotonic?: Clock;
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
 *
 * The time runs on the monotonic clock, so setting the phone's clock neither adds time nor
 * takes it; the wall clock is read only to start from a kept `deadline`, and on return from
 * the background, where a phone asleep may have stopped the monotonic clock: the time away is
 * the longer of the two clocks' (a wall clock set back while away adds nothing).
 */
export class DeadlineTimer {
  private readonly wall: Clock;
  private readonly clock: Clock;
  private readonly startedAt: number;
  /** On the monotonic clock. */
  private endsAt: number;
  /** The wall-clock moment it runs out, as the start saw it: what a later run starts from. */
  readonly deadline: number;
  private pausedAt: { wall: number; mono: number } | null = null;
  private handle: ReturnType<typeof setTimeout> | null = null;
  private offApp: (() => void) | null = null;
  private state: 'running' | 'paused' | 'ended' | 'disposed' = 'running';

  constructor(private readonly options: DeadlineTimerOptions) {
    this.wall = options.clock ?? (() => Date.now());
    this.clock = options.monotonic ?? options.clock ?? (() => performance.now());
    this.startedAt = this.clock();
    const wallNow = this.wall();
    const full = options.seconds * 1000;
    const leftMs = options.deadline === undefined ? full : Math.max(0, Math.min(full, options.deadline - wallNow));
    this.endsAt = this.startedAt + leftMs;
    this.deadline = wallNow + leftMs;
    if (options.pauseWithApp) {
      this.offApp = AppLifecycle.listenPauseResume({ pause: () => this.pause(), resume: () => this.resume() });
    }
    if (options.deadline !== undefined && leftMs === 0) {
      // Past its deadline already: it ends once, after the caller has it in hand.
      this.handle = setTimeout(() => {
        this.handle = null;
        if (this.state === 'running') this.end();
      }, 0);
      return;
    }
    this.schedule();
  }

  /** Whole seconds left now, never below 0. */
  get left(): number {
    return Math.max(0, Math.ceil((this.endsAt - this.clock()) / 1000));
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
    if (this.clock() >= this.endsAt + 1000) return this.end();
    this.options.onTick(this.left);
    if (this.state === 'running') this.schedule();
  }

  private pause(): void {
    if (this.state !== 'running') return;
    this.state = 'paused';
    this.pausedAt = { wall: this.wall(), mono: this.clock() };
    this.clearTick();
  }

  private resume(): void {
    if (this.state !== 'paused') return;
    this.state = 'running';
    if (this.pausedAt) {
      const awayWall = this.wall() - this.pausedAt.wall;
      const awayMono = this.clock() - this.pausedAt.mono;
      // A phone asleep stops some monotonic clocks: the wall clock's longer time away counts.
      if (awayWall > awayMono) this.endsAt -= awayWall - awayMono;
      this.pausedAt = null;
    }
    if (this.clock() >= this.endsAt) return this.end();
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
