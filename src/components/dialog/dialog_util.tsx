import { Dialog } from 'antd-mobile';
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
}

export const DialogUtil = {
  /**
   * The confirmation dialog. A tap outside does nothing; the system back closes it
   * without a callback. Completes when the dialog has been closed.
   */
  showStyleDialog(options: StyleDialogOptions = {}): Promise<void> {
    const { cancel, confirm, ...view } = options;
    let closeDialog: () => boolean = () => false;
    // The callback runs on the page below: the dialog is already gone.
    const closeThen = (callback?: () => void) => () => {
      if (closeDialog()) callback?.();
    };
    const { close, closed } = showImperativePopup(({ visible, afterClose }) => (
      <Dialog
        visible={visible}
        closeOnMaskClick={false}
        actions={[]}
        afterClose={afterClose}
        bodyClassName="zq-style-dialog"
        bodyStyle={{ borderRadius: r(9), background: '#FFFFFF', overflowY: 'auto' }}
        style={{ '--max-width': 'calc(100vw - 80px)', '--min-width': '280px' } as CSSProperties}
        content={<StyleDialog {...view} child={options.child} onCancel={closeThen(cancel)} onConfirm={closeThen(confirm)} />}
      />
    ));
    closeDialog = close;
    return closed;
  },
};
