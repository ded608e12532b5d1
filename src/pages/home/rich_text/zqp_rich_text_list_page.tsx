/*
 * Lists the image-text messages of one catalogue node, with a group of tappable rows for each
 * message. The list hook supplies the messages as rows and also the reply itself, which carries
 * the flags that mayOpen checks. A tap runs through open, which tests permission first and
 * identifiers second before it moves to the detail page.
 */
import { Fragment } from 'react';
import { CustomAppbar } from '../../../components/app_bar/app_bar';
import { DividerLine } from '../../../components/divider/divider_line';
import { NullDataUtil } from '../../../components/null_data/null_data_util';
import { ListBody } from '../../../components/refresh/list_body';
import { pageOfReply, useRemoteList } from '../../../components/refresh/remote_list';
import { Loading } from '../../../helpers/basic/loading';
import { ApiRichTextPOJO, type ApiRichTextVO, type ImageTextMessagePageList } from '../../../model/home/rich_text';
import { ApiClient } from '../../../network/api_client';
import type { RouteProps } from '../../../route/route_decls';
import { openRoute } from '../common';
import pageFrame from '../../../components/page_frame/page_frame.module.css';
import './rich_text.css';

export const MENU_NOT_STARTED = '菜单未开始';

/** Who may open a page: the principal always, others unless the node's menu has not started. */
export function mayOpen(vo: ApiRichTextVO | null): boolean {
  // Refusal needs both an explicit status of 0 and a user who is not the principal. A null reply
  // or a missing status therefore counts as allowed, because undefined differs from 0.
  return vo?.isPrincipal === true || vo?.menustatus !== 0;
}

/** The corners of row i of n: the first row curves on top, the last at the bottom. */
export function rowCorners(i: number, n: number): string {
  // The case of both ends is tested first, since a lone row is first and last at once: i = 0 of n
  // = 1 gives "all". With n = 3 the rows give "top", "none" and "bottom".
  const top = i === 0;
  const bottom = i === n - 1;
  return top && bottom ? 'all' : top ? 'top' : bottom ? 'bottom' : 'none';
}

/** The image-text messages of a catalogue node, page by page. */
export default function ZQPRichTextListPage({ arguments: args }: RouteProps<'rich_text_list'>) {
  const { courseInfoId, treeId } = args;
  const list = useRemoteList({
    fetch: async (cur) => {
      const reply = await ApiClient().appRichText(new ApiRichTextPOJO({ courseInfoId, treeId, cur }));
      // A row of this list is a whole message; its pages are nested inside it and are unfolded
      // while rendering.
      return pageOfReply(reply, (vo) => vo.myMobileImageTextList, (vo) => vo.page);
    },
    // The first page (creation and refresh) goes through the overlay.
    overlay: true,
  });
  // The reply is needed beside the rows because the principal flag and the menu status belong to
  // the node, not to a message.
  const vo = list.reply ?? null;

  const open = (row: ImageTextMessagePageList) => {
    // This check comes before the one on identifiers, so a refused user gets the notice even on a
    // row that could not be opened anyway.
    if (!mayOpen(vo)) {
      Loading.showLoadingInfo(MENU_NOT_STARTED, { duration: 1000 });
      return;
    }
    const { imageTextMessageId, imageTextMessagePageId } = row;
    // A row without its identifiers opens nothing: the detail would be asked for with made-up ones.
    if (imageTextMessageId === undefined || imageTextMessagePageId === undefined) return;
    openRoute('rich_text_detail', { courseInfoId, treeId, imageTextMessageId, imageTextMessagePageId });
  };

  return (
    <div className={`${pageFrame.frame} zq-rich-page`} data-testid="rich-text-list">
      <CustomAppbar title="富文本" />
      <div className="zq-rich-body">
        <ListBody list={list} empty={<div className="zq-rich-empty">{NullDataUtil.showNullData()}</div>}>
            {list.rows.map((m, mi) => {
              // A message without pages still draws its group, just with no rows in it. The index
              // in the keys below keeps them distinct when an id is missing or repeated.
              const rows = m.imageTextMessagePageList ?? [];
              return (
                <Fragment key={`${m.imageTextMessageId}-${mi}`}>
                  {mi > 0 && <div className="zq-rich-message-line" />}
                  <div className="zq-rich-message" data-testid="rich-message">
                    {rows.map((row, i) => (
                      <Fragment key={`${row.imageTextMessagePageId}-${i}`}>
                        {i > 0 && <DividerLine />}
                        <div
                          className="zq-rich-row"
                          role="button"
                          data-testid="rich-row"
                          data-corners={rowCorners(i, rows.length)}
                          onClick={() => open(row)}
                        >
                          <div className="zq-rich-row-title">{row.pageTitle ?? ''}</div>
                          <div className="zq-rich-row-sub">{row.imageTextMessageTitle ?? ''}</div>
                        </div>
                      </Fragment>
                    ))}
                  </div>
                  <div className="zq-rich-message-gap" />
                </Fragment>
              );
            })}
        </ListBody>
      </div>
    </div>
  );
}
