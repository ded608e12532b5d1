/*
 * Draws one tab's questionnaire cards, or the empty view when the tab has no cards. Each row gets
 * its index as `position`, which lets `onCell` say which card of which tab was tapped.
 */
import { memo, type ReactElement } from 'react';
import { NullDataUtil } from '../../../../components/null_data/null_data_util';
import { ListRows } from '../../../../components/refresh/list_rows';
import type { BallotList } from '../../../../model/course/voting_questionnaire/voting_questionnaire_list_model';
import { VotingQuestionnaireItem } from './voting_questionnaire_item';
import type { CardCell, VotingType } from './voting_rules';
import styles from './voting_questionnaire.module.css';

export interface VotingQuestionnaireViewProps {
  type: VotingType;
  /**
   * Undefined for a tab without a list; it is drawn just like an empty list.
   */
  cards: readonly BallotList[] | undefined;
  onCell: (cell: CardCell, type: VotingType, position: number) => void;
}

/** One tab's cards, or the empty-data view. */
export const VotingQuestionnaireView = memo(function VotingQuestionnaireView({ type, cards, onCell }: VotingQuestionnaireViewProps): ReactElement {
  if (!cards?.length) return <div data-testid="voting-empty">{NullDataUtil.showNullData()}</div>;
  // The index in the key keeps cards apart when a `ballotId` is missing or repeated. `type` is
  // named in `deps` because the rows draw from it as well as from their item.
  return (
    <div className={styles.list} data-testid="voting-cards">
      {/* A further page is built a slice at a time between frames, and only its own cards. */}
      <ListRows rows={cards} keyOf={(item, i) => `${item.ballotId}-${i}`} deps={type}>
        {(item, i) => <VotingQuestionnaireItem type={type} item={item} position={i} onCell={onCell} />}
      </ListRows>
    </div>
  );
});
