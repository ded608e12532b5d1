import { useEffect, useRef, useState } from 'react';
import { CustomAppbar } from '../../../../components/app_bar/app_bar';
import { DividerLine } from '../../../../components/divider/divider_line';
import { NullDataUtil } from '../../../../components/null_data/null_data_util';
import { RefreshList } from '../../../../components/refresh/refresh';
import { Loading } from '../../../../helpers/basic/loading';
import { Paging } from '../../../../model/base/page';
import { ApiResourceListPOJO, type ApiResourceListVO, type MyResourceList } from '../../../../model/mine/resource/list_model';
import { ApiClient } from '../../../../network/api_client';
import { Navigator } from '../../../../route/navigator';
import type { RouteProps } from '../../../../route/route_decls';
import { DevLog } from '../../../../platform/dev_log';
import { LearnMenuItem } from './child/learn_menu_item';
import { listGateOpen, MENU_NOT_STARTED, openingOf, PC_ONLY_TEXT, takeInRows } from './learn_rules';
import './learn.css';

/** The resources of one catalogue node, page by page; a lesson left with its watch time recorded updates its row. */
export default function ZQPLearnMenuPage({ arguments: args }: RouteProps<'learn_menu'>) {
  const [roleGroupId] = useState(() => args.roleGroupId);
  const [reply, setReply] = useState<ApiResourceListVO | null>(null);
  const [rows, setRows] = useState<MyResourceList[]>([]);
  const [loading, setLoading] = useState(true);
  const replyRef = useRef<ApiResourceListVO | null>(null);
  const rowsRef = useRef<MyResourceList[]>([]);
  const opened = useRef<MyResourceList | null>(null);
  const alive = useRef(true);
  // A pull-down starts a new list: a load-more sent before it is dropped when it answers.
  const generation = useRef(0);

  const fetchPage = (cur: number) =>
    ApiClient().appMyResourceList(
      new ApiResourceListPOJO({ courseInfoId: args.courseInfoId, courseToUserRoleId: args.courseToUserRoleId, treeId: args.treeId, cur }),
    );

  const keep = (r: ApiResourceListVO, next: MyResourceList[]) => {
    replyRef.current = r;
    rowsRef.current = next;
    setReply(r);
    setRows(next);
  };

  useEffect(() => {
    alive.current = true;
    Loading.showLoading();
    void fetchPage(1).then((r) => {
      if (!alive.current) return;
      Loading.hideLoading();
      keep(r, takeInRows(rowsRef.current, r.myResourceList, opened.current));
      setLoading(false);
    });
    return () => {
      alive.current = false;
    };
    // The first page loads once, when the page is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = async () => {
    opened.current = null;
    const gen = ++generation.current;
    const r = await fetchPage(1);
    if (!alive.current || gen !== generation.current) return;
    keep(r, r.myResourceList ?? []);
  };

  const onLoad = async () => {
    opened.current = null;
    const next = Paging.byReply({ held: replyRef.current?.page, cur: 1 });
    if (next === null) return;
    const gen = generation.current;
    const r = await fetchPage(next);
    if (!alive.current || gen !== generation.current) return;
    keep(r, takeInRows(rowsRef.current, r.myResourceList, null));
  };

  const reloadAfterLesson = async () => {
    const cur = replyRef.current?.page?.cur ?? 1;
    setLoading(true);
    Loading.showLoading();
    const r = await fetchPage(cur);
    if (!alive.current) return;
    Loading.hideLoading();
    keep(r, takeInRows(rowsRef.current, r.myResourceList, opened.current));
    setLoading(false);
  };

  const open = (row: MyResourceList) => {
    const last = replyRef.current;
    if (!listGateOpen(last ?? undefined)) {
      Loading.showLoadingInfo(MENU_NOT_STARTED);
      return;
    }
    const target = {
      treeId: args.treeId,
      courseInfoId: args.courseInfoId,
      courseToUserRoleId: args.courseToUserRoleId,
      resourceInfoId: row.resourceInfoId,
      menustatus: last?.menustatus,
    };
    try {
      switch (openingOf(row.viewerType)) {
        case 'learn_detail':
          opened.current = row;
          void Navigator.pushNamed<'learn_detail', boolean>('learn_detail', target).then((done) => {
            if (done === true && alive.current) void reloadAfterLesson();
          });
          break;
        case 'learn_detail_h5':
          void Navigator.pushNamed('learn_detail_h5', target);
          break;
        case 'pcOnly':
          Loading.showLoadingInfo(PC_ONLY_TEXT);
          break;
        case 'none':
          break;
      }
    } catch (e) {
      DevLog.cause('learning entry', e);
    }
  };

  const empty = !loading && rows.length === 0;
  return (
    <div className="zq-learn-page" data-testid="learn-menu-page">
      <CustomAppbar title="课程资源" />
      <div className="zq-learn-body">
        {empty ? (
          <div className="zq-learn-empty">{NullDataUtil.showDefault()}</div>
        ) : (
          <RefreshList onRefresh={onRefresh} onLoad={onLoad} enablePullUp={reply !== null} hasMore={Paging.byReply({ held: reply?.page, cur: 1 }) !== null}>
            <div className="zq-learn-list" data-testid="learn-list">
              {rows.map((row, i) => (
                <div key={i}>
                  {i > 0 ? (
                    <div className="zq-learn-gap">
                      <DividerLine />
                    </div>
                  ) : null}
                  <LearnMenuItem row={row} isNewCourse={reply?.isNewCourse} roleGroupId={roleGroupId} onTap={() => open(row)} />
                </div>
              ))}
            </div>
          </RefreshList>
        )}
      </div>
    </div>
  );
}
