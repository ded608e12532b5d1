import { memo, type ReactElement } from 'react';
import { HTML } from '../../../../../components/html/html';
import { ProgressBarUtil } from '../../../../../components/progress/progress_bar';
import { ScreenUtil } from '../../../../../styles/screen_util';
import { w } from '../../../../../styles/units';
import { pushOrLog } from '../../../../common/push_or_log';
import { useIsTopNow } from '../../../../common/use_top_now';
import arrowIcon from '../../../../../assets/images/mine/zqp_mine_arrow.svg';
import { shareText } from './share_text';
import styles from './voting_questionnaire_statistics_selection.module.css';

export interface ProgressSelectionProps {
  /** The option's content: HTML, or text with formulas. */
  optionText?: string | null;
  /** Part of the answers that chose this option, 0 to 1. */
  share: number;
  /** The bar leads to the people who chose the option. */
  tappable?: boolean;
  ballotId?: number;
  ballotOptionsId?: number;
  courseInfoId?: number;
  questionType?: number;
  /** The class the statistics are restricted to; empty for all. */
  applicableto?: string;
}

/** One answer option: its text, a bar for its share and the share as a whole percentage. */
export const ProgressSelection = memo(function ProgressSelection(props: ProgressSelectionProps): ReactElement {
  const { optionText, share, tappable = false } = props;
  const isTopNow = useIsTopNow();
  const onTap = tappable
    ? () =>
        isTopNow() &&
        pushOrLog('voted_count', {
          courseInfoId: props.courseInfoId ?? -1,
          ballotId: props.ballotId ?? -1,
          ballotOptionId: props.ballotOptionsId ?? -1,
          userType: -1,
          questionType: props.questionType ?? -1,
          applicableto: props.applicableto ?? '',
        })
    : undefined;
  const fontSize = Math.trunc(ScreenUtil.setSp(13));
  return (
    <div
      className={`${styles.block}${tappable ? ' ' + styles.tappable : ''}`}
      data-testid="progress-selection"
      role={tappable ? 'button' : undefined}
      onClick={onTap}
    >
      <div className={styles.column}>
        <div className={`${styles.text}${tappable ? '' : ' ' + styles.textWide}`} data-testid="progress-selection-text">
          {HTML.decodeData(optionText ?? '', { fontSize, fontFamily: 'PingFangSC-Regular', fontWeight: 400 })}
        </div>
        <div className={styles.line}>
          {ProgressBarUtil.commonProgressBar(3, share, w(tappable ? 250 : 300))}
          <span className={styles.percent} data-testid="progress-selection-percent">
            {shareText(share)}
          </span>
        </div>
      </div>
      {tappable ? <img className={styles.arrow} src={arrowIcon} alt="" draggable={false} /> : null}
    </div>
  );
});
