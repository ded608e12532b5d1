import { Popup } from 'antd-mobile';
import { createContext, useContext, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigator } from '../../route/navigator';

/** Closes the sheet that holds the calling view. */
export const SheetCloseContext = createContext<() => void>(() => {});

export function useSheetClose(): () => void {
  return useContext(SheetCloseContext);
}

export interface ModalSheetOptions {
  /** A tap outside closes the sheet (default true). */
  closeOnMaskClick?: boolean;
  bodyStyle?: CSSProperties;
  /** Test hook and styling handle of the sheet body. */
  className?: string;
}

export interface ModalSheetHandle {
  close: () => void;
  /** Completes when the sheet has been closed. */
  closed: Promise<void>;
}

/**
 * A modal bottom sheet on antd-mobile's Popup. The system back and a tap outside close it;
 * `build` gets the close function (also given to the sheet's views through SheetCloseContext).
 */
export function showModalSheet(build: (close: () => void) => ReactNode, options: ModalSheetOptions = {}): ModalSheetHandle {
  const { closeOnMaskClick = true, bodyStyle, className } = options;
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);

  let resolveClosed!: () => void;
  const closed = new Promise<void>((r) => (resolveClosed = r));
  let closing = false;
  let hide: () => void = () => {};
  let removeBack: () => void = () => {};

  const close = () => {
    if (closing) return;
    closing = true;
    removeBack();
    hide();
    // closing right as it opens may end without any animation, and so without afterClose
    setTimeout(unmount, 1000);
    resolveClosed();
  };

  let gone = false;
  const unmount = () =>
    setTimeout(() => {
      if (gone) return;
      gone = true;
      root.unmount();
      container.remove();
    }, 0);

  function Host() {
    const [visible, setVisible] = useState(false);
    useEffect(() => {
      hide = () => setVisible(false);
      // closed before it ever showed: nothing will animate out, so go at once
      if (closing) unmount();
      else setVisible(true);
    }, []);
    return (
      <Popup
        visible={visible}
        onMaskClick={closeOnMaskClick ? close : undefined}
        afterClose={() => {
          if (closing) unmount();
        }}
        bodyClassName={className}
        bodyStyle={{ background: 'transparent', ...bodyStyle }}
      >
        <SheetCloseContext.Provider value={close}>{build(close)}</SheetCloseContext.Provider>
      </Popup>
    );
  }

  removeBack = Navigator.pushBackHandler(close);
  root.render(<Host />);
  return { close, closed };
}
