/*
 * Draws one homework card and reports taps on the card and on its button separately. `cardSide`
 * decides whether the lower right holds a button, a plain label or nothing. The card is memoised
 * on its props by identity, so an item changed in place does not redraw it; a changed homework has
 * to arrive as a new object.
 */
import { memo } from 'react';
import type { HomeworkList } from '../../../../../../model/home_work/home_work_list_model';
import { scoreText } from '../../../../../../model/home_work/score';
import { cardSide } from '../home_work_rules';
import styles from './home_work_list_item.module.css';

export interface HomeWorkListItemProps {
  item: HomeworkList;
  /**
   * Both callbacks receive the item, so a list can hand one stable function to all its cards and
   * keep the memo effective.
   */
  onTap: (item: HomeworkList) => void;
  onTapButton: (item: HomeworkList) => void;
  /** The finished list's cards stand in slots of a fixed height. */
  fixed?: boolean;
}

/** One homework: title, state tags, dates and what it offers. */
export const HomeWorkListItem = memo(function HomeWorkListItem({ item, onTap, onTapButton, fixed }: HomeWorkListItemProps) {
  const side = cardSide(item);
  // Compares the display text, not a state code, so the score tag depends on this exact wording.
  const marked = item.homeWorkStateString === '已批阅';
  return (
    <div className={`${styles.card}${fixed ? ` ${styles.fixed}` : ''}`} data-testid={`home-work-card-${item.homeworkId}`} onClick={() => onTap(item)}>
      <div className={styles.title}>{item.homeworkTitle ?? ''}</div>
      <div className={styles.tags}>
        <span className={styles.tag}>{item.homeWorkStateString ?? ''}</span>
        {marked ? <span className={styles.tag}>{scoreText(item.homeworkMarking)}</span> : null}
      </div>
      <div className={styles.bottom}>
        <div className={styles.dates}>
          <div>{item.beginDate ?? ''}</div>
          <div>{item.endDate ?? ''}</div>
        </div>
        {side.kind === 'button' ? (
          <div
            className={styles.button}
            role="button"
            onClick={(e) => {
              // Without this the click would bubble to the card and call `onTap` as well.
              e.stopPropagation();
              onTapButton(item);
            }}
          >
            {side.text}
          </div>
        ) : side.kind === 'label' ? (
          <span className={styles.label}>{side.text}</span>
        ) : null}
      </div>
    </div>
  );
});
