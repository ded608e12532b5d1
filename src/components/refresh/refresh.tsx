import { PullToRefresh } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode, type TouchEvent } from 'react';
import { LoadMore } from './load_more';
import { RowsGate, RowsGateContext } from './list_rows';
import './refresh.css';

export const REFRESHING_TEXT = '正在刷新..';
export const REFRESH_DONE_TEXT = '刷新完成';

/** What the load-more footer knows about the list below it. */
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';

export const FOOTER_TEXTS: Record<Exclude<LoadStatus, 'loading'>, string> = {
  idle: '上拉加载',
  failed: '加载失败！点击重试！',
  canLoading: '松手,加载更多!',
  noMore: '没有更多数据了!',
};

/** The footer's text for a status; loading shows a spinner instead (null), anything unknown is "no more". */
export function footerText(status: string): string | null {
  switch (status) {
    case 'idle':
      return FOOTER_TEXTS.idle;
    case 'loading':
      return null;
    case 'failed':
      return FOOTER_TEXTS.failed;
    case 'canLoading':
      return FOOTER_TEXTS.canLoading;
    default:
      return FOOTER_TEXTS.noMore;
  }
}

/** The header's view for a pull status; the pulling states show the drop icon. */
export function headerText(status: PullStatus): string | null {
  if (status === 'refreshing') return REFRESHING_TEXT;
  if (status === 'complete') return REFRESH_DONE_TEXT;
  return null;
}

