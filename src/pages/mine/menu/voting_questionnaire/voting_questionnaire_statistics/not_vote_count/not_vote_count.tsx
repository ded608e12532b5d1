/*
 * Lists the people of a class who have not voted and sends reminders to one of them or to the
 * whole class. useVoterList pages the rows and settles which class is shown, while the target
 * sheet feeds a new choice into it. Both kinds of reminder first wait for the stored browse flag,
 * then go through RemindVoting, and a retcode of '0' adds the person or the class to a set. Those
 * sets live only in this component, so a remount starts without marks. Given queryConditions, the
 * same component renders search results without the app bar and the class-wide bar.
 */
import { memo, useEffect, useState, type ReactElement } from 'react';
import { CustomAppbar } from '../../../../../../components/app_bar/app_bar';
import { PartitionUtils } from '../../../../../../components/form/partition_utils';
import { NullDataUtil } from '../../../../../../components/null_data/null_data_util';
import { ListBody } from '../../../../../../components/refresh/list_body';
import { openSearch } from '../../../../../../components/search/search_page';
import { AppBarTrailingSearch } from '../../../../../../components/search/trailing_search';
import { Loading, ToastUtils } from '../../../../../../helpers/basic/loading';
import type { ApiBaseVO } from '../../../../../../model/base/api_base_vo';
import { VotingPromptingPOJO } from '../../../../../../model/course/voting_questionnaire/voting_prompting_model';
import {
  VotingQuestionnaireStudentListPOJO,
  type UserInfoList,
} from '../../../../../../model/course/voting_questionnaire/voting_questionnaire_student_list_model';
import { ApiClient } from '../../../../../../network/api_client';
import { Prefs } from '../../../../../../preference/prefs';
import type { RouteArgsOf } from '../../../../../../route/route_decls';
import { useOnceInFlight } from '../../../../../../util/once_in_flight';
import { CourseBrowseFlag } from '../../../../../common/course_prefs';
import { SearchUtil } from '../../../../../common/search_result/search_util';
import { BROWSE_MODE_TEXT } from '../../voting_rules';
import { chooseTarget, StatisticalObject } from '../statistical_object';
import { personOf } from '../voted_count/voted_count';
import { useVoterList } from '../voted_count/use_voter_list';
import styles from '../voted_count/voter_list.module.css';

export const RemindVoting = {
  /** One reminder: of one person (no class sent), or of a class's non-voters (no person sent). */
  async remindVoting(ballotId: number, courseInfoId: number, { applicableto, userInfoId = '' }: { applicableto?: string; userInfoId?: string } = {}): Promise<ApiBaseVO> {
    Loading.showLoading();
    // The side the caller leaves out goes as null for applicableto and as undefined for
    // userInfoIds.
    const vo = await ApiClient().appVotingPrompting(
      new VotingPromptingPOJO({ courseInfoId, ballotId, applicableto: applicableto ?? null, userInfoIds: userInfoId || undefined }),
    );
    Loading.hideLoading();
    return vo;
  },
};

export interface ZQPNotVoteCountPageProps {
  arguments: RouteArgsOf<'not_vote_count'>;
  /** The search text; absent on the route page. */
  queryConditions?: string;
}

/**
 * A marked pill still takes taps; repeats are stopped in remindOne, not here.
 */
const NonVoterRow = memo(function NonVoterRow({ row, reminded, onRemind }: { row: UserInfoList; reminded: boolean; onRemind: (row: UserInfoList) => void }) {
  return (
    <div className={styles.row} data-testid="non-voter-row">
      <div className={styles.person}>{personOf(row)}</div>
      <span className={`${styles.pill}${reminded ? ' ' + styles.reminded : ''}`} role="button" data-testid="remind-button" onClick={() => onRemind(row)}>
        {reminded ? '已提醒' : '提醒投票'}
      </span>
    </div>
  );
});

