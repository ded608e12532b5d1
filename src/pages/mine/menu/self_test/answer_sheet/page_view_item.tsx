/*
 * Draws one question of the answer sheet for answering, plain viewing, analysis or the teacher's
 * statistics, chosen by `buildType` and `entryIdentify`. The page follows the controller's current
 * page, busy and time-over values and renders its content only when its index is the current one.
 * A tap on an option changes the local choice list, hands the answer to the controller, may turn
 * the page and then saves the choice locally. The choice list lives in the component and not in
 * its markup, so it outlasts the empty state while another page is shown.
 */
import { memo, useMemo, useRef, useState, type ReactElement } from 'react';
import { HTML } from '../../../../../components/html/html';
import { NullDataUtil } from '../../../../../components/null_data/null_data_util';
import { ToastUtils } from '../../../../../helpers/basic/loading';
import { EntryIdentify } from '../../../../../model/course/self_test/entry_identify';
import { scoreText, type PaperQuestion } from '../../../../../model/course/self_test/student_self_test/self_test_paper';
import type { AnalysisQuestion } from '../../../../../model/course/self_test/student_self_test/self_test_result';
import type { TestPaperStruct } from '../../../../../model/course/self_test/teacher_self_test/question_statistics';
import { ScreenUtil } from '../../../../../styles/screen_util';
import { useValue } from '../../../../../util/value_notifier';
import { ProgressSelection } from '../../voting_questionnaire';
import correctIcon from '../../../../../assets/images/self_test/self_result_correct.svg';
import wrongIcon from '../../../../../assets/images/self_test/self_result_wrong.svg';
import { answerTextOf, storedIds, type AnswerSheetController } from './answer_sheet_controller';
import { analysisOf, isSingleChoice, optionLetter } from './question_rules';
import styles from './answer_sheet.module.css';

/** A question of any mode: the paper's, the analysis's or the teacher's statistics. */
export type SheetQuestion = PaperQuestion | AnalysisQuestion | TestPaperStruct;

export interface PageViewItemProps {
  index: number;
  controller: AnswerSheetController;
  /**
   * 0 takes answers and 2 shows the analysis; with other values a student sees the options
   * unmarked and without buttons.
   */
  buildType: number;
  entryIdentify: EntryIdentify;
  question: SheetQuestion;
  firstQuestion: boolean;
  lastQuestion: boolean;
}

/**
 * A function and not a constant, so the scaled size is worked out at each render; `trunc` keeps it
 * a whole number.
 */
const fontStyle = () => ({ fontSize: Math.trunc(ScreenUtil.setSp(15)), fontFamily: 'PingFangSC-Regular', fontWeight: 400 });

/** A share of "0" to "100" as 0 to 1; anything else draws an empty bar. */
function shareOf(text: string | undefined): number {
  // "57" gives 0.57; "x" turns into NaN, fails the finite check and gives 0.
  const n = Number(text);
  return text !== undefined && text.trim() !== '' && Number.isFinite(n) ? n / 100 : 0;
}

interface OptionItemProps {
  marked: boolean;
  text: string | undefined;
  entryIdentify: EntryIdentify;
  index: number;
  onTap?: () => void;
  /**
   * From 0 to 1, read only for the teacher's bar; the student's row ignores it.
   */
  share?: number;
}

/** One option row: the letter and text in the student's style, or the teacher's share bar. */
export const OptionItem = memo(function OptionItem({ marked, text, entryIdentify, index, onTap, share }: OptionItemProps): ReactElement {
  if (entryIdentify === EntryIdentify.teacher) return <ProgressSelection optionText={text} share={share ?? 0} />;
  return (
    <div
      className={`${styles.option}${marked ? ' ' + styles.optionMarked : ''}`}
      data-option=""
      data-testid="option-item"
      data-marked={marked}
      role="button"
      onClick={onTap}
    >
      <span className={styles.optionLetter}>{`${optionLetter(index)}   `}</span>
      <div className={styles.optionText}>{HTML.decodeData(text ?? '', fontStyle())}</div>
    </div>
  );
});

/**
 * One question page: drawn only while it is the current page; its choices stay while it is out of
 * view. Its props do not change, so the sheet's count-down and the pager's moves leave it alone.
 */
