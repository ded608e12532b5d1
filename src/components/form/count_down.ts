import { DeadlineTimer } from '../../util/deadline_timer';
import { ValueNotifier } from '../../util/value_notifier';

export const COUNT_DOWN_SECONDS = 60;

/**
 * The state of an SMS code link: -1 no phone number, 0 ready, 1..60 seconds
 * left. The timer belongs to the value, not to the view showing it, so it keeps
 * running while the field is off screen; its owner disposes it. The seconds come
 * from the moment the code went out, so time in the background counts.
 */
export class CountDown extends ValueNotifier<number> {
  private timer: DeadlineTimer | null = null;

  constructor(begin = -1) {
    super(begin);
  }

  /** The owner keeps -1/0 in step with its phone input; a running count is left alone. */
  followPhone(phone: string): void {
    if (this.value <= 0) this.value = phone === '' ? -1 : 0;
  }

  /** 60, then one less each second; never two timers for one value. */
  start(): void {
    this.stop();
    this.value = COUNT_DOWN_SECONDS;
    this.timer = new DeadlineTimer({
      seconds: COUNT_DOWN_SECONDS,
      // The code's own validity runs on the server's wall clock.
      clock: () => Date.now(),
      onTick: (left) => (this.value = left),
      // A timer that fired late may end without having shown 0.
      onEnd: () => {
        this.value = 0;
        this.stop();
      },
    });
  }

  stop(): void {
    this.timer?.dispose();
    this.timer = null;
  }

  get running(): boolean {
    return this.timer?.running ?? false;
  }

  dispose(): void {
    this.stop();
  }
}
