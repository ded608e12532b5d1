import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactElement } from 'react';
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
  buildType: number;
  controller: AnswerSheetController;
  entryIdentify: EntryIdentify;
  onTimeUp?: () => void;
  paper?: StudentSelfTestPaperVO;
  analysis?: StudentCheckResultDetailVO;
  statistics?: TeacherSelfTestStatisticsVO;
}

const JUMP_MS = 150;
/** How far a drag must go, as a part of the page, to turn it. */
const TURN_AT = 0.2;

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
  const timed = buildType === 0 && !!answerTime;
  const [countDown, setCountDown] = useState(() => (buildType === 0 ? (timed ? formatCountdown(answerTime) : '不限时') : ''));
  const [shown, setShown] = useState(controller.initialPage + 1);
  const onTimeUp = useRef(props.onTimeUp);
  onTimeUp.current = props.onTimeUp;

  useEffect(() => {
    if (!timed) return;
    const timer = new CustomTimer(answerTime, (left) => setCountDown(formatCountdown(left)), () => onTimeUp.current?.());
    return () => timer.dispose();
  }, [timed, answerTime]);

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
      <QuestionPager
        questions={questions}
        controller={controller}
        buildType={buildType}
        entryIdentify={entryIdentify}
        onShown={(page) => {
          setShown(page + 1);
          controller.setCurrentQuestion(page);
        }}
      />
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
 * are made when first reached and kept, so their choices stay; a drag that starts on an option
 * stays with the option.
 */
function QuestionPager({ questions, controller, buildType, entryIdentify, onShown }: PagerProps): ReactElement {
  const count = questions.length;
  const viewport = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(controller.initialPage);
  const [offset, setOffset] = useState(0);
  const [duration, setDuration] = useState(0);
  const [made, setMade] = useState(() => new Set([controller.initialPage]));
  const drag = useRef<{ x: number; y: number; id: number; sideways: boolean | null } | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shownRef = useRef(onShown);
  shownRef.current = onShown;

  const width = () => viewport.current?.clientWidth || 1;

  // The page the pager settled on: the forward-move warning, then the current page.
  const settled = useRef((p: number) => {
    const c = controller;
    if (p > 0 && p > c.currentPage.value) {
      if (buildType === 0 && entryIdentify === EntryIdentify.student && !c.getSelectedStatus(p - 1) && !c.isJumping) {
        Loading.showLoadingInfo('上一题未作答~');
      }
      if (c.isJumping) setTimeout(() => (c.isJumping = false), 250);
    }
    c.currentPage.value = p;
  });

  const goTo = (target: number, ms: number) => {
    const p = Math.min(Math.max(0, target), count - 1);
    setMade((m) => (m.has(p) ? m : new Set(m).add(p)));
    setDuration(ms);
    setOffset(0);
    setPage(p);
    shownRef.current(p);
    if (settleTimer.current) clearTimeout(settleTimer.current);
    if (ms === 0) settled.current(p);
    else settleTimer.current = setTimeout(() => settled.current(p), ms);
  };
  const goToRef = useRef(goTo);
  goToRef.current = goTo;

  useLayoutEffect(() => {
    controller.pager = { animateTo: (p, ms) => goToRef.current(p, ms) };
    return () => {
      controller.pager = null;
      if (settleTimer.current) clearTimeout(settleTimer.current);
    };
  }, [controller]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if ((e.target as Element).closest('[data-option]')) return;
    drag.current = { x: e.clientX, y: e.clientY, id: e.pointerId, sideways: null };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.sideways === null && Math.hypot(dx, dy) > 6) d.sideways = Math.abs(dx) > Math.abs(dy);
    if (!d.sideways) return;
    // No pulling past the first or the last page.
    const limited = (page === 0 && dx > 0) || (page === count - 1 && dx < 0) ? dx / 4 : dx;
    setDuration(0);
    setOffset(limited);
    shownRef.current(Math.min(count - 1, Math.max(0, Math.round(page - limited / width()))));
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.sideways) return;
    const moved = (e.clientX - d.x) / width();
    const target = moved <= -TURN_AT ? page + 1 : moved >= TURN_AT ? page - 1 : page;
    goTo(target, JUMP_MS);
  };

  return (
    <div
      ref={viewport}
      className={styles.viewport}
      data-testid="question-pager"
      data-page={page}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className={styles.track}
        style={{
          transform: `translateX(calc(${-page * 100}% + ${offset}px))`,
          transition: duration ? `transform ${duration}ms ease` : 'none',
        }}
      >
        {questions.map((q, i) => (
          <div key={i} className={styles.slot}>
            {made.has(i) ? (
              <PageViewItem
                index={i}
                controller={controller}
                buildType={buildType}
                entryIdentify={entryIdentify}
                question={q}
                firstQuestion={i === 0}
                lastQuestion={i + 1 === count}
              />
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
