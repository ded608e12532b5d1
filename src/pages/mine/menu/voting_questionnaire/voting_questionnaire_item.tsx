/*
 * Turns one ballot record into a card and reports taps on its action cells to the parent. The card
 * holds no state of its own: a tap hands the cell, the voting type and the position back through
 * onCell, and what follows is decided there. cellActive only picks the style of a cell; the click
 * handler is attached either way, so onCell also receives taps on cells drawn inactive.
 */
import { Fragment, memo, type CSSProperties, type ReactElement } from 'react';
import { clampPercent } from '../../../../components/progress/progress_bar';
import type { BallotList } from '../../../../model/course/voting_questionnaire/voting_questionnaire_list_model';
import { PartitionUtils } from '../../../../components/form/partition_utils';
import { cellActive, VotingType, votedFraction, type CardCell } from './voting_rules';
import styles from './voting_questionnaire.module.css';

/**
 * Screen order of the cells, left as listed. The first entry of each pair also serves as React key
 * and test id suffix, so it must stay unique.
 */
const CELLS: ReadonlyArray<[CardCell, string]> = [
  ['edit', '编辑'],
  ['statistics', '统计'],
  ['remind', '提醒'],
];

export interface VotingQuestionnaireItemProps {
  type: VotingType;
  item: BallotList;
  /**
   * Not drawn; it only travels back through onCell so the parent can tell which card was tapped.
   */
  position: number;
  /**
   * Keep this function stable between renders: memo compares props by reference, and a new one
   * redraws the card.
   */
  onCell: (cell: CardCell, type: VotingType, position: number) => void;
}

/** One questionnaire's card: title, times, the voted bar and the three actions. */
export const VotingQuestionnaireItem = memo(function VotingQuestionnaireItem({ type, item, position, onCell }: VotingQuestionnaireItemProps): ReactElement {
  return (
    <div className={styles.card} data-testid="voting-card" data-ballot={item.ballotId}>
      <div className={styles.cardBody}>
        <div className={styles.cardTitle} data-testid="voting-card-title">
          {item.ballotTitle ?? ''}
        </div>
        <div className={styles.cardTime}>开始时间：{item.beginTime ?? ''}</div>
        <div className={styles.cardRow}>
          <div className={styles.cardTime}>截止时间：{item.endTime ?? ''}</div>
          {type !== VotingType.NOT_STARTED ? (
            <div className={styles.voted} data-testid="voting-card-voted" data-fraction={votedFraction(item.ballotCount, item.totalCount)}>
              已投&nbsp;<div className={styles.votedBar} style={{ '--voted': clampPercent(votedFraction(item.ballotCount, item.totalCount)) } as CSSProperties} />
            </div>
          ) : null}
        </div>
      </div>
      {PartitionUtils.greyPartition()}
      <div className={styles.cells}>
        {CELLS.map(([cell, label], i) => (
          <Fragment key={cell}>
            {i > 0 ? <div className={styles.cellLine} /> : null}
            <div
              className={`${styles.cell}${cellActive(cell, type) ? ' ' + styles.cellActive : ''}`}
              role="button"
              data-testid={`voting-card-${cell}`}
              onClick={() => onCell(cell, type, position)}
            >
              {label}
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );
});
