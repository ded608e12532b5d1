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
/** A loading form asked for while a result shows: it comes up when the result's time is over. */
let waiting: { status: string; dismissOnTap: boolean } | null = null;

function clearTimer(): void {
  if (timer) clearTimeout(timer);
  timer = null;
}

function showsResult(): boolean {
  const mode = useOverlay.getState().mode;
  return mode !== 'hidden' && mode !== 'loading';
}

function show(mode: OverlayMode, status: string, dismissOnTap: boolean, autoHideMs?: number): void {
  clearTimer();
  waiting = null;
  const serial = useOverlay.getState().serial + 1;
  useOverlay.setState({ mode, status, dismissOnTap, serial });
  if (autoHideMs !== undefined) {
    timer = setTimeout(() => {
      if (useOverlay.getState().serial !== serial) return;
      timer = null;
      const next = waiting;
      waiting = null;
      if (next) show('loading', next.status, next.dismissOnTap);
      else useOverlay.setState({ mode: 'hidden' });
    }, autoHideMs);
  }
}

/** A loading form never takes the place of a result on show (a success, a message): it waits for it. */
function showLoadingForm(status: string, dismissOnTap: boolean): void {
  if (showsResult()) waiting = { status, dismissOnTap };
  else show('loading', status, dismissOnTap);
}

/** Ends the loading form; a result on show stays for its time. */
function endLoadingForm(): void {
  waiting = null;
  if (useOverlay.getState().mode !== 'loading') return;
  clearTimer();
  useOverlay.setState({ mode: 'hidden' });
}

export const Loading = {
  /** Set by the empty-data view so that it stays blank while the overlay is up. */
  loadingStateHook: null as ((loading: boolean) => void) | null,

  /** The modal overlay, telling the empty-data views; the answer editor's uploads give their own text and no tap dismissal. */
  showLoading({ info = LOADING_TEXT, dismissOnTap = true }: { info?: string; dismissOnTap?: boolean } = {}): void {
    Loading.loadingStateHook?.(true);
    showLoadingForm(info, dismissOnTap);
  },

  /** Ends a load's overlay; a message shown over it since (a result) stays for its time. */
  hideLoadingOnly(): void {
    Loading.loadingStateHook?.(false);
    endLoadingForm();
  },

  /**
   * The overlay of a load that follows its status: up while any held load is out, and when the
   * last is released only the loading form goes. A result on show (a success, a message) is
   * neither replaced by the hold nor taken down by its release.
   */
  holdLoading(info?: string): () => void {
    holds += 1;
    Loading.showLoading(info === undefined ? {} : { info });
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holds -= 1;
      if (holds === 0) Loading.hideLoadingOnly();
    };
  },

  /** Ends the loading form. A result shown before (a success as a page closes) stays for its time. */
  hideLoading(): void {
    Loading.hideLoadingOnly();
  },

  showDefault({ info = LOADING_TEXT }: { info?: string } = {}): void {
    showLoadingForm(info, true);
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
    showLoadingForm(status, dismissOnTap);
  },

  /** Takes the loading form down (a tap on it, the end of a bare spinner's work). */
  dismiss: endLoadingForm,

  /** Takes down whatever shows, results too: a fresh start. */
  clear(): void {
    clearTimer();
    waiting = null;
    if (useOverlay.getState().mode !== 'hidden') useOverlay.setState({ mode: 'hidden' });
  },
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
