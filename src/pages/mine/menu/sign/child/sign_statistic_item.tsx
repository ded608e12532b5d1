import { memo, type ReactElement } from 'react';
import { FadeIn, NetImageUtil } from '../../../../../components/net_image/net_image_util';
import { ApiBaseUrl } from '../../../../../config/env';
import arrowIcon from '../../../../../assets/images/general/zqp_general_arrow.svg';
import css from './sign_statistic_item.module.css';

/** The layouts of a statistics row (the editor's settings rows have their own `SignType`). */
export enum SignType {
  signStatisticType = 'signStatisticType',
  userStatisticType = 'userStatisticType',
}

/** One student row of the statistics pages. */
export interface SignStudentModel {
  trueName?: string;
  courseToUserRoleId?: number;
  personPictureUrl?: string;
  loginName?: string;
  /** Per-student statistics only. */
  stuSignedCount?: number;
  signsCount?: number;
}

/** "n/m" of two counts; nothing when either is missing, and nothing is divided. */
export function countOver(count: number | undefined, total: number | undefined): string {
  return count === undefined || total === undefined ? '' : `${count}/${total}`;
}

/** The shown name: the account name, else the full name. */
export const shownName = (m: SignStudentModel): string => m.loginName || m.trueName || '';

export const portraitUrl = (path: string | undefined): string | undefined => (path ? ApiBaseUrl.fileUrl + path : undefined);

export interface SignStatisticItemProps {
  signType: SignType;
  /** The sign-in statistics' tab: 0 signed, 1 not signed. */
  tabIndex?: number;
  signStudentModel: SignStudentModel;
}

/** A student: portrait, name, and whether signed or the signed count over the count asked. */
export const SignStatisticItem = memo(function SignStatisticItem({ signType, tabIndex = 0, signStudentModel: m }: SignStatisticItemProps): ReactElement {
  const size = signType === SignType.signStatisticType ? 39 : 44;
  return (
    <div className={css.row} data-testid="sign-statistic-item">
      <div className={css.portrait} style={{ width: size, height: size }}>
        {NetImageUtil.fadeIn(FadeIn.portrait, portraitUrl(m.personPictureUrl), { width: size, height: size, fit: 'cover' })}
      </div>
      <span className={css.name} data-testid="sign-statistic-name">
        {shownName(m)}
      </span>
      {signType === SignType.signStatisticType ? (
        <span className={css.state}>{tabIndex === 1 ? '未签到' : '已签到'}</span>
      ) : (
        <span className={css.rate} data-testid="sign-statistic-rate">
          签到率
          <span className={css.gap6} />
          {countOver(m.stuSignedCount, m.signsCount)}
          <span className={css.gap10} />
          <img className={css.arrow} src={arrowIcon} alt="" draggable={false} />
        </span>
      )}
    </div>
  );
});

/** A count over a total with a caption, in white over the page's own picture. */
export function SignRate({ count, total, label }: { count: string; total: string; label: string }): ReactElement {
  return (
    <div className={css.signRate} data-testid="sign-rate">
      <div className={css.figure}>
        <span className={css.count}>{count}</span>
        <span className={css.total}>{count || total ? `/${total}` : ''}</span>
      </div>
      <div className={css.label}>{label}</div>
    </div>
  );
}

/** A count as the figure shows it; nothing when absent. */
export const countText = (n: number | undefined): string => (n === undefined ? '' : String(n));
