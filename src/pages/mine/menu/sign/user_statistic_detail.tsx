/*
 * Shows one student's sign-in record for a class: portrait and name in the app bar, the signed and
 * total counts over a circle, and a list of signature times. The name and portrait come from the
 * model handed over by the route, so they do not wait for the request. The counts and times come
 * from the detail reply by way of RecordBody, not from the counts in that model.
 */
import { Fragment, useState, type ReactElement } from 'react';
import { CustomAppbar } from '../../../../components/app_bar/app_bar';
import { PromptTitleBar } from '../../../../components/app_bar/appbar_all';
import { DividerLine } from '../../../../components/divider/divider_line';
import { NavigationMiddleUserInfo } from '../../../../components/navigation/navigation_middle';
import { RecordBody } from '../../../../components/refresh/record_body';
import { recordOfReply, useRemoteRecord } from '../../../../components/refresh/remote_record';
import { ApiStudentSignDetailPOJO } from '../../../../model/sign/sign_statistic_model';
import { ApiClient } from '../../../../network/api_client';
import type { RouteProps } from '../../../../route/route_decls';
import circle from '../../../../assets/images/mine/sign/zqp_sign_circular.svg';
import { countText, portraitUrl, SignRate } from './child/sign_statistic_item';
import css from './user_statistic.module.css';

const BACKGROUND = '#F6F6F6';

/** One student's sign-ins: the figure over the circle and the time of each signature. */
export default function ZQPMenuUserStatisticDetailPage({ arguments: args }: RouteProps<'user_statistic_detail'>): ReactElement {
  // Holds the model of the first render, so the name and portrait stay the same even if the route
  // arguments change later.
  const [model] = useState(() => args.signStudentModel);
  // The request uses the two ids of the route arguments; the model plays no part in it.
  const record = useRemoteRecord({
    fetch: async () =>
      recordOfReply(await ApiClient().appStudentSignDetail(new ApiStudentSignDetailPOJO({ courseInfoId: args.courseInfoId, courseToUserRoleId: args.courseToUserRoleId }))),
    overlay: true,
  });

  // An absent stuSignsList draws no rows. The time span appears when at least one end is defined:
  // a beginTime of 08:00 without an endTime gives "08:00~", while a row with neither gets an empty
  // text instead of a lone "~".
  return (
    <div className={css.detail} data-testid="user-statistic-detail">
      <CustomAppbar
        barBackgroundColor={BACKGROUND}
        middleWidget={<NavigationMiddleUserInfo portrait={portraitUrl(model.personPictureUrl)} name={model.trueName ?? ''} />}
      />
      <RecordBody record={record} loading={<div className={css.loading}>Loading...</div>} className={css.failed}>
        {(reply) => (
        <div className={css.body}>
          <div className={css.figure}>
            <img className={css.circle} src={circle} alt="" draggable={false} />
            <div className={css.figureRate}>
              <SignRate count={countText(reply.stuSignedCount)} total={countText(reply.signsCount)} label="签到率" />
            </div>
          </div>
          <div className={css.timesBar}>
            <PromptTitleBar title="签到时间" fontSize={17} backgroundColor="transparent" />
          </div>
          <div className={css.times} data-testid="user-statistic-times">
            {(reply.stuSignsList ?? []).map((r, k) => (
              <Fragment key={`${r.stuSignId ?? ''}-${k}`}>
                {k > 0 ? (
                  <div className={css.inset}>
                    <DividerLine />
                  </div>
                ) : null}
                <div className={css.signRow} data-testid="user-statistic-time-row">
                  <div className={css.signTime}>{r.signTime ?? ''}</div>
                  <div className={css.signSpan}>{r.beginTime !== undefined || r.endTime !== undefined ? `${r.beginTime ?? ''}~${r.endTime ?? ''}` : ''}</div>
                </div>
              </Fragment>
            ))}
          </div>
        </div>
        )}
      </RecordBody>
    </div>
  );
}
