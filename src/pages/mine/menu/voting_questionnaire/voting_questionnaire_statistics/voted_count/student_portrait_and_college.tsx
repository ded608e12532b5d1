import { memo, type ReactElement } from 'react';
import { FadeIn, NetImageUtil } from '../../../../../../components/net_image/net_image_util';
import styles from './student_portrait_and_college.module.css';

export interface StudentPortraitAndCollegeProps {
  /** Full address of the portrait. */
  portraitUrl?: string | null;
  name: string;
  firstDetail: string;
  secondDetail?: string;
  /** Design units kept free for the rest of the caller's row; the name gets the screen width less this. */
  reservedWidth: number;
}

/** One person: a round portrait, the name on one line and two grey details beneath it. */
export const StudentPortraitAndCollege = memo(function StudentPortraitAndCollege({
  portraitUrl,
  name,
  firstDetail,
  secondDetail = '',
  reservedWidth,
}: StudentPortraitAndCollegeProps): ReactElement {
  return (
    <div className={styles.row} data-testid="student-portrait-and-college">
      <div className={styles.portrait}>{NetImageUtil.fadeIn(FadeIn.portrait, portraitUrl, { width: '100%', height: '100%', fit: 'cover' })}</div>
      <div className={styles.column}>
        <div className={styles.name} style={{ maxWidth: `calc(100vw - var(--zq-w) * ${reservedWidth})` }} data-testid="person-name">
          {name}
        </div>
        <div className={styles.details}>
          <span data-testid="person-first-detail">{firstDetail}</span>
          {secondDetail ? (
            <span className={styles.second} data-testid="person-second-detail">
              {secondDetail}
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
});
