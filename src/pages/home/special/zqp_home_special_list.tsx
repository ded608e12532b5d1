/*
 * Lists the specials page by page, each as a card with its cover and name. useRemoteList calls
 * fetchSpecials with a page number and collects the rows, ListBody and ListRows draw them, and a
 * tap on a card hands the whole special to openSpecial.
 */
import { CustomAppbar } from '../../../components/app_bar/app_bar';
import { DividerLine } from '../../../components/divider/divider_line';
import { FadeIn, NetImageUtil } from '../../../components/net_image/net_image_util';
import { ListBody } from '../../../components/refresh/list_body';
import { ListRows } from '../../../components/refresh/list_rows';
import { pageOfReply, useRemoteList } from '../../../components/refresh/remote_list';
import { ApiBaseUrl } from '../../../config/env';
import type { ApiSpecialDTO } from '../../../model/home/home_page';
import { ApiSpecialListPOJO } from '../../../model/home/special_list';
import { ApiClient } from '../../../network/api_client';
import { openSpecial } from '../common';
import pageFrame from '../../../components/page_frame/page_frame.module.css';
import '../common/list_page.css';

/** One special: its cover over its name. */
export function SpecialListCard({ special, onTap }: { special: ApiSpecialDTO; onTap: (s: ApiSpecialDTO) => void }) {
  // An empty web address counts as none, so the prefetch hint then names the detail page. The
  // cover is tested against undefined alone before the file address is put in front of it, and a
  // missing name is drawn as empty text.
  return (
    // A special with an address opens the web page, one without its detail page.
    <div
      className="zq-special-card"
      role="button"
      data-testid="special-card"
      data-prefetch={special.specialUrl ? 'webview_preview' : 'special_detail'}
      onClick={() => onTap(special)}
    >
      {NetImageUtil.fadeIn(FadeIn.schoolDetail, special.specialShowImg === undefined ? '' : ApiBaseUrl.fileUrl + special.specialShowImg, {
        fit: 'cover',
        width: 'calc(var(--zq-w) * 343)',
        height: 'calc(var(--zq-w) * 174)',
        radius: 6,
      })}
      <div className="zq-special-card-gap" />
      <div className="zq-special-card-name">{special.specialName ?? ''}</div>
    </div>
  );
}

/**
 * Defined outside the component, so it is the same function on every render and depends on nothing
 * but the page number.
 */
const fetchSpecials = async (cur: number) => {
  const reply = await ApiClient().appSpecialList(new ApiSpecialListPOJO({ cur }));
  // The two readers tell pageOfReply where this reply keeps its rows and its page record.
  return pageOfReply(reply, (vo) => vo.specialList, (vo) => vo.page);
};

/** All specials of the platform, page by page. */
export default function ZQPHomeSpecialList() {
  // Only the first page goes through the overlay.
  const list = useRemoteList({ fetch: fetchSpecials, overlay: true });
  // Row keys join the index and the id, so a special that turns up twice still gets distinct keys:
  // id 7 at rows 3 and 12 gives "3-7" and "12-7". The divider is drawn above every row but the
  // first, so rows added by a later page are separated too and none trails the last one.
  return (
    <div className={`${pageFrame.frame} zq-list-page`} data-testid="special-list-page">
      <CustomAppbar title="特色专题" />
      <div className="zq-list-page-body">
        <ListBody list={list} empty={null} emptyRefreshable>
          <ListRows rows={list.rows} keyOf={(s, i) => `${i}-${s.specialId}`}>
            {(s, i) => (
              <>
                {i > 0 ? <DividerLine /> : null}
                <SpecialListCard special={s} onTap={openSpecial} />
              </>
            )}
          </ListRows>
        </ListBody>
      </div>
    </div>
  );
}
