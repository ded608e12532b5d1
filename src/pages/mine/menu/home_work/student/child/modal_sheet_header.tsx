import dismissIcon from '../../../../../../assets/images/general/zqp_general_dismiss.svg';
import styles from './modal_sheet_header.module.css';

/** The head of the sheet in which a teacher re-reads the task: grab handle, dismiss, title, divider. */
export function ModalSheetHeader({ title, onDismiss }: { title: string; onDismiss: () => void }) {
  return (
    <div className={styles.header}>
      <div className={styles.handle} />
      <div className={styles.row}>
        <span className={styles.dismiss} role="button" aria-label="关闭" onClick={onDismiss}>
          <img src={dismissIcon} alt="" />
        </span>
        <span className={styles.title}>{title}</span>
      </div>
      <div className={styles.divider} />
    </div>
  );
}