export const PageViewItem = memo(function PageViewItem(props: PageViewItemProps): ReactElement {
  const { index, controller, buildType, entryIdentify, question } = props;
  // These subscriptions redraw the page by themselves; `memo` only holds back redraws that come
  // from the parent.
  const current = useValue(controller.currentPage);
  const busy = useValue(controller.busy);
  const timeOver = useValue(controller.timeOver);
  const teacher = entryIdentify === EntryIdentify.teacher;
  const type = question.basicQuestionTypesId;
  // Types 1 and 5 take one option. Teacher pages and negative modes count as single too, which has
  // no effect on taps there, since those need mode 0.
  const singleChoice = !teacher && buildType >= 0 ? isSingleChoice(type) : true;
  const options = question.selectAnswerList ?? [];
  // Only a change of type, not a check: the paper's own fields may be read in mode 0 alone, as the
  // state below and `tap` do.
  const paperQuestion = question as PaperQuestion;

  // Mode 0: the choices in tap order, restored from the stored answer once.
  const [selected, setSelected] = useState<string[]>(() => (buildType === 0 ? storedIds(paperQuestion.stuAnswerList?.[0]?.stuAnswer) : []));
  // True only if the controller has no answer for this question when the page is created, so a
  // question answered earlier does not jump ahead when its choice is changed. A ref, because
  // clearing it needs no redraw.
  const firstAnswerPending = useRef(buildType === 0 && !controller.getSelectedStatus(index));
  const analysis = useMemo(() => (buildType === 2 ? analysisOf(question as AnalysisQuestion) : null), [buildType, question]);

  // Has to stay below the hooks, which must run in the same order on every render. The empty
  // element keeps the component mounted, and with it the choices.
  if (current !== index) return <div className={styles.question} />;
  // The teacher is let through, so a question without options still shows its text there.
  if (!teacher && options.length === 0) {
    return (
      <div className={styles.question} data-testid="question-page" data-index={index}>
        {NullDataUtil.showNullData()}
      </div>
    );
  }

  // Taps are dropped while the controller is busy or after time is over, though the rows keep
  // their click handler.
  const answerEnabled = buildType === 0 && !busy && !timeOver;
  // In the analysis the mark shows the correct options, not the student's; what the student chose
  // appears only as letters below.
  const isMarked = (id: string, correct: boolean | undefined) => (buildType === 0 ? selected.includes(id) : buildType === 2 ? correct === true : false);

  const toNextPage = () => controller.toPage(controller.currentPage.value + 1, false);
  const toBeforePage = () => {
    if (controller.currentPage.value > 0) controller.toPage(controller.currentPage.value - 1, false);
  };

  const tap = (id: string) => {
    if (!answerEnabled) return;
    // Tapping a chosen option takes it back, in single choice too. With several allowed, ["11"]
    // and a tap on 12 gives ["11", "12"], then a tap on 11 leaves ["12"]; in single choice, 12
    // replaces 11.
    const next = selected.includes(id) ? selected.filter((x) => x !== id) : [...(singleChoice ? [] : selected), id];
    setSelected(next);
    // Works from `next`, since `selected` keeps its old value until the following render.
    controller.saveAnswer(type, index, scoreText(paperQuestion.questionScore), answerTextOf(next), question.testQuestionsId);
    // Only the first answer to a single-choice question turns the page; a later correction stays
    // put, so the student can see the change.
    if (singleChoice && firstAnswerPending.current && next.length > 0) {
      firstAnswerPending.current = false;
      toNextPage();
    }
    // Not awaited, so the tap does not wait for the write. It passes this page's own `index`,
    // because the line above may already have moved the current page.
    void controller.saveToLocal(index, next.join(', '));
  };

  const confirm = () => {
    // Asks the controller, which `tap` has told of the answer, and not this page's own list.
    if (controller.getSelectedStatus(index)) toNextPage();
    else ToastUtils.toastText('请先进行选择');
  };

  return (
    <div className={styles.question} data-testid="question-page" data-index={index}>
      <div className={styles.questionText} data-testid="question-text">
        {HTML.decodeData(question.testQuestionDescription ?? '', fontStyle())}
      </div>
      <div className={styles.options}>
        {options.map((o, i) => {
          // As a string, because the choice list holds strings and `includes` would not match a
          // number.
          const id = String(o.testQuestionAnswerId);
          return (
            <OptionItem
              key={`${i}-${id}`}
              index={i}
              marked={isMarked(id, o.ifCorrect)}
              text={o.testQuestionAnswerDescription}
              entryIdentify={entryIdentify}
              onTap={teacher ? undefined : () => tap(id)}
              share={teacher ? shareOf((o as { getSelectAllSelfTestPercentage?: string }).getSelectAllSelfTestPercentage) : undefined}
            />
          );
        })}
      </div>
      {buildType === 0 && !singleChoice ? <div className={styles.confirmArea} data-testid="confirm-area" onClick={confirm} /> : null}
      {analysis ? (
        <div className={styles.analysisBlock} data-testid="analysis-block">
          <div className={`${styles.verdict} ${analysis.answeredRight ? styles.right : styles.wrong}`}>
            <img src={analysis.answeredRight ? correctIcon : wrongIcon} alt="" draggable={false} />
            {analysis.answeredRight ? '回答正确' : '回答错误'}
          </div>
          <div data-testid="correct-letters">{`正确答案 : ${analysis.correctLetters}`}</div>
          <div data-testid="student-letters">{`你的答案 : ${analysis.studentLetters}`}</div>
        </div>
      ) : null}
      {buildType === 0 && !teacher ? (
        <div className={styles.buttons}>
          {props.firstQuestion ? null : (
            <button type="button" className={styles.navButton} onClick={toBeforePage}>
              上一题
            </button>
          )}
          {props.lastQuestion ? null : (
            <button type="button" className={styles.navButton} onClick={toNextPage}>
              下一题
            </button>
          )}
        </div>
      ) : null}
    </div>
  );
});
