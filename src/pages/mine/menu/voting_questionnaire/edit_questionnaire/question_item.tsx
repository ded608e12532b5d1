/*
 * Draws a question row for the editor's list and reports taps by position. The whole row opens the
 * question, while the icon inside it asks for deletion, and neither changes the question here. The
 * body depends on the type: type 4 gets an answer box whatever answers it carries, others list
 * their options, and a question with missing or empty answers shows only its title line.
 */
import { memo, type ReactElement } from 'react';
import type { SmallQuestionDescriptiones } from '../../../../../model/course/voting_questionnaire/voting_questionnaire_detail_model';
import deleteIcon from '../../../../../assets/images/mine/menu/edit_questionnaire/delete_question.svg';
import roundFrame from '../../../../../assets/images/mine/menu/edit_questionnaire/round_frame.svg';
import { NotNullTitle } from '../not_null_title/not_null_title';
import styles from './edit_questionnaire.module.css';

/** One option of a question as the editor lists it. */
export const Selection = memo(function Selection({ text }: { text?: string }): ReactElement {
  return (
    <div className={styles.selection} data-testid="selection">
      <img src={roundFrame} alt="" draggable={false} />
      <span className={styles.selectionText}>{text ?? ''}</span>
    </div>
  );
});

export interface QuestionItemProps {
  /**
   * Handed back unchanged to both callbacks, so one pair of functions can serve all rows.
   */
  position: number;
  /**
   * The row is memoized on shallow prop equality: a question changed in place under the same
   * reference does not redraw it by itself.
   */
  question: SmallQuestionDescriptiones;
  onTap: (position: number) => void;
  onDelete: (position: number) => void;
}

/** One question of the editor: its title line with the delete control, then its options or answer box. */
export const QuestionItem = memo(function QuestionItem({ position, question, onTap, onDelete }: QuestionItemProps): ReactElement {
  return (
    <div className={styles.question} role="button" data-testid="question-item" onClick={() => onTap(position)}>
      <div className={styles.questionRow}>
        <div className={styles.questionTitle}>
          <NotNullTitle title={question.questionDescription} required={question.mustFlg} questionType={question.questionsType} compact />
        </div>
        <img
          className={styles.deleteIcon}
          src={deleteIcon}
          alt="删除题目"
          role="button"
          draggable={false}
          onClick={(e) => {
            // The icon sits inside the clickable row. Without this the click would bubble up and
            // also run onTap for the question being deleted.
            e.stopPropagation();
            onDelete(position);
          }}
        />
      </div>
      {question.questionsType === 4 ? (
        <div className={styles.answers}>
          <div className={styles.answerBox}>
            <span className={styles.answerCounter}>0/200</span>
          </div>
        </div>
      ) : question.answers?.length ? (
        <div className={styles.answers}>
          {question.answers.map((a, i) => (
            <Selection key={i} text={a.testQuestionAnswerDescription} />
          ))}
        </div>
      ) : null}
    </div>
  );
});
