import { Popup } from 'antd-mobile';
import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { showImperativePopup, type ImperativePopupHandle } from '../overlay/imperative_popup';

/**
 * Closes the sheet that holds the calling view; true only for the call that closed it,
 * so a second tap while the sheet slides out runs no action. Outside a sheet: always true.
 */
export const SheetCloseContext = createContext<() => boolean>(() => true);

export function useSheetClose(): () => boolean {
  return useContext(SheetCloseContext);
}

export interface ModalSheetOptions {
  /** A tap outside closes the sheet (default true). */
  closeOnMaskClick?: boolean;
  bodyStyle?: CSSProperties;
  /** Test hook and styling handle of the sheet body. */
  className?: string;
  /** What the sheet offers: while a sheet of the same key is up, a second show opens nothing. */
  key?: string;
}

export type ModalSheetHandle = ImperativePopupHandle;

/**
 * A modal bottom sheet on antd-mobile's Popup. The system back and a tap outside close it;
 * `build` gets the close function (also given to the sheet's views through SheetCloseContext).
 */
export function showModalSheet(build: (close: () => boolean) => ReactNode, options: ModalSheetOptions = {}): ModalSheetHandle {
  const { closeOnMaskClick = true, bodyStyle, className, key } = options;
  return showImperativePopup(
    ({ visible, close, afterClose }) => (
    <Popup
      visible={visible}
      onMaskClick={closeOnMaskClick ? close : undefined}
      afterClose={afterClose}
      bodyClassName={className}
      bodyStyle={{ background: 'transparent', ...bodyStyle }}
    >
      <SheetCloseContext.Provider value={close}>{build(close)}</SheetCloseContext.Provider>
    </Popup>
    ),
    { key: key === undefined ? undefined : `sheet\n${key}` },
  );
}
