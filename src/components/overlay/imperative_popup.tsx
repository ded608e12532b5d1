import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigator } from '../../route/navigator';

export interface PopupFrame {
  visible: boolean;
  /** True for the call that closed it; later calls (a second tap while it animates out) get false. */
  close: () => boolean;
  /** Give to the popup's afterClose: the host leaves once the closing animation is over. */
  afterClose: () => void;
}

export interface ImperativePopupHandle {
  close: () => boolean;
  /** Completes when the popup has been closed. */
  closed: Promise<void>;
}

/**
 * Mounts a popup of antd-mobile outside the page tree and removes it after it closed.
 * `onBack` is what the system back does while it shows (by default it closes it).
 */
export function showImperativePopup(
  render: (frame: PopupFrame) => ReactNode,
  { onBack }: { onBack?: (close: () => boolean) => void } = {},
): ImperativePopupHandle {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);

  let resolveClosed!: () => void;
  const closed = new Promise<void>((r) => (resolveClosed = r));
  let closing = false;
  let gone = false;
  let hide: () => void = () => {};

  const unmount = () =>
    setTimeout(() => {
      if (gone) return;
      gone = true;
      root.unmount();
      container.remove();
    }, 0);

  const close = (): boolean => {
    if (closing) return false;
    closing = true;
    removeBack();
    hide();
    // closing right as it opens may end without any animation, and so without afterClose
    setTimeout(unmount, 1000);
    resolveClosed();
    return true;
  };

  const removeBack = Navigator.pushBackHandler(() => {
    if (onBack) onBack(close);
    else close();
  });

  function Host() {
    const [visible, setVisible] = useState(false);
    useEffect(() => {
      hide = () => setVisible(false);
      // closed before it ever showed: nothing will animate out, so go at once
      if (closing) unmount();
      else setVisible(true);
    }, []);
    return <>{render({ visible, close, afterClose: () => closing && unmount() })}</>;
  }

  root.render(<Host />);
  return { close, closed };
}
