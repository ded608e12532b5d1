/*
 * Shows a teacher one homework's submissions, built around a single counts request whose reply
 * supplies the tab numbers, the class options and the figures for the bulk-action bar. A class
 * choice waits in a ref, goes out with the next reload and becomes the shown class only once that
 * reply is taken, so name and numbers change together. Urging or returning a whole class fixes the
 * class before the confirmation. The event bus links this page to others: a marked or returned
 * submission reloads the counts, and leaving passes the last such outcome on.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import arrowIcon from '../../../../../assets/images/course/zqp_course_catalogue_arrow.svg';
import { CustomAppbar } from '../../../../../components/app_bar/app_bar';
import { showModalSheet } from '../../../../../components/bottom_sheet/modal_sheet';
import { DialogUtil } from '../../../../../components/dialog/dialog_util';
import { DividerLine } from '../../../../../components/divider/divider_line';
import { RecordLoading } from '../../../../../components/refresh/record_body';
import { recordOfReply } from '../../../../../components/refresh/remote_record';
import { openSearch } from '../../../../../components/search/search_page';
import { AppBarTrailingSearch } from '../../../../../components/search/trailing_search';
import { StateTabs } from '../../../../../components/tab_bar/state_tabs';
import { Loading } from '../../../../../helpers/basic/loading';
import { EventBusUtil } from '../../../../../helpers/event/event_bus_util';
import { ReadEvents, ReadType, TeacherExpeditorType } from '../../../../../model/teach_home_work/read_types';
import {
  ApiReturnHomeworkPOJO,
  ApiUrgedHomeworkPOJO,
  type ApiTeacherReadListVO,
  type HomeworkApplicabletoList,
} from '../../../../../model/teach_home_work/teach_home_work_model';
import { ApiClient } from '../../../../../network/api_client';
import type { Undecodable } from '../../../../../network/decode';
import { Navigator } from '../../../../../route/navigator';
import type { RouteProps } from '../../../../../route/route_decls';
import { useOnceInFlight } from '../../../../../util/once_in_flight';
import { SearchUtil } from '../../../../common/search_result/search_util';
import { useTabCounts } from '../tab_counts';
import { useIsTopNow } from '../../../../common/use_top_now';
import { READ_TABS, stickBar } from './read_rules';
import { SingleReadPage } from './single_read_page';
import { READ_COUNTS, READ_FIRST_TAB, readCountsReply } from './read_list_requests';
import tabStyles from '../tab_list.module.css';
import styles from './zqp_teach_home_work_read_page.module.css';

const SEARCH_CODE = 1007;
/**
 * Exported because the page of a single submission asks the same question before it returns one.
 */
export const RETURN_QUESTION = '退回作业后学生需重新作答提交，确认退回作业吗？';

export interface ZQPTeachHomeWorkReadPageProps extends RouteProps<'read_list'> {
  /** Set when the page is a search result: no bar, no counts, the tabs send the text. */
  searchText?: string;
}

/** The confirmation before a write, as the standard dialog; true for "确定". */
function confirm(content: string): Promise<boolean> {
  // Only the confirm callback sets this, so a dialog that closes in another way resolves to false
  // and the caller writes nothing.
  let yes = false;
  return DialogUtil.showStyleDialog({
    title: '系统提示',
    content,
    confirm: () => {
      yes = true;
    },
  }).then(() => yes);
}

/** The counts as they arrived, with the class the teacher chose them for (none: the server's own). */
interface Counts {
  vo: ApiTeacherReadListVO;
  /**
   * Kept beside the reply and not in a state of its own, so the numbers and the class they belong
   * to come from the same request.
   */
  chosen: HomeworkApplicabletoList | undefined;
}

export const CLASS_FAILED = '该班级的数据未能加载，仍显示原班级';
/** The class bar while the counts, which carry the classes, have not arrived. */
export const CLASSES_MISSING = '班级未能加载，点击重试';
export const CLASSES_FAILED = '班级未能加载，请稍后重试';

