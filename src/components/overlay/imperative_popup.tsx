import { useEffect, useState, type ReactNode } from 'react';
import { Navigator } from '../../route/navigator';
import { addPopup } from './popup_host';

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
  /** False when a popup of the same key was up already and this show opened nothing. */
  opened: boolean;
}

// Popups on show by what they say: a burst of taps on what opens one opens it once.
const shownByKey = new Map<string, ImperativePopupHandle>();

/**
 * Shows a popup of antd-mobile through the app's popup host and removes it after it closed.
 * `onBack` is what the system back does while it shows (by default it closes it). While a popup
 * of the same `key` is up, a second show opens nothing and gives that popup's handle.
 */
export function showImperativePopup(
  render: (frame: PopupFrame) => ReactNode,
  { onBack, key }: { onBack?: (close: () => boolean) => void; key?: string } = {},
): ImperativePopupHandle {
  const already = key === undefined ? undefined : shownByKey.get(key);
  if (already) return { ...already, opened: false };
  let resolveClosed!: () => void;
  const closed = new Promise<void>((r) => (resolveClosed = r));
  let closing = false;
  let gone = false;
  let hide: () => void = () => {};

  const unmount = () =>
    setTimeout(() => {
      if (gone) return;
      gone = true;
      remove();
    }, 0);

  const close = (): boolean => {
    if (closing) return false;
    closing = true;
    if (key !== undefined && shownByKey.get(key) === handle) shownByKey.delete(key);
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

  const handle: ImperativePopupHandle = { close, closed, opened: true };
  if (key !== undefined) shownByKey.set(key, handle);
  const remove = addPopup(<Host />);
  return handle;
}