const box55: CSSProperties = {
  height: 55,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const footerBox: CSSProperties = { ...box55, position: 'relative' };

function PullDrop({ status }: { status: PullStatus }) {
  return (
    <div style={box55}>
      <span className={`zq-refresh-drop${status === 'canRelease' ? ' zq-refresh-drop-ready' : ''}`} aria-hidden>
        <svg width="15" height="15" viewBox="0 0 24 24">
          <path
            d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.75 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z"
            fill="#FFFFFF"
          />
        </svg>
      </span>
    </div>
  );
}

function HeaderView({ status }: { status: PullStatus }) {
  const text = headerText(status);
  if (text === null) return <PullDrop status={status} />;
  return (
    <div style={box55} data-testid="refresh-header">
      {text}
    </div>
  );
}

/**
 * The footer's spinner: the library's ring, turned by a stylesheet animation alone. The library's
 * own spinner drives its arc from script every frame, which costs a style pass and a paint per
 * frame while a page is on its way — the very frames a scroll needs. It stays in the footer,
 * on its own layer and still, while no load runs: a load that starts or ends shows or hides it
 * and swaps the text, with no element made or dropped and no layer added or taken away.
 */
function FooterSpinner({ shown }: { shown: boolean }) {
  return (
    <span className={`zq-refresh-spinner${shown ? ' zq-refresh-spinner-on' : ''}`} role="img" aria-label="加载中" aria-hidden={!shown}>
      <svg viewBox="0 0 32 32" width="20" height="20" aria-hidden>
        <circle fill="transparent" strokeWidth="2" strokeDasharray="94.25" strokeDashoffset="55" strokeLinecap="square" r="15" cx="16" cy="16" />
      </svg>
    </span>
  );
}

export function FooterView({ status, onRetry }: { status: LoadStatus; onRetry?: () => void }) {
  const text = footerText(status);
  return (
    <div className="zq-refresh-footer" data-testid="refresh-footer" data-status={status} style={{ height: 60 }}>
      <div style={footerBox} onClick={status === 'failed' ? onRetry : undefined}>
        <FooterSpinner shown={text === null} />
        {text ?? ''}
      </div>
    </div>
  );
}

export interface RefreshSettings {
  headHeight: number;
  threshold: number;
  completeDelay: number;
  renderText: (status: PullStatus) => ReactNode;
}

export const Refresh = {
  /** Settings of the pull-to-refresh header. */
  header(): RefreshSettings {
    return {
      headHeight: 60,
      threshold: 60,
      completeDelay: 600,
      renderText: (status) => <HeaderView status={status} />,
    };
  },

  /** The load-more footer for a status. */
  footer(status: LoadStatus, onRetry?: () => void): ReactNode {
    return <FooterView status={status} onRetry={onRetry} />;
  },
};

export interface RefreshListProps {
  /** Reloads the first page. */
  onRefresh?: () => Promise<unknown>;
  /** Loads the next page; a result of false counts as a failed load. */
  onLoad?: () => Promise<boolean | void>;
  /** `onLoad` resolves only once the rows it brought are drawn (a remote list's does). */
  loadDraws?: boolean;
  /** More pages to load (false shows the no-more text). */
  hasMore?: boolean;
  /** false: no load-more footer at all. */
  enablePullUp?: boolean;
  enablePullDown?: boolean;
  /** A new value starts the footer afresh (a new list: a filter change, a restart). */
  resetKey?: string | number;
  /**
   * Past the last page the footer says "no more" only for this long (ms), each time the end comes
   * into sight or is pulled up, and reads as idle in between. Unset: it says so for good.
   */
  noMoreFor?: number;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Resolves in a task after the next frame has been drawn (at once where there are no frames). */
function afterFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Whether a load-more runs, for the footer alone: the list and its header do not draw again for it. */
class LoadingFlag {
  private value = false;
  private listeners = new Set<() => void>();
  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
  readonly get = () => this.value;
  set(value: boolean): void {
    if (value === this.value) return;
    this.value = value;
    this.listeners.forEach((l) => l());
  }
}

function LoadFooter({ flag, machine, end, retry }: { flag: LoadingFlag; machine: LoadMore; end: LoadStatus; retry: () => void }) {
  const loading = useSyncExternalStore(flag.subscribe, flag.get);
  const { phase } = useSyncExternalStore(machine.subscribe, machine.get);
  return Refresh.footer(loading ? 'loading' : phase === 'failed' ? 'failed' : phase === 'end' ? end : 'idle', retry);
}

/** How far up a finger must travel for a pull-up. */
const PULL_UP_MIN = 10;
/** How near the bottom of the scroller the footer counts as in sight for loading the next page. */
const LOAD_THRESHOLD = 60;
/** The sensor looks at most this often while scrolling (and once after the last scroll). */
const SIGHT_EVERY_MS = 100;

function scrollParentOf(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return node;
  }
  return null;
}

/** A scrolling list with the pull-to-refresh header and the load-more footer. */
export function RefreshList({
  onRefresh,
  onLoad,
  loadDraws = false,
  hasMore = false,
  enablePullUp = true,
  enablePullDown = true,
  resetKey,
  noMoreFor,
  children,
  className,
  style,
}: RefreshListProps) {
  const more = hasMore && !!onLoad;
  const [loading] = useState(() => new LoadingFlag());
  const [gate] = useState(() => new RowsGate());
  const onLoadRef = useRef(onLoad);
  onLoadRef.current = onLoad;
  const loadDrawsRef = useRef(loadDraws);
  loadDrawsRef.current = loadDraws;
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;
  const mounted = useRef(false);
  const footerRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);

  // The sensor: whether the footer is near enough the scroller's bottom to ask for the next page.
  // A list not shown (a tab behind another) has no box and asks nothing.
  const footerNear = (threshold: number) => {
    const footer = footerRef.current;
    if (!footer?.offsetParent) return false;
    const parent = scrollParentOf(footer);
    if (!parent) return false;
    return parent.getBoundingClientRect().bottom >= footer.getBoundingClientRect().top - threshold;
  };

  // Asks for the page the machine decided on, and tells it how the page came and when its rows are drawn.
  const ask = async (id: number) => {
    const load = onLoadRef.current;
    if (!load) return;
    // A refresh or a new list gave this page up: it no longer speaks for the footer.
    const current = () => machine.get().asked === id;
    // The request is made after the frame that saw the footer: a pull mid-scroll does not
    // hold that frame up with the work of sending it. The spinner shows with what the request
    // itself shows (a page's loading overlay): one frame changed for both.
    await afterFrame();
    // A list left meanwhile asks for nothing more.
    if (!mounted.current || !current()) return;
    loading.set(true);
    let ok: boolean;
    try {
      ok = (await load()) !== false;
    } catch {
      ok = false;
    }
    machine.send({ type: 'answered', ask: id, ok });
    try {
      // The footer is looked at again once the new rows are drawn and have pushed it down: at
      // once for a load that resolves drawn, so that the footer changes in the frame of the rows.
      if (current() && machine.get().phase === 'drawing') await (loadDrawsRef.current ? gate.drawn() : gate.settled());
    } finally {
      const { phase } = machine.get();
      if (current() || (phase !== 'asking' && phase !== 'drawing')) loading.set(false);
    }
    if (!mounted.current) return;
    machine.send({ type: 'sight', inSight: senseRef.current() });
    machine.send({ type: 'drawn', ask: id });
  };
  const askRef = useRef(ask);
  askRef.current = ask;
  const [machine] = useState(() => new LoadMore(more, (id) => void askRef.current(id)));

  // What the sensor saw last may be of rows that are gone (a new list drawn over a short old one):
  // the footer is looked at anew, in the layout of the rows now drawn, before it decides.
  useLayoutEffect(() => {
    if (mounted.current) machine.send({ type: 'sight', inSight: senseRef.current() });
    machine.send({ type: 'more', more });
  }, [machine, more]);
  const shownKey = useRef(resetKey);
  useEffect(() => {
    if (shownKey.current === resetKey) return;
    shownKey.current = resetKey;
    if (mounted.current) machine.send({ type: 'sight', inSight: senseRef.current() });
    machine.send({ type: 'reset' });
  }, [machine, resetKey]);

  // The sensor looks after every draw of the list, and while it scrolls (at most every 100 ms) where
  // the browser cannot say so itself.
  const senseRef = useRef<() => boolean>(() => false);
  const enablePullUpRef = useRef(enablePullUp);
  enablePullUpRef.current = enablePullUp;
  senseRef.current = () => enablePullUp && footerNear(LOAD_THRESHOLD);
  const [sense] = useState(() => {
    let last = 0;
    let trailing: ReturnType<typeof setTimeout> | undefined;
    const look = () => {
      last = Date.now();
      trailing = undefined;
      if (mounted.current) machine.send({ type: 'sight', inSight: senseRef.current() });
    };
    return {
      run: () => {
        const wait = last + SIGHT_EVERY_MS - Date.now();
        if (wait <= 0) look();
        else trailing ??= setTimeout(look, wait);
      },
      stop: () => clearTimeout(trailing),
    };
  });
  useEffect(() => {
    mounted.current = true;
    const footer = footerRef.current;
    const parent = footer ? scrollParentOf(footer) : null;
    // The browser says when the footer comes near or goes: on a scroll, and on a move no scroll
    // makes (the pull-to-refresh header easing back, rows drawn above it).
    let seen: IntersectionObserver | undefined;
    if (footer && parent && typeof IntersectionObserver === 'function') {
      seen = new IntersectionObserver(
        (entries) => {
          const last = entries[entries.length - 1];
          if (mounted.current && last) machine.send({ type: 'sight', inSight: enablePullUpRef.current && last.isIntersecting });
        },
        { root: parent, rootMargin: `0px 0px ${LOAD_THRESHOLD}px 0px` },
      );
      seen.observe(footer);
    } else {
      parent?.addEventListener('scroll', sense.run, { passive: true });
    }
    return () => {
      mounted.current = false;
      seen?.disconnect();
      parent?.removeEventListener('scroll', sense.run);
      sense.stop();
    };
  }, [sense, machine]);
  useEffect(() => sense.run());

  const refresh = useCallback(async () => {
    machine.send({ type: 'refreshStart' });
    try {
      await onRefreshRef.current?.();
    } finally {
      // The refresh's new first page decides what comes next.
      if (mounted.current) machine.send({ type: 'sight', inSight: senseRef.current() });
      machine.send({ type: 'refreshEnd' });
    }
  }, [machine]);
  const retry = useCallback(() => machine.send({ type: 'retry' }), [machine]);

  const atEnd = !more;
  const [endShown, setEndShown] = useState(false);
  const endTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const endInSight = useRef(false);
  useEffect(() => () => clearTimeout(endTimer.current), []);
  const showEnd = () => {
    if (noMoreFor === undefined) return;
    clearTimeout(endTimer.current);
    setEndShown(true);
    endTimer.current = setTimeout(() => setEndShown(false), noMoreFor);
  };
  const footerInSight = () => {
    const footer = footerRef.current;
    const box = scrollRef.current;
    return !!footer && !!box && footer.getBoundingClientRect().top <= box.getBoundingClientRect().bottom;
  };
  // The end says so when it comes into sight: after the last page arrived, or scrolled back to.
  const watchEnd = () => {
    if (noMoreFor === undefined) return;
    const inSight = atEnd && footerInSight();
    if (inSight && !endInSight.current) showEnd();
    endInSight.current = inSight;
  };
  // Looked at once the rows given are drawn: until then the footer sits where the last page will go.
  useEffect(() => {
    if (noMoreFor === undefined) return;
    let live = true;
    gate.whenDrawn(() => {
      if (live) watchEnd();
    });
    return () => {
      live = false;
    };
  });
  const endStatus: LoadStatus = noMoreFor === undefined || endShown ? 'noMore' : 'idle';

  const header = Refresh.header();
  const list = (
    <>
      {/* The rows paint as a group of their own: a footer that changes repaints the footer alone. */}
      <div className="zq-refresh-rows">{children}</div>
      {enablePullUp && (
        <div ref={footerRef}>
          <LoadFooter flag={loading} machine={machine} end={endStatus} retry={retry} />
        </div>
      )}
    </>
  );

  // A pull-up is an upward drag that ends with the failed footer in sight: one retry for it.
  const drag = useRef({ from: 0, to: 0 });
  const onGestureStart = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY ?? 0;
    drag.current = { from: y, to: y };
  };
  const onGestureMove = (e: TouchEvent) => {
    drag.current.to = e.touches[0]?.clientY ?? drag.current.to;
  };
  const onGestureEnd = () => {
    if (drag.current.to > drag.current.from - PULL_UP_MIN || !footerInSight()) return;
    if (machine.get().phase === 'failed') retry();
    else if (atEnd) showEnd();
  };

  return (
    <RowsGateContext.Provider value={gate}>
      <div
        ref={scrollRef}
        className={`zq-refresh-list ${className ?? ''}`}
        style={{ overflowY: 'auto', height: '100%', ...style }}
        onTouchStart={onGestureStart}
        onTouchMove={onGestureMove}
        onTouchEnd={onGestureEnd}
        onScroll={noMoreFor === undefined ? undefined : watchEnd}
      >
        {enablePullDown ? (
          <PullToRefresh
            onRefresh={refresh}
            headHeight={header.headHeight}
            threshold={header.threshold}
            completeDelay={header.completeDelay}
            renderText={header.renderText}
          >
            {list}
          </PullToRefresh>
        ) : (
          list
        )}
      </div>
    </RowsGateContext.Provider>
  );
}
