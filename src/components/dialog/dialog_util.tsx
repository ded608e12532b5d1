import { Dialog, type DialogProps } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { showImperativePopup } from '../overlay/imperative_popup';
import { r } from '../../styles/units';
import { StyleDialog, type StyleDialogProps } from './style_dialog';

export interface StyleDialogOptions
  extends Omit<StyleDialogProps, 'onCancel' | 'onConfirm' | 'child'> {
  child?: ReactNode;
  /** Runs after the dialog has closed through the cancel button. */
  cancel?: () => void;
  /** Runs after the dialog has closed through the confirm button. */
  confirm?: () => void;
  /** Gets a function that takes the dialog away without running either callback (a page's time running out). */
  onOpen?: (dismiss: () => void) => void;
}

/** Closes the dialog, then runs the callback (on the page below: the dialog is already gone); nothing when it had closed already. */
export type CloseThen = (callback?: () => void) => () => void;

type ModalLook = Pick<DialogProps, 'bodyClassName' | 'bodyStyle' | 'style'>;

/**
 * A dialog that a tap outside leaves open, built with its own close-then-run; completes when it
 * has closed. While a dialog of the same `key` is up, this opens nothing.
 */
export function showModalDialog(
  content: (closeThen: CloseThen) => ReactNode,
  look: ModalLook = {},
  onOpen?: (dismiss: () => void) => void,
  key?: string,
): Promise<void> {
  let closeDialog: () => boolean = () => false;
  const closeThen: CloseThen = (callback) => () => {
    if (closeDialog()) callback?.();
  };
  const { close, closed, opened } = showImperativePopup(
    ({ visible, afterClose }) => (
      <Dialog visible={visible} closeOnMaskClick={false} actions={[]} afterClose={afterClose} {...look} content={content(closeThen)} />
    ),
    { key: key === undefined ? undefined : `dialog\n${key}` },
  );
  closeDialog = close;
  // The same dialog was up already: this show opened nothing and hands nothing over.
  if (opened) onOpen?.(() => void close());
  return closed;
}

export const DialogUtil = {
  /**
   * The confirmation dialog. A tap outside does nothing; the system back closes it
   * without a callback. Completes when the dialog has been closed.
   */
  showStyleDialog(options: StyleDialogOptions = {}): Promise<void> {
    const { cancel, confirm, onOpen, ...view } = options;
    // A dialog of texts only is known by them: a second show while it is up opens nothing.
    const key = options.child === undefined ? `${view.title ?? ''}\n${view.content ?? ''}` : undefined;
    return showModalDialog(
      (closeThen) => <StyleDialog {...view} child={options.child} onCancel={closeThen(cancel)} onConfirm={closeThen(confirm)} />,
      {
        bodyClassName: 'zq-style-dialog',
        bodyStyle: { borderRadius: r(9), background: '#FFFFFF', overflowY: 'auto' },
        // Above an open bottom sheet, whose body stands 10 over the popup level.
        style: { '--max-width': 'calc(100vw - 80px)', '--min-width': '280px', '--z-index': '1020' } as CSSProperties,
      },
      onOpen,
      key,
    );
  },
};
