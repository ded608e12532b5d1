import { create } from 'zustand';

export type OverlayMode = 'hidden' | 'loading' | 'toast' | 'success' | 'error' | 'info';

export interface OverlayState {
  mode: OverlayMode;
  status: string;
  /** A tap on the overlay dismisses it. */
  dismissOnTap: boolean;
  /** Bumped on every show, so a late timer of an older show does nothing. */
  serial: number;
}

export const useOverlay = create<OverlayState>(() => ({
  mode: 'hidden',
  status: '',
  dismissOnTap: false,
  serial: 0,
}));

/** Display time of success marks and of toasts without a time of their own. */
export const DISPLAY_MS = 1000;
export const LOADING_TEXT = '正在加载中...';

let timer: ReturnType<typeof setTimeout> | null = null;
/** Loads out that hold the overlay up (see `Loading.holdLoading`). */
let holds = 0;

function clearTimer(): void {
  if (timer) clearTimeout(timer);
  timer = null;
}

function show(mode: OverlayMode, status: string, dismissOnTap: boolean, autoHideMs?: number): void {
  clearTimer();
  const serial = useOverlay.getState().serial + 1;
  useOverlay.setState({ mode, status, dismissOnTap, serial });
  if (autoHideMs !== undefined) {
    timer = setTimeout(() => {
      if (useOverlay.getState().serial === serial) useOverlay.setState({ mode: 'hidden' });
    }, autoHideMs);
  }
}

function dismiss(): void {
  clearTimer();
  if (useOverlay.getState().mode !== 'hidden') useOverlay.setState({ mode: 'hidden' });
}

export const Loading = {
  /** Set by the empty-data view so that it stays blank while the overlay is up. */
  loadingStateHook: null as ((loading: boolean) => void) | null,

  /** The modal overlay, telling the empty-data views; the answer editor's uploads give their own text and no tap dismissal. */
  showLoading({ info = LOADING_TEXT, dismissOnTap = true }: { info?: string; dismissOnTap?: boolean } = {}): void {
    Loading.loadingStateHook?.(true);
    show('loading', info, dismissOnTap);
  },

  /** Ends a load's overlay; a message shown over it since (a result) stays for its time. */
  hideLoadingOnly(): void {
    Loading.loadingStateHook?.(false);
    if (useOverlay.getState().mode === 'loading') dismiss();
  },

  /**
   * The overlay of a load that follows its status: up while any held load is out, and when the
   * last is released only the loading form goes. A result on show (a success, a message) is
   * neither replaced by the hold nor taken down by its release.
   */
  holdLoading(info?: string): () => void {
    holds += 1;
    const mode = useOverlay.getState().mode;
    if (mode === 'hidden' || mode === 'loading') Loading.showLoading(info === undefined ? {} : { info });
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holds -= 1;
      if (holds === 0) Loading.hideLoadingOnly();
    };
  },

  hideLoading(): void {
    Loading.loadingStateHook?.(false);
    dismiss();
  },

  showDefault({ info = LOADING_TEXT }: { info?: string } = {}): void {
    show('loading', info, true);
  },

  showLoadingInfo(text: string, { duration = DISPLAY_MS }: { duration?: number } = {}): void {
    show('toast', text, false, duration);
  },

  /** The information display: the information icon above a short text, for the display time. */
  showInfo(text: string): void {
    show('info', text, false, DISPLAY_MS);
  },

  showLoadingSuccess({ title = 'success' }: { title?: string } = {}): void {
    show('success', title, false, DISPLAY_MS);
  },

  /** The error form: a cross with the text (shown as text), for the overlay's display time. */
  showError(text: string): void {
    show('error', text, false, DISPLAY_MS);
  },

  /** Whether the overlay shows anything. */
  isShow(): boolean {
    return useOverlay.getState().mode !== 'hidden';
  },

  /** Direct use of the overlay, without the hook (bare spinners of long file work). */
  show({ status = '', dismissOnTap = false }: { status?: string; dismissOnTap?: boolean } = {}): void {
    show('loading', status, dismissOnTap);
  },

  dismiss,
};

// ---- the short text toast -------------------------------------------------

interface ToastState {
  text: string;
  serial: number;
  visible: boolean;
}

export const useToast = create<ToastState>(() => ({ text: '', serial: 0, visible: false }));
let toastTimer: ReturnType<typeof setTimeout> | null = null;

export const ToastUtils = {
  toastText(text: string): void {
    if (toastTimer) clearTimeout(toastTimer);
    const serial = useToast.getState().serial + 1;
    useToast.setState({ text, serial, visible: true });
    toastTimer = setTimeout(() => {
      if (useToast.getState().serial === serial) useToast.setState({ visible: false });
    }, 2000);
  },
};
