import { useRef, useState } from 'react';
import { CustomAppbar } from '../../../../components/app_bar/app_bar';
import { DividerLine } from '../../../../components/divider/divider_line';
import { NullDataUtil } from '../../../../components/null_data/null_data_util';
import { ListBody } from '../../../../components/refresh/list_body';
import { pageOfReply, useRemoteList } from '../../../../components/refresh/remote_list';
import { recordOfReply, useRemoteRecord } from '../../../../components/refresh/remote_record';
import { Loading } from '../../../../helpers/basic/loading';
import { ApiResourceListPOJO, type ApiResourceListVO, type MyResourceList } from '../../../../model/mine/resource/list_model';
import { ApiClient } from '../../../../network/api_client';
import { Navigator } from '../../../../route/navigator';
import type { RouteProps } from '../../../../route/route_decls';
import { DevLog } from '../../../../platform/dev_log';
import { LearnMenuItem } from './child/learn_menu_item';
import { listGateOpen, MENU_NOT_STARTED, openingOf, PC_ONLY_TEXT, takeInRows } from './learn_rules';
import pageFrame from '../../../../components/page_frame/page_frame.module.css';
import './learn.css';

/** The resources of one catalogue node, page by page; a lesson left with its watch time recorded updates its row. */
export default function ZQPLearnMenuPage({ arguments: args }: RouteProps<'learn_menu'>) {
  const [roleGroupId] = useState(() => args.roleGroupId);
  // The row of the lesson open now: its reload after the lesson copies its new figures in.
  const opened = useRef<MyResourceList | null>(null);
  // The newest reply, of the list or of a reload after a lesson: the rows' gate and the page to reload.
  const [last, setLast] = useState<ApiResourceListVO | null>(null);

  const fetchPage = (cur: number) =>
    ApiClient().appMyResourceList(
      new ApiResourceListPOJO({ courseInfoId: args.courseInfoId, courseToUserRoleId: args.courseToUserRoleId, treeId: args.treeId, cur }),
    );

  const list = useRemoteList<MyResourceList, ApiResourceListVO>({
    fetch: async (cur) => pageOfReply(await fetchPage(cur), (vo) => vo.myResourceList, (vo) => vo.page),
    onTake: (page) => {
      opened.current = null;
      setLast(page.reply);
    },
    // The first load goes through the overlay; a refresh or a further page does not.
    overlay: last === null,
  });

  const lesson = useRemoteRecord({
    fetch: async () => recordOfReply(await fetchPage(last?.page?.cur ?? 1)),
    auto: false,
    overlay: true,
    onTake: (vo) => {
      const row = opened.current;
      list.updateRows((rows) => takeInRows(rows, vo.myResourceList, row));
      setLast(vo);
    },
  });

  const open = (row: MyResourceList) => {
    if (!listGateOpen(last ?? undefined)) {
      Loading.showLoadingInfo(MENU_NOT_STARTED);
      return;
    }
    const { resourceInfoId } = row;
    const opening = openingOf(row.viewerType);
    // A row without its resource opens nothing: its page would ask for a made-up one.
    if (resourceInfoId === undefined && opening !== 'pcOnly') return;
    const target = {
      treeId: args.treeId,
      courseInfoId: args.courseInfoId,
      courseToUserRoleId: args.courseToUserRoleId,
      resourceInfoId,
      menustatus: last?.menustatus,
    };
    try {
      switch (opening) {
        case 'learn_detail':
          opened.current = row;
          void Navigator.pushNamed<'learn_detail', boolean>('learn_detail', target).then((done) => {
            if (done === true) void lesson.reload();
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

  return (
    <div className={`${pageFrame.frame} zq-learn-page`} data-testid="learn-menu-page">
      <CustomAppbar title="课程资源" />
      <div className="zq-learn-body">
        <ListBody list={list} empty={<div className="zq-learn-empty">{NullDataUtil.showDefault()}</div>}>
          <div className="zq-learn-list" data-testid="learn-list">
            {list.rows.map((row, i) => (
              <div key={i}>
                {i > 0 ? (
                  <div className="zq-learn-gap">
                    <DividerLine />
                  </div>
                ) : null}
                <LearnMenuItem row={row} isNewCourse={last?.isNewCourse} roleGroupId={roleGroupId} onTap={() => open(row)} />
              </div>
            ))}
          </div>
        </ListBody>
      </div>
    </div>
  );
}