/** "未投票": who has not voted yet, with a reminder per person and one for the whole class. */
export default function ZQPNotVoteCountPage({ arguments: args, queryConditions }: ZQPNotVoteCountPageProps): ReactElement {
  // Tests for undefined rather than truthiness, so a blank search text still counts as searching.
  const searching = queryConditions !== undefined;
  const { courseInfoId, ballotId, userType } = args;
  // No stored flag means browse mode: reminders are refused until the course is known to run.
  const [browseRead] = useState(() => Prefs.read(CourseBrowseFlag(courseInfoId)).then((v) => v !== false));
  // Undefined until the flag has been read. The handlers await the browseRead promise instead of
  // this state, so a tap made before the read ends is still judged by the stored flag.
  const [browse, setBrowse] = useState<boolean | undefined>(undefined);
  // Ids of people reminded one by one. The set is not cleared on a class change, so a person stays
  // marked when their row comes back.
  const [reminded, setReminded] = useState<ReadonlySet<number>>(() => new Set());
  // The classes whose non-voters were all reminded: the mark belongs to the class it was sent for.
  const [remindedClasses, setRemindedClasses] = useState<ReadonlySet<string>>(() => new Set());
  // When the route gives no class, the first class of the first reply becomes shownClass, although
  // that request went out without one. During a class change askedClass() is already the new class
  // while shownClass and the rows are still the old ones.
  const { list, shownClass, className, classes, changeClass, askedClass } = useVoterList({
    initialClass: args.applicableto,
    send: (cur, applicableto) =>
      ApiClient().appVotingQuestionnaireStudentList(
        new VotingQuestionnaireStudentListPOJO({ courseInfoId, cur, ballotId, userType, searchName: queryConditions ?? '', applicableto }),
      ),
    takesFirstClass: true,
    readsClasses: true,
  });

  // The alive flag drops a read that finishes after the cleanup has run, so no state is set for an
  // unmounted page.
  useEffect(() => {
    let alive = true;
    void browseRead.then((b) => alive && setBrowse(b));
    return () => {
      alive = false;
    };
  }, [browseRead]);

  // Derived on each render from the class shown: after reminding class A, switching to B shows
  // open pills again, and returning to A shows them marked.
  const allReminded = remindedClasses.has(shownClass);

  const remindOne = useOnceInFlight(
    async (row: UserInfoList) => {
      // Browse mode ends here with a message, before any request is sent.
      if (await browseRead) {
        Loading.showLoadingInfo(BROWSE_MODE_TEXT);
        return;
      }
      const id = row.userInfoId;
      // A row without an id cannot be addressed, and a person already covered by a single or
      // class-wide reminder gets no second one.
      if (id === undefined || allReminded || reminded.has(id)) return;
      const vo = await RemindVoting.remindVoting(ballotId, courseInfoId, { userInfoId: String(id) });
      // Marked only when the server took it; else its message, and the button stays.
      if (vo.retcode === '0') setReminded((s) => new Set([...s, id]));
      else ToastUtils.toastText(vo.retdesc ?? '');
    },
    { key: (row) => row.userInfoId },
  );

  // Sent for the class whose rows are shown, and marks only that class.
  const remindAll = useOnceInFlight(async (classId: string) => {
    // Ends silently, unlike remindOne, because the bar that calls it is only drawn once browse is
    // known to be false.
    if (await browseRead) return;
    // classId was fixed at the tap: if the user moves from class A to B while this request runs,
    // the mark still lands on A.
    const vo = await RemindVoting.remindVoting(ballotId, courseInfoId, { applicableto: classId });
    if (vo.retcode === '0') setRemindedClasses((s) => new Set([...s, classId]));
    else ToastUtils.toastText(vo.retdesc ?? '');
  });

  const pick = async () => {
    // The sheet marks the class asked for last, even while its rows are still loading. A null
    // answer leaves the list as it is.
    const cls = await chooseTarget(classes, askedClass());
    if (cls) await changeClass(cls);
  };

  // Taken from the server's first reply, not from the rows loaded so far, which grow as further
  // pages arrive.
  const count = list.firstReply?.count;
  // A count of 0 or none hides the bar, and so does browse while it is still undefined; only an
  // explicit false lets it show.
  const showBar = !searching && !allReminded && list.rows.length > 0 && !!count && browse === false;

  return (
    <div className={styles.page} data-testid={searching ? 'not-vote-count-search' : 'not-vote-count'}>
      {searching ? null : (
        <CustomAppbar title="未投票" trailingWidget={<AppBarTrailingSearch onTap={() => void openSearch(SearchUtil.search(args, 1004))} />} />
      )}
      {shownClass && className ? <StatisticalObject name={className} onTap={() => void pick()} /> : null}
      {showBar ? (
        <div className={styles.remindAll} data-testid="remind-all-bar">
          查询到{count}位未投票用户
          <span className={styles.remindAllAction} role="button" onClick={() => void remindAll(shownClass)}>
            全部提醒
          </span>
        </div>
      ) : null}
      <div className={styles.list}>
        <ListBody list={list} empty={searching ? NullDataUtil.showNullSearchResult() : NullDataUtil.showNullData()}>
          <div data-testid="non-voter-rows">
            {list.rows.map((row, i) => (
              <div key={`${row.userInfoId}-${i}`}>
                {i > 0 ? PartitionUtils.greyPartition() : null}
                <NonVoterRow row={row} reminded={allReminded || (row.userInfoId !== undefined && reminded.has(row.userInfoId))} onRemind={(r) => void remindOne(r)} />
              </div>
            ))}
          </div>
        </ListBody>
      </div>
    </div>
  );
}
