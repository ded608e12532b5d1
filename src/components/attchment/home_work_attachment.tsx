/*
 * Shows one attachment as a tappable row; an undefined title leaves the name empty beside the
 * icon, and without `onTap` a tap does nothing.
 */
import attachmentIcon from '../../assets/images/course/zqp_home_work_attachment.svg';
import styles from './home_work_attachment.module.css';

/** One attachment's name after the clip icon, on one line. */
export function HomeWorkAttachment({ title, onTap }: { title: string | undefined; onTap?: () => void }) {
  return (
    <div className={styles.row} role="button" data-testid="home-work-attachment" onClick={onTap}>
      <img className={styles.icon} src={attachmentIcon} alt="" />
      <span className={styles.name}>{title ?? ''}</span>
    </div>
  );
}
