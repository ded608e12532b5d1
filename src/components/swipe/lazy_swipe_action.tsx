import { SwipeAction, type SwipeActionProps } from 'antd-mobile';
import { useRef, useState, type ReactElement, type ReactNode, type TouchEvent as ReactTouchEvent } from 'react';
import { flushSync } from 'react-dom';

export interface LazySwipeActionProps {
  className?: string;
  rightActions: NonNullable<SwipeActionProps['rightActions']>;
  closeOnAction?: boolean;
  children: ReactNode;
}

const TOUCH_AFTER = ['touchmove', 'touchend', 'touchcancel'] as const;

/** `e`'s touches as touches on `target`, for the same gesture to go on there. */
function retargeted(e: TouchEvent, type: string, target: Element): TouchEvent {
  const moved = (list: TouchList) =>
    Array.from(list, (t) => new Touch({ identifier: t.identifier, target, clientX: t.clientX, clientY: t.clientY, pageX: t.pageX, pageY: t.pageY, screenX: t.screenX, screenY: t.screenY }));
  return new TouchEvent(type, { bubbles: true, cancelable: true, touches: moved(e.touches), targetTouches: moved(e.targetTouches), changedTouches: moved(e.changedTouches) });
}

/**
 * antd-mobile's SwipeAction, built at the row's first touch (or a mouse over it): until then the
 * row is the same boxes under the same classes without the swipe's spring, gesture and action
 * buttons, so a page of new rows costs none of them. The touch that builds it goes on as its
 * swipe: the boxes it started on are drawn anew, so its events are handed to the swipe. A row
 * without actions never builds it.
 */
export function LazySwipeAction({ className, rightActions, closeOnAction, children }: LazySwipeActionProps): ReactElement {
  const [live, setLive] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const wake = () => {
    if (live || rightActions.length === 0) return false;
    flushSync(() => setLive(true));
    return true;
  };
  const onTouchStart = (e: ReactTouchEvent) => {
    const started = e.nativeEvent;
    const from = started.target;
    if (!wake() || !(from instanceof Element) || typeof Touch !== 'function') return;
    const swipe = root.current?.querySelector('.adm-swipe-action');
    if (!swipe) return;
    swipe.dispatchEvent(retargeted(started, 'touchstart', swipe));
    // The rest of this touch still goes to the box it started on, no longer in the page.
    const hand = (ev: Event) => {
      swipe.dispatchEvent(retargeted(ev as TouchEvent, ev.type, swipe));
      if (ev.type !== 'touchmove') TOUCH_AFTER.forEach((t) => from.removeEventListener(t, hand));
    };
    TOUCH_AFTER.forEach((t) => from.addEventListener(t, hand));
  };
  return (
    <div ref={root} onTouchStartCapture={onTouchStart} onMouseEnter={wake}>
      {live ? (
        <SwipeAction className={className} closeOnAction={closeOnAction} rightActions={rightActions}>
          {children}
        </SwipeAction>
      ) : (
        <div className={`adm-swipe-action${className ? ` ${className}` : ''}`}>
          <div className="adm-swipe-action-track">
            <div className="adm-swipe-action-content">
              <div>{children}</div>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
