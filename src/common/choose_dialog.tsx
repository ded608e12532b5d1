import { showModalDialog } from '../components/dialog/dialog_util';
import './choose_dialog.css';

/**
 * The two-way question of a damaged or updated package: "取消" or "重新下载". Not closed by a
 * tap outside; each action closes the dialog first and then runs its function.
 */
export function showChooseDialog(title: string, onCancel: () => void, onReDownload: () => void): Promise<void> {
  return showModalDialog(
    (closeThen) => (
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
    ),
    { bodyClassName: 'zq-choose-dialog' },
    undefined,
    `choose\n${title}`,
  );
}
