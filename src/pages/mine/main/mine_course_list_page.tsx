import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { BottomSheetWidget } from '../../../components/bottom_sheet/bottom_sheet';
import { HorizontalCourseCardItem } from '../../../components/course_card/course_card';
import type { CourseModel } from '../../../components/course_card/course_model';
import { NullDataUtil } from '../../../components/null_data/null_data_util';
import { usePagedList } from '../../../components/refresh/paged_list';
import { RefreshList } from '../../../components/refresh/refresh';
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
  const alive = useRef(true);
  const firstPageRef = useRef(true);
  // The first page came back well: only then does an empty list mean no courses.
  const [firstOk, setFirstOk] = useState(false);

  const fetchPage = useCallback(
    async (cur: number) => {
      const first = cur === 1;
      if (first) Loading.showDefault();
      const vo = await ApiClient().appMineCourseListPage(new ApiMineCourseListPagePOJO({ courseTileLike: keyWorks ?? null, type, cur }));
      if (first) Loading.hideLoading();
      if (!alive.current) return null;
      if (vo.retcode !== '0') {
        // A failed page adds nothing and keeps what was shown.
        Loading.showLoadingInfo(vo.retdesc || '加载失败');
        return null;
      }
      const page = { cur: vo.page?.cur ?? cur, pageCount: vo.page?.pageCount ?? cur };
      return { items: (vo.courseList ?? []).map(courseModelOf), page };
    },
    [keyWorks, type],
  );
  const list = usePagedList<CourseModel>(fetchPage);
  const { refresh } = list;
  const loadingMore = useRef(false);

  const firstPage = useCallback(async () => {
    const ok = await refresh();
    if (alive.current && ok) setFirstOk(true);
  }, [refresh]);

  useEffect(() => {
    alive.current = true;
    if (firstPageRef.current) {
      firstPageRef.current = false;
      void firstPage();
    }
    // The tab created last hears "userHasLogin": its first page again (a reply of the old session is dropped).
    EventBusUtil.on('userHasLogin', () => void firstPage());
    return () => {
      alive.current = false;
      EventBusUtil.off('userHasLogin');
    };
  }, [firstPage]);

  const loadMore = async () => {
    if (loadingMore.current) return true;
    loadingMore.current = true;
    try {
      return await list.loadMore();
    } finally {
      loadingMore.current = false;
    }
  };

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

  if (firstOk && list.items.length === 0) {
    return <div className="zq-mine-list zq-mine-list-empty">{NullDataUtil.showNullData()}</div>;
  }
  const status = STATUS_OF_TYPE[type] ?? 'nil';
  return (
    <div className="zq-mine-list" data-testid={`mine-list-${type}`}>
      <RefreshList onRefresh={firstPage} onLoad={loadMore} hasMore={list.hasMore}>
        {list.items.map((c, i) => (
          <div key={`${c.courseInfoId ?? 'x'}-${i}`} className="zq-mine-card" role="button" data-testid="mine-course" onClick={() => open(c)}>
            <HorizontalCourseCardItem course={c} status={status} detailStyle onButtonTap={() => open(c)} />
          </div>
        ))}
      </RefreshList>
    </div>
  );
}
