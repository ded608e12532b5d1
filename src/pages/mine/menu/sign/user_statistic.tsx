/*
 * Shows the students of one class with their sign-in counts, either as a full page with app bar,
 * selector header and search button, or as a bare result list when a search text is given.
 * useClassStatistics does the loading; its reply is mapped to row models, and both forms draw the
 * same body from those rows inside a RecordBody. Tapping a row passes its model on to the detail
 * page.
 */
import { Fragment, useMemo, type ReactElement } from 'react';
import { CustomAppbar } from '../../../../components/app_bar/app_bar';
import { DividerLine } from '../../../../components/divider/divider_line';
import { NullDataUtil } from '../../../../components/null_data/null_data_util';
import { openSearch } from '../../../../components/search/search_page';
import { AppBarTrailingSearch } from '../../../../components/search/trailing_search';
import { RecordBody } from '../../../../components/refresh/record_body';
import { ApiStudentSignListPOJO, type ApiStudentSignListVO } from '../../../../model/sign/sign_statistic_model';
import { ApiClient } from '../../../../network/api_client';
import type { RouteArgsOf } from '../../../../route/route_decls';
import { pushOrLog } from '../../../common/push_or_log';
import { SearchUtil } from '../../../common/search_result/search_util';
import { useIsTopNow } from '../../../common/use_top_now';
import searchIcon from '../../../../assets/images/general/zqp_general_search.png';
import { SignStatisticItem, SignType, type SignStudentModel } from './child/sign_statistic_item';
import { STATISTIC_HEADER_TITLE, StatisticHeader } from './child/statistic_header';
import { courseClasses, useClassStatistics } from './use_class_statistics';
import css from './user_statistic.module.css';

export const USER_STATISTIC_SEARCH = 1009;

export interface ZQPMenuUserStatisticPageProps {
  arguments: RouteArgsOf<'user_statistic'>;
  /** The search text, when the search page builds it. */
  queryConditions?: string;
}

/** "用户统计": each student of a class with the sign-ins signed over those asked. */
export default function ZQPMenuUserStatisticPage({ arguments: args, queryConditions }: ZQPMenuUserStatisticPageProps): ReactElement {
  // Only undefined means the ordinary page, so an empty search text still gives the search form.
  const searching = queryConditions !== undefined;
  const isTopNow = useIsTopNow();
  // The first request carries no applicableto, and in the search form it carries the search text
  // as searchName. The class id comes from the route arguments on each fetch.
  const stats = useClassStatistics<ApiStudentSignListVO>({
    fetch: (applicableto, searchName) =>
      ApiClient().appStudentSignList(new ApiStudentSignListPOJO({ courseInfoId: args.courseInfoId, applicableto, searchName })),
    first: { applicableto: null, searchName: queryConditions ?? null },
    // The search page's result loads them too, though it shows no selector.
    fetchOptions: courseClasses(args.courseInfoId),
  });
  // Mapped again only when the reply changes. No reply, or one without a studentList, gives an
  // empty array, which the body turns into the no-data notice.
  const rows = useMemo<SignStudentModel[]>(
    () =>
      (stats.reply?.studentList ?? []).map((r) => ({
        trueName: r.trueName,
        courseToUserRoleId: r.courseToUserRoleId,
        personPictureUrl: r.personPictureUrl,
        loginName: r.loginName,
        stuSignedCount: r.stuSignedCount,
        signsCount: r.signsCount,
      })),
    [stats.reply],
  );

  // A tap that arrives while another page is on top is dropped, so it does not push a detail page
  // over that one. A row without courseToUserRoleId stays inert because the detail request needs
  // that id. The whole row model travels along, as the detail page takes the name and portrait
  // from it.
  const open = (m: SignStudentModel) => {
    if (!isTopNow() || m.courseToUserRoleId === undefined) return;
    pushOrLog('user_statistic_detail', { courseInfoId: args.courseInfoId, courseToUserRoleId: m.courseToUserRoleId, signStudentModel: m });
  };

  // A divider goes before each row but the first, so three rows get two. The key joins the id with
  // the row index to stay distinct when ids are absent or repeated: two rows without an id get
  // "-0" and "-1".
  const body =
    rows.length === 0 ? (
      <div className={css.empty}>{NullDataUtil.showNullData()}</div>
    ) : (
      <div className={css.list}>
        <div className={css.rows} data-testid="user-statistic-rows">
          {rows.map((m, k) => (
            <Fragment key={`${m.courseToUserRoleId ?? ''}-${k}`}>
              {k > 0 ? <DividerLine /> : null}
              <div className={css.row} role="button" data-testid="user-statistic-row" onClick={() => open(m)}>
                <SignStatisticItem signType={SignType.userStatisticType} signStudentModel={m} />
              </div>
            </Fragment>
          ))}
        </div>
      </div>
    );

  if (searching) {
    return (
      <div className={css.page} data-testid="user-statistic-search">
        <RecordBody record={stats.record} loading={null} className={css.failed}>
          {() => body}
        </RecordBody>
      </div>
    );
  }
  // The selector and the list come from the same callback, so a class without students still shows
  // the selector above the no-data notice.
  return (
    <div className={css.page} data-testid="user-statistic">
      <CustomAppbar
        title="用户统计"
        trailingWidget={<AppBarTrailingSearch image={searchIcon} onTap={() => void openSearch(SearchUtil.search(args, USER_STATISTIC_SEARCH))} />}
      />
      <RecordBody record={stats.record} loading={null} className={css.failed}>
        {() => (
          <>
            <div className={css.selector}>
              <StatisticHeader title={STATISTIC_HEADER_TITLE} content={stats.header} onTap={() => stats.tapHeader(STATISTIC_HEADER_TITLE)} />
            </div>
            {body}
          </>
        )}
      </RecordBody>
    </div>
  );
}
