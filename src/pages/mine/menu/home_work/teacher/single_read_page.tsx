/*
 * Shows one of the three tabs of a homework's submissions and lets the teacher open a student's
 * work or urge a student to hand it in. useRemoteList owns the rows and the paging; a change of
 * class or a matching bus event restarts it, while urging rewrites rows in place without a reload.
 * A tap goes through rowAction, which decides from the row's state whether it pushes read_detail,
 * sends an urge or just shows a message. The handlers keep their identity across row loads so that
 * the memoized rows are not drawn again.
 */
import { memo, useCallback, useEffect, useRef, type ReactElement } from 'react';
import { DividerLine } from '../../../../../components/divider/divider_line';
import { FadeIn, NetImageUtil } from '../../../../../components/net_image/net_image_util';
import { ListRows } from '../../../../../components/refresh/list_rows';
import { useRemoteList } from '../../../../../components/refresh/remote_list';
import { Loading } from '../../../../../helpers/basic/loading';
import { EventBusUtil } from '../../../../../helpers/event/event_bus_util';
import { ReadEvents, ReadType, TeacherExpeditorType } from '../../../../../model/teach_home_work/read_types';
import { ApiUrgedHomeworkPOJO, type ApiTeacherReadListVO, type ResultMapList } from '../../../../../model/teach_home_work/teach_home_work_model';
import { ApiClient } from '../../../../../network/api_client';
import { fileAddress } from '../../../../../util/file_url';
import { useOnceInFlight } from '../../../../../util/once_in_flight';
import { pushOrLog } from '../../../../common/push_or_log';
import { useIsTopNow } from '../../../../common/use_top_now';
import { TabList } from '../tab_list';
import { READ_FIRST_TAB, readTabPage, readTabStart } from './read_list_requests';
import { rowAction, urgeTooSoon } from './read_rules';
import styles from './zqp_teach_home_work_read_page.module.css';

export interface SingleReadPageProps {
  /**
   * Picks the request, the TAB_EVENTS entry and the test id; the type allows exactly the positions
   * that TAB_EVENTS has.
   */
  index: 0 | 1 | 2;
  courseInfoId: number;
  homeworkId: number;
  searchString?: string;
  isNewCourse: boolean;
  /** The class the page's counts are for: a change starts the tab anew with it (null: the server's own). */
  applicableto: string | null;
  /** Goes with each retry and pull of the tab (the page's counts, when they did not come). */
  onAsk?: () => void;
}

/** The names each tab hears; every tab listening to a name hears it. */
const TAB_EVENTS: readonly string[][] = [
  [ReadEvents.readList],
  [ReadEvents.expeditorAll, ReadEvents.noSubmitRefresh, ReadEvents.readListYpy],
  [ReadEvents.readList, ReadEvents.returnAll],
];

/**
 * memo skips a row only while row, onOpen and onUrge are all the same objects, so row updates must
 * replace just the rows that change and the handlers must stay stable.
 */
const ReadItem = memo(function ReadItem({ row, onOpen, onUrge }: { row: ResultMapList; onOpen: (r: ResultMapList) => void; onUrge: (r: ResultMapList) => void }) {
  const action = rowAction(row.state);
  const tapButton = () => {
    if (action.kind === 'open') onOpen(row);
    else if (action.kind === 'urge') onUrge(row);
    else if (action.kind === 'urged') Loading.showLoadingInfo('已催交！');
  };
  return (
    <div className={styles.row} data-testid={`read-row-${row.stuHomeworkInfoId ?? row.userInfoId}`} onClick={() => action.rowOpens && onOpen(row)}>
      <div className={styles.portrait}>{NetImageUtil.fadeIn(FadeIn.portrait, fileAddress(row.stuPic), { width: 44, height: 44, radius: 22 })}</div>
      <span className={styles.name}>{row.stuName ?? ''}</span>
      {row.state === '已批阅' && row.homeworkMarking !== undefined ? <span className={styles.score}>{row.homeworkMarking}</span> : null}
      <span
        className={`${styles.button}${action.kind === 'urged' ? ` ${styles.urged}` : ''}`}
        role="button"
        onClick={(e) => {
          // Without this the click would also reach the row's own onClick and, where rowOpens
          // holds, run onOpen for the same tap.
          e.stopPropagation();
          tapButton();
        }}
      >
        {action.label}
      </span>
    </div>
  );
});

