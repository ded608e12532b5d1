import { useEffect, type ReactElement } from 'react';
import { BottomSheetWidget } from '../../../components/bottom_sheet/bottom_sheet';
import { HorizontalCourseCardItem } from '../../../components/course_card/course_card';
import type { CourseModel } from '../../../components/course_card/course_model';
import { ListBody } from '../../../components/refresh/list_body';
import { ListRows } from '../../../components/refresh/list_rows';
import { useRemoteList, type ListPage } from '../../../components/refresh/remote_list';
import { Loading } from '../../../helpers/basic/loading';
import { EventBusUtil } from '../../../helpers/event/event_bus_util';
import { ApiMineCourseListPagePOJO } from '../../../model/mine/mine_course_model';
import { ApiClient } from '../../../network/api_client';
import { pushOrLog } from '../../common/push_or_log';
import { useIsTopNow } from '../../common/use_top_now';
import { courseModelOf, NO_ROLE, openingOf, openWith, STATUS_OF_TYPE, type Opening } from './mine_course_rules';

export interface MineCourseListPageProps {
  /** 1 in progress, 2 finished, 3 published, 4 not started. */
  type: number;
  /** The search text; absent outside a search. */
  keyWorks?: string;
}

/** One tab of "我的": the user's courses of one kind, page by page. */
export function MineCourseListPage({ type, keyWorks }: MineCourseListPageProps): ReactElement {
  const isTopNow = useIsTopNow();

  const fetch = async (cur: number): Promise<ListPage<CourseModel> | null> => {
    const vo = await ApiClient().appMineCourseListPage(new ApiMineCourseListPagePOJO({ courseTileLike: keyWorks ?? null, type, cur }));
    if (vo.retcode !== '0') {
      // A failed page adds nothing and keeps what was shown.
      Loading.showLoadingInfo(vo.retdesc || '加载失败');
      return null;
    }
    const page = { cur: vo.page?.cur ?? cur, pageCount: vo.page?.pageCount ?? cur };
    return { rows: (vo.courseList ?? []).map(courseModelOf), page, reply: vo };
  };
  // The overlay is up while a first page is on its way.
  const list = useRemoteList({ fetch, overlay: true });
  const { restart } = list;

  useEffect(() => {
    // Every course tab hears "userHasLogin": its first page again (a reply of the old session is dropped).
    return EventBusUtil.on('userHasLogin', () => void restart());
  }, [restart]);

  const go = (o: Opening) => {
    if (o.kind === 'open' && o.args && isTopNow()) pushOrLog('course_catalogue_list', o.args);
  };

  const open = (card: CourseModel) => {
    if (!isTopNow()) return;
    const o = openingOf(card);
    if (o.kind === 'noRole') Loading.showLoadingInfo(NO_ROLE, { duration: 1000 });
    else if (o.kind === 'ask') void BottomSheetWidget.show((group) => go(openWith(card, group)));
    else go(o);
  };

  const status = STATUS_OF_TYPE[type] ?? 'nil';
  return (
    <div className={`zq-mine-list${list.status === 'empty' ? ' zq-mine-list-empty' : ''}`} data-testid={`mine-list-${type}`}>
      <ListBody list={list}>
        <ListRows rows={list.rows} keyOf={(c, i) => `${c.courseInfoId ?? 'x'}-${i}`}>
          {(c) => (
            <div className="zq-mine-card" role="button" data-testid="mine-course" onClick={() => open(c)}>
              <HorizontalCourseCardItem course={c} status={status} detailStyle onButtonTap={() => open(c)} />
            </div>
          )}
        </ListRows>
      </ListBody>
    </div>
  );
}
