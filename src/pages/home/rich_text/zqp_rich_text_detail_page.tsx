import { useEffect, useMemo, useRef, useState } from 'react';
import { CustomAppbar } from '../../../components/app_bar/app_bar';
import { DividerLine } from '../../../components/divider/divider_line';
import { RecordBody } from '../../../components/refresh/record_body';
import { recordOfReply, useRemoteRecord } from '../../../components/refresh/remote_record';
import { TabController } from '../../../components/tab_bar/tab_controller';
import { ZQPTabBarUtil } from '../../../components/tab_bar/tabbar_util';
import {
  ApiRichTextDetailPOJO,
  ApiRichTextTimePOJO,
  type ImageTextMessageList,
} from '../../../model/home/rich_text';
import { ApiClient } from '../../../network/api_client';
import { Navigator } from '../../../route/navigator';
import type { RouteProps } from '../../../route/route_decls';
import { MAIN_COLOR } from '../../../styles/colors';
import { PageView } from '../../../components/tab_bar/page_view';
import { NO_INDICATOR } from '../common';
import { HTML } from '../../../components/html/html';
import pageFrame from '../../../components/page_frame/page_frame.module.css';
import './rich_text.css';

/** How long the back control waits for the end-of-viewing reply before leaving anyway. */
export const LEAVE_WAIT_MS = 3000;

/** A page title of up to seven characters shows whole, a longer one its first six and "...". */
export function shortPageTitle(title: string | undefined): string {
  const chars = [...(title ?? '')];
  return chars.length <= 7 ? chars.join('') : `${chars.slice(0, 6).join('')}...`;
}

/** The page the route asks for; none matching: the first. */
export function firstPageIndex(pages: ImageTextMessageList[], pageId: number): number {
  const i = pages.findIndex((p) => p.imageTextMessagePageId === pageId);
  return i < 0 ? 0 : i;
}

function SinglePage({ entry }: { entry: ImageTextMessageList }) {
  return (
    <div className="zq-rich-detail-single" data-testid="rich-detail-page">
      <div className="zq-rich-detail-title" data-testid="rich-detail-title">
        {entry.imageTextMessageTitle ?? ''}
      </div>
      <div className="zq-rich-detail-gap-15" />
      <DividerLine />
      <div className="zq-rich-detail-gap-13" />
      <div className="zq-rich-detail-content">
        <div data-testid="rich-detail-html">{HTML.showHtml(entry.imageTextMessageContent, { context: true })}</div>
      </div>
    </div>
  );
}

/** One image-text message: its pages as tabs over a swipeable view; the viewing time goes to the server. */
export default function ZQPRichTextDetailPage({ arguments: args }: RouteProps<'rich_text_detail'>) {
  const { courseInfoId, treeId, imageTextMessageId, imageTextMessagePageId } = args;
  const [selected, setSelected] = useState(0);
  const myKey = useRef(Navigator.top()?.key);
  const leaving = useRef(false);

  const record = useRemoteRecord({
    fetch: async () =>
      recordOfReply(await ApiClient().appRichTextDetail(new ApiRichTextDetailPOJO({ courseInfoId, treeId, imageTextMessageId, imageTextMessagePageId }))),
    overlay: true,
    onTake: (vo) => setSelected(firstPageIndex(vo.imageTextMessageList ?? [], imageTextMessagePageId)),
  });
  const vo = record.ready;

  // The viewing starts with the page, whether or not its content arrives.
  useEffect(() => {
    void ApiClient().appAddRichTextTime(new ApiRichTextTimePOJO({ courseInfoId, treeId, imageTextMessageId }));
  }, [courseInfoId, treeId, imageTextMessageId]);

  const pages = useMemo(() => vo?.imageTextMessageList ?? [], [vo]);
  // A new controller for a new list of pages only; it starts at the page the route asks for.
  const tab = useMemo(() => new TabController(pages.length, firstPageIndex(pages, imageTextMessagePageId)), [pages, imageTextMessagePageId]);

  // Leave this page only, whatever is on top by then.
  const leave = () => {
    if (Navigator.top()?.key === myKey.current) Navigator.pop();
  };

  const updateTime = () => {
    // The report goes once; a second press, a slow or a failed reply never keeps the user here.
    if (leaving.current) {
      leave();
      return;
    }
    leaving.current = true;
    const timer = setTimeout(leave, LEAVE_WAIT_MS);
    void ApiClient()
      .appUpdateRichTextTime(new ApiRichTextTimePOJO({ courseInfoId, treeId, imageTextMessageId }))
      .then(() => {
        clearTimeout(timer);
        leave();
      });
  };

  const select = (i: number) => {
    tab.index = i;
    setSelected(i);
  };

  return (
    <div className={`${pageFrame.frame} zq-rich-detail-page`} data-testid="rich-text-detail">
      <CustomAppbar title="详情" onTap={updateTime} />
      {!vo ? (
        <div className="zq-rich-detail-body">
          <RecordBody record={record} loading={null}>
            {() => null}
          </RecordBody>
        </div>
      ) : (
        <div className="zq-rich-detail-body">
          <div className="zq-rich-detail-gap" />
          {pages.length !== 1 && (
            <>
              <div data-testid="rich-detail-tabs">
                {ZQPTabBarUtil.tabBar(
                  select,
                  tab,
                  pages.map((p, i) => ZQPTabBarUtil.roundTabBarItem(i === selected, shortPageTitle(p.pageTitle), { titlePadding: '0 14px' })),
                  {
                    decoration: NO_INDICATOR,
                    labelColor: MAIN_COLOR,
                    unselectedLabelColor: '#999999',
                    labelStyle: { fontWeight: 500 },
                    unSelectLabelStyle: { fontWeight: 400 },
                  },
                )}
              </div>
              <div className="zq-rich-detail-gap" />
            </>
          )}
          <div className="zq-rich-detail-pages">
            <PageView count={pages.length} index={selected} onSwiped={select} testId="rich-detail-pages" page={(i) => <SinglePage entry={pages[i]} />} />
          </div>
        </div>
      )}
    </div>
  );
}