/** One tab of a homework's submissions. */
export function SingleReadPage({ index, courseInfoId, homeworkId, searchString, isNewCourse, applicableto, onAsk }: SingleReadPageProps): ReactElement {
  const isTopNow = useIsTopNow();
  const list = useRemoteList<ResultMapList, ApiTeacherReadListVO>({
    fetch: (cur) => readTabPage({ courseInfoId, homeworkId }, index, cur, searchString ?? null, applicableto),
    overlay: true,
    // The route page's first tab, of the server's own class, was asked for at the push.
    headStart: index === READ_FIRST_TAB && searchString === undefined && applicableto === null ? readTabStart(index) : undefined,
  });
  const { restart, updateRows } = list;

  // A new class is a new list: its rows, its paging.
  const listed = useRef(applicableto);
  useEffect(() => {
    // Equal on mount, so the effect does not restart the list's first load. The ref also keeps a
    // new restart identity alone from reloading: going from null to a class restarts once, and a
    // rerun with that same class returns here.
    if (listed.current === applicableto) return;
    listed.current = applicableto;
    void restart();
  }, [applicableto, restart]);

  useEffect(() => {
    // Builds a handler that restarts the tab only for the listed payloads. A marking sent as
    // readList with read_hasRead reloads tabs 0 and 2; tab 1 does not listen to that name and
    // reloads on readListYpy with read_return instead.
    const refreshOn = (...types: unknown[]) => (t: unknown) => {
      if (types.includes(t)) void restart();
    };
    const handlers: Record<string, (payload: unknown) => void> = {
      [ReadEvents.readList]: refreshOn(ReadType.read_hasRead, ReadType.read_return),
      [ReadEvents.readListYpy]: refreshOn(ReadType.read_return),
      [ReadEvents.returnAll]: refreshOn(true),
      [ReadEvents.noSubmitRefresh]: refreshOn(true),
      [ReadEvents.expeditorAll]: (t) => {
        if (t !== TeacherExpeditorType.type_expeditor_all) return;
        const now = Date.now();
        // Marks the loaded rows locally with one shared time, setting the same two fields as a
        // single urge does.
        updateRows((rows) => rows.map((r) => ({ ...r, state: '已催交', lastUrgedTime: now })));
      },
    };
    const names = TAB_EVENTS[index];
    // Only this tab's names are subscribed, though handlers covers them all. A name added to
    // TAB_EVENTS needs an entry in handlers too, or undefined would be registered as its listener.
    const stops = names.map((n) => EventBusUtil.on(n, handlers[n]));
    // Drops the old listeners before the effect runs again; left in place, one event would restart
    // the list more than once.
    return () => stops.forEach((stop) => stop());
  }, [index, restart, updateRows]);

  // Read at the tap, so a new page of rows leaves the handlers (and the rows drawn) as they are.
  const reply = useRef(list.reply);
  reply.current = list.reply;
  const open = useCallback(
    (row: ResultMapList) => {
      // A tap that lands while another page is already on top is ignored, so a quick double tap
      // does not push twice.
      if (!isTopNow()) return;
      const action = rowAction(row.state);
      // The row can be tapped when its button is not an 'open' one, and the view is then pushed
      // with a null type.
      const type = action.kind === 'open' ? action.type : null;
      pushOrLog('read_detail', {
        type,
        courseInfoId,
        homeworkId,
        stuHomeworkInfoId: row.stuHomeworkInfoId ?? 0,
        isNewCourse,
        applicableto: reply.current?.applicabletoList?.length ? applicableto : null,
      });
    },
    [isTopNow, courseInfoId, homeworkId, isNewCourse, applicableto],
  );

  // Keyed by the student's id and not by the row object, since an update replaces that object.
  const urge = useOnceInFlight(
    async (row: ResultMapList) => {
      // Checked before the request, so an urge that comes too soon costs no call and leaves the
      // row as it was.
      if (urgeTooSoon(row, Date.now())) {
        Loading.showLoadingInfo('提交频繁');
        return;
      }
      const vo = await ApiClient().appUrgedHomework(
        new ApiUrgedHomeworkPOJO({ courseInfoId, homeworkId, userInfoId: row.userInfoId ?? null, type: 0, applicableto: null }),
      );
      if (vo.retcode === '0') {
        Loading.showLoadingInfo('催交成功');
        const now = Date.now();
        // Matches by identity, so the other rows keep their objects and are not redrawn. If the
        // list was reloaded while the request ran, no row matches and the newly loaded rows stay
        // as they came.
        updateRows((rows) => rows.map((r) => (r === row ? { ...r, state: '已催交', lastUrgedTime: now } : r)));
      } else Loading.showLoadingInfo(vo.retdesc ?? '');
    },
    { key: (row) => row.userInfoId },
  );
  const onUrge = useCallback((row: ResultMapList) => void urge(row), [urge]);

  return (
    <TabList list={list} testId={`read-tab-${index}`} alsoAsk={onAsk}>
        <ListRows rows={list.rows} keyOf={(_row, i) => i}>
          {(row, i) => (
            <>
              {i > 0 ? <DividerLine /> : null}
              <ReadItem row={row} onOpen={open} onUrge={onUrge} />
            </>
          )}
        </ListRows>
    </TabList>
  );
}
