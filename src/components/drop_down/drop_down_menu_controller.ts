type Listener = () => void;

/** Opens and closes a drop-down panel of a filter bar. */
export class DropDownMenuController {
  menuIndex = 0;
  isShow = false;
  isShowHideAnimation = false;
  private listeners = new Set<Listener>();

  /** `menuTop`: where the panel opens, below the bar. */
  constructor(readonly menuTop: number) {}

  show(index: number): void {
    this.isShow = true;
    this.menuIndex = index;
    this.notify();
  }

  hide({ isShowHideAnimation = true }: { isShowHideAnimation?: boolean } = {}): void {
    this.isShowHideAnimation = isShowHideAnimation;
    this.isShow = false;
    this.notify();
  }

  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }

  private notify(): void {
    [...this.listeners].forEach((l) => l());
  }
}
