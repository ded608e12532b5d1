import { Popup } from 'antd-mobile';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { showImperativePopup, type PopupFrame } from '../overlay/imperative_popup';
import { Navigator, useNavigator } from '../../route/navigator';

// The login flow's sheets behave as routes of their own: a page pushed from a
// sheet (the agreement pages) shows above it, the system back then pops that
// page first, and replacing the whole stack by "main" takes the sheets along.

export interface LoginSheetOptions {
  /** The sheet's content; `close` takes it away (true only for the call that did). */
  content: (close: () => boolean) => ReactNode;
  /** A tap outside closes the sheet (false for the login sheet). */
  dismissOnMask?: boolean;
  /** A downward swipe closes the sheet. */
  swipeToClose?: boolean;
  bodyStyle?: CSSProperties;
}

const open = new Set<() => void>();

const depth = () => Navigator.names().length;

function Sheet({ options, baseDepth, frame }: { options: LoginSheetOptions; baseDepth: number; frame: PopupFrame }) {
  const { visible, close, afterClose } = frame;
  const covered = useNavigator((s) => s.stack.filter((e) => e.phase !== 'leaving').length > baseDepth);
  const start = useRef<{ y: number; at: number } | null>(null);

  return (
    <div style={{ display: covered ? 'none' : undefined }}>
      <Popup
        visible={visible}
        getContainer={null}
        onMaskClick={options.dismissOnMask ? close : undefined}
        afterClose={afterClose}
        bodyStyle={{ background: 'transparent', maxHeight: '100vh', overflowY: 'auto', overflowX: 'hidden', ...options.bodyStyle }}
      >
        <div
          onTouchStart={(e) => {
            if (!options.swipeToClose) return;
            const scroller = e.currentTarget.parentElement;
            start.current = scroller && scroller.scrollTop > 0 ? null : { y: e.touches[0].clientY, at: Date.now() };
          }}
          onTouchEnd={(e) => {
            const s = start.current;
            start.current = null;
            if (!s) return;
            const dy = e.changedTouches[0].clientY - s.y;
            if (dy > 80 || (dy > 30 && Date.now() - s.at < 250)) close();
          }}
        >
          {options.content(close)}
        </div>
      </Popup>
    </div>
  );
}

/**
 * A modal bottom sheet of the login flow; completes once it has been closed,
 * whatever closed it (its own close, a tap outside, a swipe, the system back,
 * or a replacement of the whole stack).
 */
export function showLoginSheet(options: LoginSheetOptions): Promise<void> {
  const baseDepth = depth();
  const { close, closed } = showImperativePopup((frame) => <Sheet options={options} baseDepth={baseDepth} frame={frame} />, {
    // While a page pushed from the sheet is on top, the back pops that page.
    onBack: (closeSheet) => (depth() > baseDepth ? Navigator.pop() : closeSheet()),
  });
  open.add(close);
  void closed.then(() => open.delete(close));
  return closed;
}

/** Replaces the whole navigation stack, the open sheets included, by the route "main". */
export function replaceAllByMain(): void {
  [...open].reverse().forEach((close) => close());
  void Navigator.pushNamedAndRemoveUntil('main');
}
