import type { ReactElement } from 'react';
import arrowIcon from '../../../../../assets/images/general/zqp_general_arrow.svg';
import css from './statistic_header.module.css';

export const STATISTIC_HEADER_TITLE = '统计对象';
/** What the selector shows when no class matches. */
export const NO_GROUP = '未分组';

export interface StatisticHeaderProps {
  title: string;
  /** The chosen class name. */
  content: string;
  /** Design units; 44 by default. */
  height?: number;
  /** Both texts; 0xFF333333 by default. */
  color?: string;
  /** Runs on a tap of the value area; absent, the tap does nothing. */
  onTap?: () => void;
}

/** The one-line "统计对象" selector of the statistics pages; the caller owns the choice. */
export function StatisticHeader({ title, content, height = 44, color = '#333333', onTap }: StatisticHeaderProps): ReactElement {
  return (
    <div className={css.row} data-testid="statistic-header" style={{ height: `calc(var(--zq-h, 1px) * ${height})`, color }}>
      <span className={css.label}>{title}</span>
      <div className={css.value} role="button" data-testid="statistic-header-value" onClick={() => onTap?.()}>
        <span className={css.content} data-testid="statistic-header-content">
          {content}
        </span>
        <div className={css.gap} />
        <img className={css.arrow} src={arrowIcon} alt="" draggable={false} />
      </div>
    </div>
  );
}
