/*
 * Draws a tappable row from its props alone; it keeps no state and makes no request.
 * ZQPMineContent passes in the fields of its current header record, and a tap anywhere on the row
 * goes back to it through `onTap`.
 */
import type { ReactElement } from 'react';
import { ApiBaseUrl } from '../../../config/env';
import { FadeIn, NetImageUtil } from '../../../components/net_image/net_image_util';
import arrowIcon from '../../../assets/images/mine/zqp_mine_arrow.svg';
import '../../../styles/text_column.css';

export interface MineInfoProps {
  /**
   * A path without its host: `ApiBaseUrl.fileUrl` is put in front. Empty counts as absent.
   */
  portraitUrl?: string;
  trueName?: string;
  /**
   * Shown as received, without date formatting; empty or absent drops the whole line.
   */
  lastLoginTime?: string;
  /** No header reply has succeeded yet: nothing passes for the defaults. */
  unknown?: boolean;
  onTap: () => void;
}

/** The header of "我的": portrait, name and the last login. */
export function MineInfo({ portraitUrl, trueName, lastLoginTime, unknown = false, onTap }: MineInfoProps): ReactElement {
  // `unknown` wins over `trueName`. The fallback name covers null and undefined, so an empty name
  // stays blank.
  return (
    <div role="button" className="zq-mine-info" data-testid="mine-info" onClick={onTap}>
      <div className="zq-mine-portrait">
        {NetImageUtil.fadeIn(FadeIn.portrait, portraitUrl ? ApiBaseUrl.fileUrl + portraitUrl : undefined, { width: 70, height: 70, fit: 'cover' })}
      </div>
      <div className="zq-text-column zq-mine-info-texts">
        <div className="zq-text-column-title zq-mine-name" data-testid="mine-name">
          {unknown ? '' : (trueName ?? 'zqp用户')}
        </div>
        {lastLoginTime ? (
          <div className="zq-text-column-date" data-testid="mine-last-login">
            上次登录时间：{lastLoginTime}
          </div>
        ) : null}
      </div>
      <img className="zq-mine-arrow" src={arrowIcon} alt="" draggable={false} />
    </div>
  );
}
