/*
 * Draws one homework card for the teacher's list and reports taps through `onAction`, with the
 * homework and a numeric action. The tab and the homework type decide whether the right-hand side
 * shows a type label, a waiting count or nothing.
 */
import { Fragment, memo } from 'react';
import { PC_ONLY_TYPES } from '../../../../../../model/enum/home_work/home_work_codes';
import type { HomeworkList } from '../../../../../../model/home_work/home_work_list_model';
import { typeLabel, type TeacherAction } from '../teacher_rules';
import styles from './teacher_home_work_item.module.css';

/**
 * The title doubles as the React key, so titles must stay distinct; the number is what `onAction`
 * receives.
 */
const BUTTONS: Array<[string, TeacherAction]> = [
  ['查看', 0],
  ['批阅', 1],
  ['统计', 2],
];

export interface TeacherHomeWorkItemProps {
  item: HomeworkList;
  /** The "未开始" tab: the type label and no buttons. */
  notStarted: boolean;
  /** The tab reply's flag (not the row's): rows show how many answers wait to be marked. */
  isNewCourse: boolean;
  /**
   * Should keep the same identity between renders: `memo` compares props shallowly, and a new
   * function each time would redraw every card.
   */
  onAction: (action: TeacherAction, item: HomeworkList) => void;
}

/** One homework of the teacher's list; a tap on the card views the task. */
export const TeacherHomeWorkItem = memo(function TeacherHomeWorkItem({ item, notStarted, isNewCourse, onAction }: TeacherHomeWorkItemProps) {
  // A homework without a type is not treated as PC-only, so in a started tab it falls through to
  // the waiting count.
  const pcOnly = item.homeworkType !== undefined && PC_ONLY_TYPES.has(item.homeworkType);
  return (
    <div className={styles.card} data-testid={`teacher-work-${item.homeworkId}`} onClick={() => onAction(0, item)}>
      <div className={styles.title}>{item.homeworkTitle ?? ''}</div>
      <div className={styles.date}>{item.beginDate ?? ''}</div>
      <div className={styles.line}>
        <span>{item.endDate ?? ''}</span>
        {notStarted || pcOnly ? (
          <span>{typeLabel(item.homeworkType)}</span>
        ) : isNewCourse ? (
          <span className={styles.waiting}>
            <span className={styles.dot} />
            {`待批阅${item.dpycount ?? 0}`}
          </span>
        ) : null}
      </div>
      {notStarted ? null : (
        <div className={styles.buttons}>
          {BUTTONS.map(([title, action], i) => (
            <Fragment key={title}>
              {i > 0 ? <span className={styles.sep} /> : null}
              <span
                className={styles.button}
                role="button"
                onClick={(e) => {
                  // Without this the click would also reach the card, and a tap on '批阅' would
                  // report action 1 and then action 0.
                  e.stopPropagation();
                  onAction(action, item);
                }}
              >
                {title}
              </span>
            </Fragment>
          ))}
        </div>
      )}
    </div>
  );
});
