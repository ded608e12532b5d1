/*
 * Small display pieces for a homework submission: a state tag, a section title, a folding card and
 * the box with the teacher's verdict. Only the folding card holds state; the others render
 * straight from their props. The verdict box picks its colours and its content from the same
 * submission state, so a returned answer gets both the red palette and the rejection line.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import foldIcon from '../../../../../../assets/images/course/zqp_home_work_fold.svg';
import rejectedIcon from '../../../../../../assets/images/course/zqp_home_work_rejected.svg';
import unfoldIcon from '../../../../../../assets/images/course/zqp_home_work_unfold.svg';
import { DashLine } from '../../../../../../components/divider/dash_line';
import { SubmissionState } from '../../../../../../model/enum/home_work/home_work_codes';
import { scoreText } from '../../../../../../model/home_work/score';
import styles from './detail_views.module.css';

/** The submission's state tag. */
export function HomeWorkStateTitle({ title }: { title: string }) {
  return (
    <div className={styles.stateTitle} data-testid="home-work-state-title">
      {title}
    </div>
  );
}

/** A section title after a short blue bar. */
export function HomeWorkTitleBar({ title }: { title: string }) {
  return (
    <div className={styles.titleBar}>
      <span className={styles.titleMark} />
      {title}
    </div>
  );
}

/** Folds its content behind "展开全部" / "收起全部"; starts folded. */
export function ExpandedCard({ children }: { children: ReactNode }) {
  // Folded content is not rendered at all, so closing the card unmounts the children and any state
  // they hold is lost; opening mounts them afresh.
  const [open, setOpen] = useState(false);
  return (
    <div data-testid="expanded-card" data-open={open}>
      {open ? children : null}
      <div className={styles.foldBar} role="button" onClick={() => setOpen((o) => !o)}>
        {open ? '收起全部' : '展开全部'}
        <img className={styles.foldIcon} src={open ? foldIcon : unfoldIcon} alt="" />
      </div>
    </div>
  );
}

const BLUE = { accent: '#238BB1', tint: '#EEF6F9' };
const RED = { accent: '#D75757', tint: '#FBEFEF' };

/** Colours of the result box: red for a returned answer, the theme blue otherwise. */
export const resultColours = (state: number | undefined) => (state === SubmissionState.returned ? RED : BLUE);

export interface HomeWorkResultProps {
  /**
   * Decides the box's layout and colours; when it is undefined the box is blue and shows just the
   * remark section.
   */
  studentHomework: number | undefined;
  homeworkRemark: string | undefined;
  homeWorkStateString: string | undefined;
  /**
   * Read only for a marked answer; in other states a score passed here is not shown.
   */
  homeworkMarking: number | undefined;
}

/** The teacher's verdict: the state label, the score, the remark, or that the answer was returned. */
export function HomeWorkResult({ studentHomework, homeworkRemark, homeWorkStateString, homeworkMarking }: HomeWorkResultProps) {
  const c = resultColours(studentHomework);
  // The colours reach the style sheet as custom properties. The cast is needed because
  // `CSSProperties` does not know names that begin with `--`.
  const style = { '--accent': c.accent, '--tint': c.tint } as CSSProperties;
  // A handed-in answer stops here with its state label alone, so a remark or score passed along
  // with it stays hidden.
  if (studentHomework === SubmissionState.handedIn) {
    return (
      <div className={styles.result} style={style} data-testid="home-work-result">
        <div className={styles.resultLabel}>{homeWorkStateString ?? ''}</div>
      </div>
    );
  }
  // Marked and returned exclude each other. A marked answer shows score, remark, dashed line and
  // state label in that order; a returned one shows the rejection line in place of the remark, so
  // `homeworkRemark` is dropped there.
  const marked = studentHomework === SubmissionState.marked;
  return (
    <div className={styles.result} style={style} data-testid="home-work-result">
      {marked ? (
        <div className={styles.score}>
          <span className={styles.scoreNumber}>{scoreText(homeworkMarking)}</span>
          <span className={styles.scoreUnit}>分</span>
        </div>
      ) : null}
      {studentHomework === SubmissionState.returned ? (
        <div className={styles.returned}>
          <img className={styles.rejectedIcon} src={rejectedIcon} alt="" />
          您的作业被退回!
        </div>
      ) : (
        // An empty or missing remark leaves the line after the heading empty.
        <div className={styles.resultLabel}>{'作业评价：\n' + (homeworkRemark ?? '')}</div>
      )}
      {marked ? (
        <>
          <div style={{ marginTop: 8 }}>
            <DashLine height={0.5} color={c.accent} dashWidth={4} />
          </div>
          <div className={styles.situation} style={{ marginTop: 0 }}>
            {'作业情况：\n' + (homeWorkStateString ?? '')}
          </div>
        </>
      ) : null}
    </div>
  );
}
