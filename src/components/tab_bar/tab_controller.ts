import { ValueNotifier } from '../../util/value_notifier';

/** The selected tab shared by a tab strip and the pages under it. */
export class TabController extends ValueNotifier<number> {
  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super(Math.min(Math.max(initialIndex, 0), Math.max(length - 1, 0)));
  }

  get index(): number {
    return this.value;
  }

  set index(i: number) {
    if (i < 0 || i >= this.length) return;
    this.value = i;
  }

  animateTo(i: number): void {
    this.index = i;
  }
}