/** The submissions of one homework in three tabs, with the class filter, urging and returning. */
export default function ZQPTeachHomeWorkReadPage({ arguments: args, searchText }: ZQPTeachHomeWorkReadPageProps): ReactElement {
  const isTopNow = useIsTopNow();
  // Tests for undefined, not for emptiness: an empty search text still makes this a search page.
  const searching = searchText !== undefined;
  // The classes and the server's own class, as the first counts gave them.
  const [first, setFirst] = useState<{ options: HomeworkApplicabletoList[]; id: string | null; name: string | null } | null>(null);
  // Index of the open tab, reported by StateTabs through onChange and needed by stickBar to decide
  // what the bar offers.
  const [selected, setSelected] = useState(0);
  // The classes urged all, and those returned all, by class id.
  const [done, setDone] = useState({ urged: new Set<string | null>(), returned: new Set<string | null>() });
  // The last payload heard on readCount, whatever it was; leave reads it to decide whether the
  // homework list must be told.
  const lastOutcome = useRef<unknown>(null);
  // The class a choice asks the counts for, until they arrive.
  const asking = useRef<{ option: HomeworkApplicabletoList; serial: number } | null>(null);
  // Numbers the choices so that a slow one can tell it was replaced: if class A is choice 1 and
  // class B choice 2, A's reload returns to find serial 2 and leaves B's request alone.
  const choices = useRef(0);
  // Holds the same value as first, but can be read at once by callbacks that may have been created
  // in an earlier render.
  const firstRef = useRef<typeof first>(null);
  // The class shown is the one whose counts arrived: a choice moves it only with them.
  const committed = useRef<HomeworkApplicabletoList | undefined>(undefined);
  const { courseInfoId, homeworkId, isNewCourse } = args;

  const counts = useTabCounts<Counts>({
    fetch: async () => {
      // A pending choice wins over the class on show. With neither, the class id goes out as null
      // and the server decides.
      const chosen = asking.current?.option ?? committed.current;
      // The membership goes until the first counts arrived.
      const vo = recordOfReply(await readCountsReply(args, firstRef.current ? null : (args.courseToUserRoleId ?? null), chosen?.id ?? null));
      // The class was read before the await, so a choice made while the request was under way
      // cannot relabel this reply.
      return vo && { vo, chosen };
    },
    // The route page's first counts were asked for at the push; a search's are its own.
    headStart: searching
      ? undefined
      : {
          name: READ_COUNTS,
          // No class could be chosen before the page existed, so this reply is recorded as having
          // none.
          as: (reply) => {
            const vo = recordOfReply(reply as ApiTeacherReadListVO | Undecodable);
            return vo && { vo, chosen: undefined };
          },
        },
    // Only the first reply taken fills the class list; later ones, which may be for a chosen
    // class, leave the options and the server's own class as they were.
    onTake: ({ vo }) => {
      if (firstRef.current) return;
      // Classes with a null or empty name are dropped and cannot be chosen.
      const options = (vo.applicabletoList ?? []).filter((o) => o.NAME);
      // Searches from the end, so among options with the same id the last one gives the name: id 5
      // as "A" and then id 5 as "B" yields "B". The copy keeps options itself in its order, since
      // reverse works in place.
      const match = [...options].reverse().find((o) => o.id === vo.applicableto);
      // The ref is set before the state so that the next fetch already sees it and stops sending
      // the membership.
      firstRef.current = { options, id: vo.applicableto ?? null, name: match?.NAME ?? null };
      setFirst(firstRef.current);
    },
  });
  const { reload, update, askAgain } = counts;
  // Rewritten on each render, so code that resumes after an await reads the class now shown and
  // not the one its own render knew.
  committed.current = counts.value?.chosen;
  const chosen = counts.value?.chosen;

  // What EventBusUtil.on returns is handed to React as the cleanup, so the listener is replaced
  // whenever reload changes.
  useEffect(
    () =>
      EventBusUtil.on(ReadEvents.readCount, (t: unknown) => {
        // Stored before the test below, so a later payload of another kind replaces an earlier
        // marking or return.
        lastOutcome.current = t;
        if (t === ReadType.read_hasRead || t === ReadType.read_return) void reload();
      }),
    [reload],
  );

  // Does nothing unless this page is on top, because pop acts on the top page. The homework list
  // is told only when the last outcome was a marking or a return.
  const leave = () => {
    if (!isTopNow()) return;
    Navigator.pop();
    const t = lastOutcome.current;
    if (t === ReadType.read_hasRead || t === ReadType.read_return) EventBusUtil.emit(ReadEvents.teachWorkList, t);
  };

  // Asks for the counts of another class. The choice must be in the ref before reload starts,
  // since fetch picks it up from there.
  const choose = async (option: HomeworkApplicabletoList) => {
    const serial = ++choices.current;
    asking.current = { option, serial };
    const release = Loading.holdLoading();
    const taken = await reload();
    release();
    // A later choice has taken over: it owns the ref and the failure message, so this one ends
    // silently, having released only its own loading hold.
    if (asking.current?.serial !== serial) return;
    // Cleared on failure too; otherwise each later reload would go on asking for the class that
    // did not load.
    asking.current = null;
    if (!taken) Loading.showLoadingInfo(CLASS_FAILED);
  };

  // Without the first counts there are no classes to offer: a tap asks for them again.
  const askClasses = useOnceInFlight(async () => {
    const release = Loading.holdLoading();
    const taken = await reload();
    release();
    if (!taken) Loading.showLoadingInfo(CLASSES_FAILED);
  });

  const chooseClass = () => {
    if (!firstRef.current) {
      void askClasses();
      return;
    }
    const sheet = showModalSheet((close) => (
      <div className={styles.sheet} data-testid="class-sheet">
        {(first?.options ?? []).map((o, i) => (
          <div key={i}>
            {i > 0 ? <DividerLine /> : null}
            <div
              className={styles.sheetRow}
              role="button"
              onClick={() => {
                // The choice starts only if close() gives a truthy result; a tap for which it does
                // not is dropped.
                if (!close()) return;
                void choose(o);
              }}
            >
              {o.NAME || '无名称'}
            </div>
          </div>
        ))}
      </div>
    ));
    void sheet.closed;
  };

  // New-style courses have no classes: the class is never sent. The tabs send only a chosen one.
  const tabClass = isNewCourse || searching ? null : (chosen?.id ?? null);
  // The class that a bulk action applies to: the chosen one, else the server's own, else null. It
  // differs from tabClass when nothing was chosen: with the server's class "7" this gives "7"
  // while the tabs get null. As a function over refs it can be asked again after an await.
  const classOf = () => (isNewCourse ? null : (committed.current?.id ?? firstRef.current?.id ?? null));
  const className = chosen ? (chosen.NAME ?? null) : (first?.name ?? null);

  const urgeAll = useOnceInFlight(async () => {
    // Fixed before the dialog opens, so the request concerns the class the teacher was asked about
    // even if the shown class changes meanwhile.
    const klass = classOf();
    if (!(await confirm('确定要全部催交吗？'))) return;
    Loading.showDefault();
    const vo = await ApiClient().appUrgedHomework(new ApiUrgedHomeworkPOJO({ courseInfoId, homeworkId, userInfoId: null, type: 1, applicableto: klass }));
    if (vo.retcode === '0') {
      // The rows shown are marked only while they are that class's.
      if (classOf() === klass) EventBusUtil.emit(ReadEvents.expeditorAll, TeacherExpeditorType.type_expeditor_all);
      // Builds a new Set, because React compares state by reference; the spread keeps the returned
      // classes.
      setDone((d) => ({ ...d, urged: new Set(d.urged).add(klass) }));
      Loading.showLoadingInfo('全部催交成功');
    } else Loading.showLoadingInfo(vo.retdesc ?? '');
  });

  const returnAll = useOnceInFlight(async () => {
    // Taken before the question for the same reason as in urgeAll.
    const klass = classOf();
    if (!(await confirm(RETURN_QUESTION))) return;
    const vo = await ApiClient().appReturnHomework(
      new ApiReturnHomeworkPOJO({ courseInfoId, homeworkId, stuHomeworkInfoId: null, type: 1, applicableto: klass }),
    );
    if (vo.retcode === '0') {
      setDone((d) => ({ ...d, returned: new Set(d.returned).add(klass) }));
      // Sets the figure to 0 at once, without waiting for the reload. If another class is shown by
      // now, its figures must stay untouched.
      if (classOf() === klass) update((c) => ({ ...c, vo: { ...c.vo, zeroCount: 0 } }));
      // Not awaited: the success message and the events do not depend on the new counts.
      void reload();
      Loading.showLoadingInfo('全部退回作业成功');
      EventBusUtil.emit(ReadEvents.returnAll, true);
      EventBusUtil.emit(ReadEvents.noSubmitRefresh, true);
    } else Loading.showLoadingInfo(vo.retdesc ?? '');
  });

  const vo = counts.value?.vo;
  const map = vo?.typeCountMap;
  // The same key that urgeAll and returnAll add to done. For a new-style course it is null, which
  // is why the sets admit null.
  const shownClass = classOf();
  const bar = stickBar(
    selected,
    { wjcount: map?.wjcount, zeroCount: vo?.zeroCount },
    { urgedAll: done.urged.has(shownClass), returnedAll: done.returned.has(shownClass), searching },
  );

  // The tabs wait for counts.settled, not for a value: without one they carry no numbers, and the
  // class bar turns into a retry.
  return (
    <div className={styles.page} data-testid={searching ? 'read-list-search' : 'read-list'}>
      {searching ? null : (
        <CustomAppbar
          title={args.homeworkTitle ?? ''}
          onTap={leave}
          trailingWidget={<AppBarTrailingSearch onTap={() => void openSearch(SearchUtil.search(args, SEARCH_CODE))} />}
        />
      )}
      {counts.settled ? (
        <StateTabs
          tabs={READ_TABS.map((t) => ({ title: t.title, countText: searching || map?.[t.count] === undefined ? undefined : String(map[t.count]) }))}
          initialIndex={READ_FIRST_TAB}
          duration={300}
          creation="passing"
          onChange={setSelected}
          barOptions={{ isScrollable: false }}
          className={tabStyles.tabs}
          between={
            <>
              {isNewCourse || searching ? null : (
                <div
                  className={styles.classBar}
                  role="button"
                  data-testid="class-bar"
                  data-classes={first ? 'ready' : 'missing'}
                  onClick={chooseClass}
                >
                  <span className={first ? styles.className : styles.classMissing}>{first ? (className ?? '无') : CLASSES_MISSING}</span>
                  <img className={styles.arrow} src={arrowIcon} alt="" />
                </div>
              )}
              {bar ? (
                <div className={styles.stickBar} data-testid="stick-bar">
                  <span className={styles.stickText}>{bar.text}</span>
                  <span
                    className={styles.stickButton}
                    role="button"
                    onClick={() => void (bar.button === '全部催交' ? urgeAll() : returnAll())}
                  >
                    {bar.button}
                  </span>
                </div>
              ) : null}
            </>
          }
          page={(i) => (
            <SingleReadPage
              index={i as 0 | 1 | 2}
              courseInfoId={courseInfoId}
              homeworkId={homeworkId}
              searchString={searchText}
              isNewCourse={isNewCourse}
              applicableto={tabClass}
              onAsk={askAgain}
            />
          )}
        />
      ) : (
        <RecordLoading />
      )}
    </div>
  );
}
