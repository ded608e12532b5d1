/*
 * Shows a sheet of questions one page at a time, under a header with the question number and, for
 * buildType 0, the time left. QuestionPager installs itself on the shared controller, so code
 * holding that controller can turn pages. Controller moves and finished swipes both go through
 * show, which updates the header at once and records the settled page afterwards. The count-down
 * runs in an effect of the body, apart from the memoised pager, so a tick does not redraw the
 * questions.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { HTML } from '../../../../../components/html/html';
import { PageView } from '../../../../../components/tab_bar/page_view';
import { NullDataUtil } from '../../../../../components/null_data/null_data_util';
import { Loading } from '../../../../../helpers/basic/loading';
import { EntryIdentify } from '../../../../../model/course/self_test/entry_identify';
import type { StudentSelfTestPaperVO } from '../../../../../model/course/self_test/student_self_test/self_test_paper';
import type { StudentCheckResultDetailVO } from '../../../../../model/course/self_test/student_self_test/self_test_result';
import type { TeacherSelfTestStatisticsVO } from '../../../../../model/course/self_test/teacher_self_test/question_statistics';
import countDownIcon from '../../../../../assets/images/self_test/count_down.svg';
import type { AnswerSheetController } from './answer_sheet_controller';
import { CustomTimer, formatCountdown } from './custom_timer';
import { PageViewItem, type SheetQuestion } from './page_view_item';
import styles from './answer_sheet.module.css';

export interface AnswerSheetBodyProps {
  /**
   * 0 brings the count-down and the warning about an unanswered question, and 2 makes a student's
   * sheet read from analysis. Other values read from paper without either.
   */
  buildType: number;
  controller: AnswerSheetController;
  entryIdentify: EntryIdentify;
  onTimeUp?: () => void;
  /** The attempt's kept deadline (wall clock, ms): the count-down runs to it. */
  deadline?: number;
  /** The count-down started, running out at `deadline`: what the attempt keeps. */
  onTimerStarted?: (deadline: number) => void;
  paper?: StudentSelfTestPaperVO;
  analysis?: StudentCheckResultDetailVO;
  statistics?: TeacherSelfTestStatisticsVO;
}

const JUMP_MS = 150;

/**
 * The teacher test comes first, so a teacher's sheet uses statistics whatever the buildType. A
 * source that was not passed gives an empty list, which ends in the empty text.
 */
function questionsOf(p: AnswerSheetBodyProps): SheetQuestion[] {
  if (p.entryIdentify === EntryIdentify.teacher) return p.statistics?.testPaperStructList ?? [];
  if (p.buildType === 2) return p.analysis?.testQuestionsList ?? [];
  return p.paper?.testQuestionsList ?? [];
}

/** The header with the question number and the time left, and the question pager. */
export function AnswerSheetBody(props: AnswerSheetBodyProps): ReactElement {
  const { buildType, controller, entryIdentify } = props;
  const questions = questionsOf(props);
  const count = questions.length;
  const answerTime = props.paper?.answerTime;
  // An answerTime that is missing or 0 means no limit: no timer is made and the header says 不限时.
  const timed = buildType === 0 && !!answerTime;
  const deadline = props.deadline;
  // Works out the first text before a timer exists, in whole seconds rounded up. With answerTime
  // 600 and a deadline 90.2 s away, the result is 91; a deadline already past gives 0, and one too
  // far ahead is capped at 600.
  const [countDown, setCountDown] = useState(() =>
    buildType === 0 ? (timed ? formatCountdown(deadline === undefined ? answerTime : Math.min(answerTime, Math.max(0, Math.ceil((deadline - Date.now()) / 1000)))) : '不限时') : '',
  );
  const [shown, setShown] = useState(controller.initialPage + 1);
  // The refs hold the newest callbacks, so the timer effect need not depend on them. Otherwise a
  // parent passing a new function on each render would restart the count-down every time.
  const onTimeUp = useRef(props.onTimeUp);
  onTimeUp.current = props.onTimeUp;
  const onStarted = useRef(props.onTimerStarted);
  onStarted.current = props.onTimerStarted;

  useEffect(() => {
    if (!timed) return;
    const timer = new CustomTimer(answerTime, (left) => setCountDown(formatCountdown(left)), () => onTimeUp.current?.(), undefined, deadline);
    // Shows the new timer's time at once, without waiting for a tick, and then reports its
    // deadline for keeping. If the parent passes that value back as the deadline prop, the effect
    // runs again: this timer is disposed and its successor is made with the kept deadline.
    setCountDown(formatCountdown(timer.remainingTime));
    onStarted.current?.(timer.deadline);
    return () => timer.dispose();
  }, [timed, answerTime, deadline]);

  // Must keep its identity between renders. The body redraws on every tick of the count-down, and
  // a new function here would defeat the memo around QuestionPager.
  const onShown = useCallback(
    (page: number) => {
      setShown(page + 1);
      controller.setCurrentQuestion(page);
    },
    [controller],
  );

  // Placed after all the hooks, because React needs the same hooks to run in each render even when
  // the list is empty.
  if (count === 0) return <div className={styles.body}>{NullDataUtil.showNullData({ text: '暂无试题数据' })}</div>;

  return (
    <div className={styles.body} data-testid="answer-sheet-body">
      <div className={styles.header}>
        <div data-testid="question-number">
          <span className={styles.number}>{shown}</span>
          <span className={styles.count}>{`/${count}`}</span>
        </div>
        {buildType === 0 ? (
          <div className={styles.countDown} data-testid="count-down">
            <img src={countDownIcon} alt="" draggable={false} />
            {countDown}
          </div>
        ) : null}
      </div>
      <QuestionPager questions={questions} controller={controller} buildType={buildType} entryIdentify={entryIdentify} onShown={onShown} />
    </div>
  );
}

