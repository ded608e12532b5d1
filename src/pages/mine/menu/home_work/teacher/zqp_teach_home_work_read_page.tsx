import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import arrowIcon from '../../../../../assets/images/course/zqp_course_catalogue_arrow.svg';
import { CustomAppbar } from '../../../../../components/app_bar/app_bar';
import { showModalSheet } from '../../../../../components/bottom_sheet/modal_sheet';
import { DialogUtil } from '../../../../../components/dialog/dialog_util';
import { DividerLine } from '../../../../../components/divider/divider_line';
import { openSearch } from '../../../../../components/search/search_page';
import { AppBarTrailingSearch } from '../../../../../components/search/trailing_search';
import { StateTabs } from '../../../../../components/tab_bar/state_tabs';
import { Loading } from '../../../../../helpers/basic/loading';
import { EventBusUtil } from '../../../../../helpers/event/event_bus_util';
import { ReadEvents, ReadType, TeacherExpeditorType } from '../../../../../model/teach_home_work/read_types';
import {
  ApiReturnHomeworkPOJO,
  ApiTeacherReadListPOJO,
  ApiUrgedHomeworkPOJO,
  type ApiTeacherReadListVO,
  type HomeworkApplicabletoList,
} from '../../../../../model/teach_home_work/teach_home_work_model';
import { ApiClient } from '../../../../../network/api_client';
import { Navigator } from '../../../../../route/navigator';
import type { RouteProps } from '../../../../../route/route_decls';
import { useOnceInFlight } from '../../../../../util/once_in_flight';
import { SearchUtil } from '../../../../common/search_result/search_util';
import { useIsTopNow } from '../../../../common/use_top_now';
import { READ_TABS, stickBar } from './read_rules';
import { SingleReadPage } from './single_read_page';
import tabStyles from '../tab_list.module.css';
import styles from './zqp_teach_home_work_read_page.module.css';

const SEARCH_CODE = 1007;
export const RETURN_QUESTION = '退回作业后学生需重新作答提交，确认退回作业吗？';

export interface ZQPTeachHomeWorkReadPageProps extends RouteProps<'read_list'> {
  /** Set when the page is a search result: no bar, no counts, the tabs send the text. */
  searchText?: string;
}

/** The confirmation before a write, as the standard dialog; true for "确定". */
function confirm(content: string): Promise<boolean> {
  let yes = false;
  return DialogUtil.showStyleDialog({
    title: '系统提示',
    content,
    confirm: () => {
      yes = true;
    },
  }).then(() => yes);
}

