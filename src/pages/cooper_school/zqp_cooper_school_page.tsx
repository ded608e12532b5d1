import { useCallback, useEffect, useRef, useState } from 'react';
import { CustomAppbar } from '../../components/app_bar/app_bar';
import { PalaceGridCard } from '../../components/course_card/palace_grid_card';
import { FadeIn, NetImageUtil } from '../../components/net_image/net_image_util';
import { NullDataUtil } from '../../components/null_data/null_data_util';
import { RefreshList } from '../../components/refresh/refresh';
import { openSearch } from '../../components/search/search_page';
import { AppBarTrailingSearch } from '../../components/search/trailing_search';
import { ApiBaseUrl } from '../../config/env';
import { Loading } from '../../helpers/basic/loading';
import { ApiCooperSchoolPOJO, type ApiCooperSchoolVO, type ApiPartnerSchoolDTO } from '../../model/home/cooper_school';
import { PageRule } from '../../model/home/page';
import { ApiClient } from '../../network/api_client';
import { isUndecodable } from '../../network/decode';
import { ScreenUtil } from '../../styles/screen_util';
import { SearchUtil } from '../common/search_result/search_util';
import { openSchoolDetail } from '../home/common/open_route';
import { SchoolCardIem } from './school_card_item';
import './cooper_school.css';

const SEARCH_ARGS = { type: 3, queryType: 2, eduLevelCode: '' };

/** The body: a banner with the number of schools over the school grid, page by page. */
export function ZQPCooperSchoolContent() {
  const [schools, setSchools] = useState<ApiPartnerSchoolDTO[]>([]);
  const [total, setTotal] = useState(0);
  const [vo, setVo] = useState<ApiCooperSchoolVO | null>(null);
  const [firstDone, setFirstDone] = useState(false);
  const alive = useRef(true);
  const voRef = useRef<ApiCooperSchoolVO | null>(null);
  // A pull-down starts the list anew: a load-more sent before it is dropped when it answers.
  const generation = useRef(0);

  const apply = (reply: ApiCooperSchoolVO) => {
    voRef.current = reply;
    setVo(reply);
    setSchools((old) => [...old, ...(reply.partnerSchoolList ?? [])]);
    setTotal(reply.totalCount ?? 0);
  };

  const firstLoad = useCallback(async () => {
    const gen = ++generation.current;
    Loading.showLoading();
    const reply = await ApiClient().appCooperSchool(new ApiCooperSchoolPOJO({ cur: 1 }));
    Loading.hideLoading();
    if (!alive.current || gen !== generation.current) return;
    if (!isUndecodable(reply)) apply(reply);
    setFirstDone(true);
  }, []);

  useEffect(() => {
    alive.current = true;
    void firstLoad();
    return () => {
      alive.current = false;
    };
  }, [firstLoad]);

  const onRefresh = async () => {
    setSchools([]);
    void firstLoad();
  };

  const onLoad = async () => {
    const next = PageRule.next(voRef.current?.page);
    if (next === null) return;
    const gen = generation.current;
    const reply = await ApiClient().appCooperSchool(new ApiCooperSchoolPOJO({ cur: next }));
    if (!alive.current || gen !== generation.current) return;
    if (isUndecodable(reply)) return false;
    if (reply.page) apply(reply);
  };

  if (!firstDone) return <div className="zq-cooper-body" />;
  if (schools.length === 0) return <div className="zq-cooper-body zq-center">{NullDataUtil.showNullData()}</div>;
  const sw = ScreenUtil.setWidth;
  return (
    <div className="zq-cooper-body">
      <RefreshList onRefresh={onRefresh} onLoad={onLoad} hasMore={PageRule.hasNext(vo?.page)}>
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
              {total}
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
            items: schools,
            itemBuilder: (s) => (
              <SchoolCardIem key={s.departmentInfoId} school={s} showCourseCount onTap={() => openSchoolDetail(s.departmentInfoId)} />
            ),
          }}
        />
      </RefreshList>
    </div>
  );
}

/** Tab 3 and the route "cooper_school". */
export default function ZQPCooperSchoolPage() {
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