interface PagerProps {
  questions: SheetQuestion[];
  controller: AnswerSheetController;
  buildType: number;
  entryIdentify: EntryIdentify;
  onShown: (page: number) => void;
}

/**
 * One question per page, turned by a sideways drag or by the controller (150 ms, eased). Pages
 * are made when first reached and kept, so their choices stay.
 */
const QuestionPager = memo(function QuestionPager({ questions, controller, buildType, entryIdentify, onShown }: PagerProps): ReactElement {
  const count = questions.length;
  const [page, setPage] = useState(controller.initialPage);
  // Starts at the usual jump time and is replaced by the duration that each animateTo call brings.
  const [duration, setDuration] = useState(JUMP_MS);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shownRef = useRef(onShown);
  shownRef.current = onShown;

  // The page the pager settled on: the forward-move warning, then the current page.
  const settled = useRef((p: number) => {
    const c = controller;
    // Only forward moves are checked, and the question looked at is the one just before the new
    // page: arriving at page 3 asks about index 2. A jump skips the warning, since it may pass
    // over many open questions on purpose.
    if (p > 0 && p > c.currentPage.value) {
      if (buildType === 0 && entryIdentify === EntryIdentify.student && !c.getSelectedStatus(p - 1) && !c.isJumping) {
        Loading.showLoadingInfo('上一题未作答~');
      }
      if (c.isJumping) setTimeout(() => (c.isJumping = false), 250);
    }
    // Written last, because the test above compares the new page with the one settled before it.
    c.currentPage.value = p;
  });

  // The page and the header change at once, while settling waits for the animation; a finished
  // swipe passes 0 and settles immediately. Each move cancels the settling still pending, so after
  // two quick jumps only the last page is recorded.
  const show = (p: number, settleIn: number) => {
    setPage(p);
    shownRef.current(p);
    if (settleTimer.current) clearTimeout(settleTimer.current);
    if (settleIn <= 0) settled.current(p);
    else settleTimer.current = setTimeout(() => settled.current(p), settleIn);
  };
  // The handle given to the controller calls through this ref, so it reaches the newest show
  // without being installed again on every render.
  const showRef = useRef(show);
  showRef.current = show;

  // Only the shown question draws; its neighbours' formulas are typeset while the reader looks at
  // it, so turning to one costs its markup, not its typesetting.
  useEffect(() => {
    // At either end one neighbour does not exist; on page 0, questions[-1] is undefined and adds
    // nothing to the list.
    const near = [page + 1, page - 1].flatMap((i) => {
      const q = questions[i];
      return q ? [q.testQuestionDescription, ...(q.selectAnswerList ?? []).map((o) => o.testQuestionAnswerDescription)] : [];
    });
    // What the call returns serves as the effect's clean-up, which React runs before preparing for
    // the next page and on unmounting.
    return HTML.prepareWhenIdle(near);
  }, [page, questions]);

  // A layout effect puts the handle in place before the browser paints, so the controller can turn
  // pages as soon as the sheet is visible.
  useLayoutEffect(() => {
    controller.pager = {
      animateTo: (p, ms) => {
        setDuration(ms);
        // Clamps the target to the existing pages: with five questions, 9 becomes 4 and -1 becomes
        // 0.
        showRef.current(Math.min(Math.max(0, p), count - 1), ms);
      },
    };
    return () => {
      // Takes the handle back, so the controller cannot turn a pager that is gone, and drops a
      // pending settling that would otherwise still write currentPage.
      controller.pager = null;
      if (settleTimer.current) clearTimeout(settleTimer.current);
    };
  }, [controller, count]);

  return (
    <PageView
      className={styles.viewport}
      testId="question-pager"
      count={count}
      index={page}
      duration={duration}
      creation="shown"
      onNearest={(p) => shownRef.current(p)}
      onSwiped={(p) => showRef.current(p, 0)}
      page={(i) => (
        <PageViewItem
          index={i}
          controller={controller}
          buildType={buildType}
          entryIdentify={entryIdentify}
          question={questions[i]!}
          firstQuestion={i === 0}
          lastQuestion={i + 1 === count}
        />
      )}
    />
  );
});