/** The submissions of one homework in three tabs, with the class filter, urging and returning. */
export default function ZQPTeachHomeWorkReadPage({ arguments: args, searchText }: ZQPTeachHomeWorkReadPageProps): ReactElement {
  const isTopNow = useIsTopNow();
  const searching = searchText !== undefined;
  const [counts, setCounts] = useState<ApiTeacherReadListVO | null>(null);
  const [options, setOptions] = useState<HomeworkApplicabletoList[]>([]);
  const [klass, setKlass] = useState<{ id: string | null; name: string | null }>({ id: null, name: null });
  const [selected, setSelected] = useState(0);
  const [flags, setFlags] = useState({ urgedAll: false, returnedAll: false });
  const [zeroCount, setZeroCount] = useState<number | undefined>(undefined);
  const lastOutcome = useRef<unknown>(null);
  const alive = useRef(true);
  const { courseInfoId, homeworkId, isNewCourse } = args;

  const countsOnce = useCallback(
    async (first: boolean) => {
      const vo = await ApiClient().appTeacherRead(
        new ApiTeacherReadListPOJO({
          courseInfoId,
          homeworkId,
          courseToUserRoleId: first ? (args.courseToUserRoleId ?? null) : null,
          applicableto: null,
        }),
      );
      if (!alive.current) return;
      setCounts(vo);
      setZeroCount(vo.zeroCount);
      if (first) {
        const opts = (vo.applicabletoList ?? []).filter((o) => o.NAME);
        setOptions(opts);
        const match = [...opts].reverse().find((o) => o.id === vo.applicableto);
        setKlass({ id: vo.applicableto ?? null, name: match?.NAME ?? null });
      }
    },
    [courseInfoId, homeworkId, args.courseToUserRoleId],
  );

  useEffect(() => {
    alive.current = true;
    void countsOnce(true);
    const stop = EventBusUtil.on(ReadEvents.readCount, (t: unknown) => {
      lastOutcome.current = t;
      if (t === ReadType.read_hasRead || t === ReadType.read_return) void countsOnce(false);
    });
    return () => {
      alive.current = false;
      stop();
    };
  }, [countsOnce]);

  const leave = () => {
    if (!isTopNow()) return;
    Navigator.pop();
    const t = lastOutcome.current;
    if (t === ReadType.read_hasRead || t === ReadType.read_return) EventBusUtil.emit(ReadEvents.teachWorkList, t);
  };

  const chooseClass = () => {
    const sheet = showModalSheet((close) => (
      <div className={styles.sheet} data-testid="class-sheet">
        {options.map((o, i) => (
          <div key={i}>
            {i > 0 ? <DividerLine /> : null}
            <div
              className={styles.sheetRow}
              role="button"
              onClick={() => {
                if (!close()) return;
                setKlass({ id: o.id ?? null, name: o.NAME ?? null });
                EventBusUtil.emit(ReadEvents.selectApplicableto, o.id);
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

  // New-style courses have no classes: the class is never sent.
  const classOf = () => (isNewCourse ? null : klass.id);

  const urgeAll = useOnceInFlight(async () => {
    if (!(await confirm('确定要全部催交吗？'))) return;
    Loading.showDefault();
    const vo = await ApiClient().appUrgedHomework(new ApiUrgedHomeworkPOJO({ courseInfoId, homeworkId, userInfoId: null, type: 1, applicableto: classOf() }));
    if (!alive.current) return;
    if (vo.retcode === '0') {
      EventBusUtil.emit(ReadEvents.expeditorAll, TeacherExpeditorType.type_expeditor_all);
      setFlags((f) => ({ ...f, urgedAll: true }));
      Loading.showLoadingInfo('全部催交成功');
    } else Loading.showLoadingInfo(vo.retdesc ?? '');
  });

  const returnAll = useOnceInFlight(async () => {
    if (!(await confirm(RETURN_QUESTION))) return;
    const vo = await ApiClient().appReturnHomework(
      new ApiReturnHomeworkPOJO({ courseInfoId, homeworkId, stuHomeworkInfoId: null, type: 1, applicableto: classOf() }),
    );
    if (!alive.current) return;
    if (vo.retcode === '0') {
      setFlags((f) => ({ ...f, returnedAll: true }));
      setZeroCount(0);
      void countsOnce(false);
      Loading.showLoadingInfo('全部退回作业成功');
      EventBusUtil.emit(ReadEvents.returnAll, true);
      EventBusUtil.emit(ReadEvents.noSubmitRefresh, true);
    } else Loading.showLoadingInfo(vo.retdesc ?? '');
  });

  const map = counts?.typeCountMap;
  const bar = stickBar(selected, { wjcount: map?.wjcount, zeroCount }, { ...flags, searching });

  return (
    <div className={styles.page} data-testid={searching ? 'read-list-search' : 'read-list'}>
      {searching ? null : (
        <CustomAppbar
          title={args.homeworkTitle ?? ''}
          onTap={leave}
          trailingWidget={<AppBarTrailingSearch onTap={() => void openSearch(SearchUtil.search(args, SEARCH_CODE))} />}
        />
      )}
      {counts ? (
        <StateTabs
          tabs={READ_TABS.map((t) => ({ title: t.title, countText: searching || map?.[t.count] === undefined ? undefined : String(map[t.count]) }))}
          initialIndex={0}
          duration={300}
          creation="passing"
          onChange={setSelected}
          barOptions={{ isScrollable: false }}
          className={tabStyles.tabs}
          between={
            <>
              {isNewCourse || searching ? null : (
                <div className={styles.classBar} role="button" data-testid="class-bar" onClick={chooseClass}>
                  <span className={styles.className}>{klass.name ?? '无'}</span>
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
            <SingleReadPage index={i as 0 | 1 | 2} courseInfoId={courseInfoId} homeworkId={homeworkId} searchString={searchText} isNewCourse={isNewCourse} />
          )}
        />
      ) : null}
    </div>
  );
}
