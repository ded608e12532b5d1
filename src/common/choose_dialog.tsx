import { Dialog } from 'antd-mobile';
import { showImperativePopup } from '../components/overlay/imperative_popup';
import './choose_dialog.css';

/**
 * The two-way question of a damaged or updated package: "取消" or "重新下载". Not closed by a
 * tap outside; each action closes the dialog first and then runs its function.
 */
export function showChooseDialog(title: string, onCancel: () => void, onReDownload: () => void): Promise<void> {
  let closeDialog: () => boolean = () => false;
  const closeThen = (f: () => void) => () => {
    if (closeDialog()) f();
  };
  const { close, closed } = showImperativePopup(({ visible, afterClose }) => (
    <Dialog
      visible={visible}
      closeOnMaskClick={false}
      actions={[]}
      afterClose={afterClose}
      bodyClassName="zq-choose-dialog"
      content={
        <div data-testid="choose-dialog">
          <div className="zq-choose-title">{title}</div>
          <div className="zq-choose-actions">
            <button type="button" className="zq-choose-action" onClick={closeThen(onCancel)}>
              取消
            </button>
            <button type="button" className="zq-choose-action" onClick={closeThen(onReDownload)}>
              重新下载
            </button>
          </div>
        </div>
      }
    />
  ));
  closeDialog = close;
  return closed;
}
