/*
 * Shows the partner schools: an app bar with a search entry above a banner and a three-column grid
 * that is read page by page. The list hook calls the fetcher with a page number, and what it
 * returns drives the whole body: the reply fills the banner, the rows fill the grid and the status
 * decides whether the body is centred. Tapping a card opens that school's detail page; tapping the
 * search entry opens the search page with a fixed set of arguments.
 */
import { CustomAppbar } from '../../components/app_bar/app_bar';
import { PalaceGridCard } from '../../components/course_card/palace_grid_card';
import { FadeIn, NetImageUtil } from '../../components/net_image/net_image_util';
import { ListBody } from '../../components/refresh/list_body';
import { pageOfReply, useRemoteList } from '../../components/refresh/remote_list';
import { openSearch } from '../../components/search/search_page';
import { AppBarTrailingSearch } from '../../components/search/trailing_search';
import { ApiBaseUrl } from '../../config/env';
import { ApiCooperSchoolPOJO } from '../../model/home/cooper_school';
import { ApiClient } from '../../network/api_client';
import { ScreenUtil } from '../../styles/screen_util';
import { SearchUtil } from '../common/search_result/search_util';
import { openSchoolDetail } from '../home/common';
import { SchoolCardIem } from './school_card_item';
import './cooper_school.css';

const SEARCH_ARGS = { type: 3, queryType: 2, eduLevelCode: '' };

const fetchSchools = async (cur: number) => {
  // Only the page number is set for the request; the caller decides which page is wanted, so this
  // function keeps no position of its own.
  const reply = await ApiClient().appCooperSchool(new ApiCooperSchoolPOJO({ cur }));
  // The two pickers tell the paging helper where this reply keeps its rows and its paging block.
  return pageOfReply(reply, (vo) => vo.partnerSchoolList, (vo) => vo.page);
};

/** The body: a banner with the number of schools over the school grid, page by page. */
export function ZQPCooperSchoolContent() {
  // Only the first page goes through the overlay.
  const list = useRemoteList({ fetch: fetchSchools, overlay: true });
  // There may be no reply to read yet, so the banner falls back to a count of 0. Without a banner
  // path the address is an empty string, not the file base on its own.
  const vo = list.reply;
  const sw = ScreenUtil.setWidth;
  return (
    <div className={`zq-cooper-body${list.status === 'empty' ? ' zq-center' : ''}`} data-list-state={list.status}>
      <ListBody list={list}>
        <div className="zq-cooper-banner" data-testid="cooper-banner">
          {NetImageUtil.fadeIn(FadeIn.schoolBanner, vo?.bannerUrl === undefined ? '' : ApiBaseUrl.fileUrl + vo.bannerUrl, {
            fit: 'fill',
            width: '100%',
            height: '100%',
            radius: 'calc(var(--zq-w) * 6)',
          })}
          <div className="zq-cooper-banner-text">
            <span>合作院校</span>
            <span className="zq-cooper-banner-count" data-testid="cooper-count">
              {vo?.totalCount ?? 0}
            </span>
            <span>所</span>
          </div>
        </div>
        <div className="zq-cooper-gap" />
        <PalaceGridCard
          dto={{
            rowItemCount: 3,
            horizontalSpacing: sw(11),
            verticalSpacing: ScreenUtil.setHeight(15),
            insets: { left: sw(16), top: 0, right: sw(16), bottom: 0 },
            items: list.rows,
            // The same id serves as React key and as the argument of the detail page, so two rows
            // sharing an id would clash as siblings.
            itemBuilder: (s) => (
              <SchoolCardIem key={s.departmentInfoId} school={s} showCourseCount onTap={() => openSchoolDetail(s.departmentInfoId)} />
            ),
          }}
        />
      </ListBody>
    </div>
  );
}

/** Tab 3 and the route "cooper_school". */
export default function ZQPCooperSchoolPage() {
  // The arguments are spread into a new object on every tap, so a change to that object cannot
  // reach the shared constant.
  const search = () => void openSearch(SearchUtil.search({ ...SEARCH_ARGS }, 10, { placeholder: '请输入学校名' }));
  return (
    <div className="zq-cooper-page" data-testid="cooper-school-page">
      <CustomAppbar
        title="合作院校"
        textStyle={{ fontSize: 'calc(var(--zq-w) * 17)', fontFamily: 'var(--zq-font-regular)', fontWeight: 400 }}
        leadingWidget={<span />}
        onTap={() => {}}
        trailingWidget={<AppBarTrailingSearch onTap={search} />}
      />
      <ZQPCooperSchoolContent />
    </div>
  );
}
