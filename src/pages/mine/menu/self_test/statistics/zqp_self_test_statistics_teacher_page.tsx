/*
 * Hosts a teacher's three statistics views behind a bottom bar and carries the chosen target from
 * the first view to the others. The first view reports its choice through `onTargetChanged` into
 * the `target` ref. A tap on the bar sets `index`, and the render that follows mounts the second
 * or third view with the ref's value at that time.
 */
import { useRef, useState, type ReactElement } from 'react';
import type { ApplicabletoList } from '../../../../../model/base/applicable_to_list';
import { EntryIdentify } from '../../../../../model/course/self_test/entry_identify';
import type { RouteProps } from '../../../../../route/route_decls';
import scoreIcon from '../../../../../assets/images/mine/menu/self_test_teacher/score_distribution.svg';
import scoreActive from '../../../../../assets/images/mine/menu/self_test_teacher/score_distribution_active.svg';
import paperIcon from '../../../../../assets/images/mine/menu/self_test_teacher/paper_statistics.svg';
import paperActive from '../../../../../assets/images/mine/menu/self_test_teacher/paper_statistics_active.svg';
import userIcon from '../../../../../assets/images/mine/menu/self_test_teacher/user_statistics.svg';
import userActive from '../../../../../assets/images/mine/menu/self_test_teacher/user_statistics_active.svg';
import { ZQPAnswerSheetPage } from '../answer_sheet/zqp_answer_sheet_page';
import { SelfTestStatisticsScoreDistribution } from './score_distribution';
import { UserStatistics } from './user_statistics';
import styles from './statistics.module.css';

/**
 * Given to all three views, so the title stays the same when the tab changes.
 */
const TITLE = '自测统计';
/**
 * The order is binding: an entry's position is the `index` compared with 0, 1 and 2 below. Moving
 * an entry without changing those checks would put its label on another view.
 */
const ITEMS = [
  { label: '成绩分布', icon: scoreIcon, active: scoreActive },
  { label: '试题统计', icon: paperIcon, active: paperActive },
  { label: '用户统计', icon: userIcon, active: userActive },
] as const;

/**
 * A test's statistics for a teacher in three bottom tabs sharing the class chosen in the first.
 * The first tab lives as long as the page; the other two are made anew, with the class current
 * then, each time they are shown. Only the bar changes the tab, at once.
 */
export default function ZQPSelfTestStatisticsTeacherPage({ arguments: args }: RouteProps<'self_test_statistics_teacher'>): ReactElement {
  // The only state that redraws this page; a new target alone does not.
  const [index, setIndex] = useState(0);
  // Kept without a redraw: the other tabs read it when they are next made.
  const target = useRef<ApplicabletoList | undefined>(undefined);
  // `courseInfoId` goes to the first view as it is but to the third as text, because that view's
  // props declare it as a string.
  const { courseInfoId, selfExamId, treeId, entryWithTreeId } = args;

  // The first view is hidden by a style, not unmounted, so its state survives a change of tab. The
  // others are replaced by null and lose theirs. Going from the third tab to the first, choosing
  // another target and coming back thus builds a new `UserStatistics`, whose settings take the new
  // target. Until a target has been reported the ref is undefined, and the student list then asks
  // with `applicableto` null.
  return (
    <div className={styles.page} data-testid="self-test-statistics-teacher" data-tab={index}>
      <div className={styles.fill}>
        <div className={index === 0 ? styles.tabPage : styles.hidden} data-testid="teacher-tab-0">
          <SelfTestStatisticsScoreDistribution
            courseInfoId={courseInfoId}
            selfExamId={selfExamId}
            title={TITLE}
            entryWithTreeId={entryWithTreeId}
            treeId={treeId}
            onTargetChanged={(t) => (target.current = t)}
          />
        </div>
        {index === 1 ? (
          <div className={styles.tabPage} data-testid="teacher-tab-1">
            <ZQPAnswerSheetPage
              arguments={{ buildType: -1, title: TITLE }}
              entryIdentify={EntryIdentify.teacher}
              target={target.current}
              selfExamId={selfExamId}
              entryWithTreeId={entryWithTreeId}
              treeId={treeId}
            />
          </div>
        ) : null}
        {index === 2 ? (
          <div className={styles.tabPage} data-testid="teacher-tab-2">
            <UserStatistics
              title={TITLE}
              selfExamId={selfExamId}
              target={target.current}
              courseInfoId={String(courseInfoId)}
              treeId={treeId}
              entryWithTreeId={entryWithTreeId}
            />
          </div>
        ) : null}
      </div>
      <nav className={styles.bottomBar} role="tablist">
        {ITEMS.map((item, i) => (
          <div
            key={item.label}
            role="tab"
            aria-selected={i === index}
            data-testid={`teacher-tab-item-${i}`}
            className={`${styles.bottomItem} ${i === index ? styles.selectedItem : styles.plainItem}`}
            onClick={() => setIndex(i)}
          >
            <img className={styles.bottomIcon} src={i === index ? item.active : item.icon} alt="" draggable={false} />
            {item.label}
          </div>
        ))}
      </nav>
    </div>
  );
}
