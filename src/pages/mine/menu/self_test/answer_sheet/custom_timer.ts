import { DeadlineTimer, type Clock } from '../../../../../util/deadline_timer';

// The answer sheet's count-down: a tick a second, none while the app is in
// the background, and on return the time away is already gone from it.

/** Hours, minutes and seconds, two digits each at least, cut to 8 characters (100 hours give 100:00:0). */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`.slice(0, 8);
}

export class CustomTimer {
  private readonly timer: DeadlineTimer;

  /**
   * Starts at once, from the attempt's kept `deadline` when there is one (never more than
   * `duration`); `onEnd` runs once, and never after `dispose`.
   */
  constructor(
    readonly duration: number,
    onTick: (remaining: number) => void,
    onEnd: () => void,
    clock?: Clock,
    deadline?: number,
  ) {
    this.timer = new DeadlineTimer({ seconds: duration, onTick, onEnd, pauseWithApp: true, clock, deadline });
  }

  /** When it runs out, on the wall clock: what the attempt keeps for a later opening. */
  get deadline(): number {
    return this.timer.deadline;
  }

  get remainingTime(): number {
    return this.timer.left;
  }

  dispose(): void {
    this.timer.dispose();
  }
}
