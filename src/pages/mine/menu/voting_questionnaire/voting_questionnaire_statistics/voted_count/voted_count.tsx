import { memo, useCallback, useRef, type ReactElement } from 'react';
import { CustomAppbar } from '../../../../../../components/app_bar/app_bar';
import { PartitionUtils } from '../../../../../../components/form/partition_utils';
import { NullDataUtil } from '../../../../../../components/null_data/null_data_util';
import { ListBody } from '../../../../../../components/refresh/list_body';
import { ListRows } from '../../../../../../components/refresh/list_rows';
import { openSearch } from '../../../../../../components/search/search_page';
import { AppBarTrailingSearch } from '../../../../../../components/search/trailing_search';
import { ApiBaseUrl } from '../../../../../../config/env';
import type { UserInfoList } from '../../../../../../model/course/voting_questionnaire/voting_questionnaire_student_list_model';
import type { RouteArgsOf } from '../../../../../../route/route_decls';
import { pushOrLog } from '../../../../../common/push_or_log';
import { SearchUtil } from '../../../../../common/search_result/search_util';
import { useIsTopNow } from '../../../../../common/use_top_now';
import arrowIcon from '../../../../../../assets/images/mine/zqp_mine_arrow.svg';
import { chooseTarget, StatisticalObject } from '../statistical_object';
import { StudentPortraitAndCollege } from './student_portrait_and_college';
import { useVoterList } from './use_voter_list';
import { VOTERS_START, votersSend } from './voter_requests';
import styles from './voter_list.module.css';

export interface ZQPVotedCountPageProps {
  arguments: RouteArgsOf<'voted_count'>;
  /** The search text; absent on the route page. */
  queryConditions?: string;
}

/** The person row of the voter lists: portrait, name and college from the record. */
export function personOf(row: UserInfoList) {
  return (
    <StudentPortraitAndCollege
      portraitUrl={row.personPictureUrl ? ApiBaseUrl.fileUrl + row.personPictureUrl : undefined}
      name={row.trueName ?? ''}
      firstDetail={row.departmentName ?? ''}
      reservedWidth={200}
    />
  );
}

const VoterRow = memo(function VoterRow({ row, onTap }: { row: UserInfoList; onTap: (row: UserInfoList) => void }) {
  return (
    <div className={styles.row} role="button" data-testid="voter-row" onClick={() => onTap(row)}>
      <div className={styles.person}>{personOf(row)}</div>
      <span className={styles.detail}>
        投票详情
        <img className={styles.arrow} src={arrowIcon} alt="" draggable={false} />
      </span>
    </div>
  );
});

/** "已投票" (everybody who voted) or "投票人" (who chose one option); each row opens that voter's answers. */
export default function ZQPVotedCountPage({ arguments: args, queryConditions }: ZQPVotedCountPageProps): ReactElement {
  const searching = queryConditions !== undefined;
  const searchName = queryConditions ?? '';
  const { courseInfoId, ballotId, userType } = args;
  const isTopNow = useIsTopNow();
  const send = votersSend(args, searchName);
  const { list, shownClass, className, classes, answered, changeClass, askedClass } = useVoterList({
    initialClass: args.applicableto,
    send,
    takesFirstClass: false,
    readsClasses: userType === 1,
    // The route page's first page was asked for at the push; a search's is its own.
    headStart: searching ? undefined : VOTERS_START,
  });

  // One function for the page's life: a new page of rows leaves the rows drawn as they are.
  const topNow = useRef(isTopNow);
  topNow.current = isTopNow;
  const open = useCallback(
    (row: UserInfoList) => {
      // The answers are asked for by the row's record: none without one.
      if (!topNow.current() || row.ballotRecordId === undefined) return;
      pushOrLog('voting_details', { courseInfoId, ballotId, ballotRecordId: row.ballotRecordId });
    },
    [courseInfoId, ballotId],
  );
  const pick = async () => {
    const cls = await chooseTarget(classes, askedClass());
    if (cls) await changeClass(cls);
  };

  const empty = searching ? NullDataUtil.showNullSearchResult() : NullDataUtil.showNullData();
  // Until the first answer only the empty view shows; a user type of neither kind loads nothing.
  const body = !send || (!answered && list.status === 'loading') ? empty : null;

  return (
    <div className={styles.page} data-testid={searching ? 'voted-count-search' : 'voted-count'}>
      {searching ? null : (
        <CustomAppbar
          title={userType === 1 ? '已投票' : '投票人'}
          trailingWidget={<AppBarTrailingSearch onTap={() => void openSearch(SearchUtil.search(args, 1003))} />}
        />
      )}
      {answered && userType === 1 && shownClass && className ? <StatisticalObject name={className} onTap={() => void pick()} /> : null}
      <div className={styles.list}>
        {body ?? (
          <ListBody list={list} empty={empty}>
            <div data-testid="voter-rows">
              <ListRows rows={list.rows} keyOf={(row, i) => `${row.userInfoId}-${i}`}>
                {(row, i) => (
                  <div>
                    {i > 0 ? PartitionUtils.greyPartition() : null}
                    <VoterRow row={row} onTap={open} />
                  </div>
                )}
              </ListRows>
            </div>
          </ListBody>
        )}
      </div>
    </div>
  );
}
