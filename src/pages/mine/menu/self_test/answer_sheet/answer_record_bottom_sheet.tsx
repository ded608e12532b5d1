/*
 * Draws the answer card over a question sheet, with the sheet's AnswerSheetController as the
 * source of every cell. Tapping a cell closes the card and then turns the pager to that question.
 * The hand-in button submits at once when everything is answered and otherwise asks first.
 * Teachers get uniform cells and no button.
 */
import type { ReactElement } from 'react';
import { DialogUtil } from '../../../../../components/dialog/dialog_util';
import { EntryIdentify } from '../../../../../model/course/self_test/entry_identify';
import type { AnswerSheetController } from './answer_sheet_controller';
import styles from './answer_sheet.module.css';

/** 0 answered, 1 current, 2 unanswered. */
export type RecordState = 0 | 1 | 2;

/**
 * Answered wins over current: if the question at index 2 is on display, its state is 0 once it has
 * an answer and 1 until then. Unanswered questions elsewhere give 2.
 */
export function recordStateOf(controller: AnswerSheetController, index: number): RecordState {
  if (controller.getSelectedStatus(index)) return 0;
  return controller.currentQuestion === index ? 1 : 2;
}

/**
 * Indexed by RecordState, so the order must stay answered, current, unanswered.
 */
const CELL_CLASS = [styles.answered, styles.current, styles.unanswered];

export interface AnswerRecordBottomSheetProps {
  controller: AnswerSheetController;
  entryIdentify: EntryIdentify;
  /** Closes the card; true only for the call that closed it. */
  close: () => boolean;
  onSubmit: () => void;
  /** Keeps the confirmation's dismiss, so the time running out can take it away. */
  onDialog?: (dismiss: () => void) => void;
}

/** The answer card: a cell per question in its state, jumps, and the student's hand-in button. */
export function AnswerRecordBottomSheet({ controller, entryIdentify, close, onSubmit, onDialog }: AnswerRecordBottomSheetProps): ReactElement {
  const teacher = entryIdentify === EntryIdentify.teacher;
  // A teacher's cells all take state 1 without asking the controller, since there are no answers
  // of their own to show.
  const cells = Array.from({ length: controller.questionCount }, (_, i) => ({ index: i, state: teacher ? 1 : recordStateOf(controller, i) }));

  const jump = (index: number) => {
    // Only the call that really closed the card may jump, so a second tap while it is going away
    // does not turn the page again.
    if (close()) controller.toPage(index, true);
  };

  const submit = () => {
    // Taps are ignored while the controller is busy, which keeps a second hand-in from starting.
    if (controller.busy.value) return;
    if (controller.isAllAnswered) {
      onSubmit();
      return;
    }
    // With questions left open, onSubmit runs only from the dialog's confirm. onOpen passes the
    // dismiss on, so the owner can remove the dialog from outside.
    void DialogUtil.showStyleDialog({ title: '确定交卷?', content: '本次自测未答完', confirm: onSubmit, onOpen: onDialog });
  };

  return (
    <div className={styles.card} data-testid="answer-card">
      <div className={styles.handle} />
      <div className={styles.cardTitle}>答题卡</div>
      <div className={styles.grid}>
        {cells.map((c) => (
          <div
            key={c.index}
            className={`${styles.cell} ${CELL_CLASS[c.state]}`}
            data-testid="record-item"
            data-state={c.state}
            role="button"
            onClick={() => jump(c.index)}
          >
            {c.index + 1}
          </div>
        ))}
      </div>
      {teacher ? null : (
        <button type="button" className={styles.submit} data-testid="submit-paper" onClick={submit}>
          交卷并查看结果
        </button>
      )}
    </div>
  );
}
