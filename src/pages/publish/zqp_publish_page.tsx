import { useEffect, useMemo, useRef, useState } from 'react';
import { CustomAppbar } from '../../components/app_bar/app_bar';
import { VerticalCourseCard } from '../../components/course_card/course_card';
import type { CourseModel } from '../../components/course_card/course_model';
import { PalaceGridCard } from '../../components/course_card/palace_grid_card';
import { DropDownPanelHost } from '../../components/drop_down/drop_down_panel';
import { DropDownMenuController } from '../../components/drop_down/drop_down_menu_controller';
import { NullDataUtil } from '../../components/null_data/null_data_util';
import { RefreshList } from '../../components/refresh/refresh';
import { openSearch } from '../../components/search/search_page';
import { AppBarTrailingSearch } from '../../components/search/trailing_search';
import { SortBar, SortBarDTO, sortType } from '../../components/sort_bar/sort_bar';
import { ApiBaseUrl } from '../../config/env';
import { Loading } from '../../helpers/basic/loading';
import { speakersText } from '../../model/home/api_course_dto';
import { ApiEduMajorLevelPOJO, MajorQueryType, type ApiEduMajorLevelVO } from '../../model/home/edu_major_level';
import { PageRule } from '../../model/home/page';
import { ApiPublishedCoursePOJO, type ApiPublishedCourseVO, type PublishedCourseList } from '../../model/home/published_course';
import { ApiClient } from '../../network/api_client';
import { isUndecodable } from '../../network/decode';
import { ScreenUtil } from '../../styles/screen_util';
import { w } from '../../styles/units';
import { DevelopController } from '../develop/develop_controller';
import { SearchUtil } from '../common/search_result/search_util';
import { HOME_SEARCH_PLACEHOLDER } from '../all_course/zqp_all_course_page';
import { DropdownAllMenu, type AllMenuDTO } from '../home/filter/dropdown_all_menu';
import { openCourseDetail } from '../home/common/open_route';
import { orderTypeOf } from '../all_course/state_order';
import '../all_course/all_course.css';

export const publishSortTitles = ['全部', '出版时间'];
const PANEL_TOP = 32;

/** A published course's card: the cover is "picUrl", no study count shows. */
export function publishedCourseModel(dto: PublishedCourseList): CourseModel {
  return {
    courseId: dto.courseInfoId,
    courseName: dto.courseTitle,
    imageUrl: dto.picUrl === undefined ? undefined : ApiBaseUrl.fileUrl + dto.picUrl,
    courseAuthor: speakersText(dto.speakerList),
    schoolName: dto.departmentName,
    isPublished: dto.isPublished,
    showStudyNumber: false,
    studyNumber: dto.choosCount === undefined ? '' : String(dto.choosCount),
  };
}

interface Filter {
  eduLevel?: number;
  belongMajor?: number;
  majorType?: number;
  orderType?: number;
}

const cardsOf = (vo: ApiPublishedCourseVO) => (vo.publishedCourseList ?? []).map(publishedCourseModel);

/** The published courses with the major filter and the order by publication time. */
export function ZQPPublishContent({ onEduLevelChanged }: { onEduLevelChanged: (code: string) => void }) {
  const dropDown = useMemo(() => new DropDownMenuController(PANEL_TOP), []);
  const sortDto = useMemo(() => new SortBarDTO(dropDown, publishSortTitles, true), [dropDown]);
  const [vo, setVo] = useState<ApiPublishedCourseVO | null>(null);
  const [cards, setCards] = useState<CourseModel[]>([]);
  const [tree, setTree] = useState<ApiEduMajorLevelVO | null>(null);
  const [firstDone, setFirstDone] = useState(false);
  const [round, setRound] = useState(0);
  const voRef = useRef<ApiPublishedCourseVO | null>(null);
  const treeLoaded = useRef(false);
  const filter = useRef<Filter>({});
  const generation = useRef(0);
  const alive = useRef(true);

  const hold = (reply: ApiPublishedCourseVO) => {
    voRef.current = reply;
    setVo(reply);
  };

  const initData = useRef(async (pojo: ApiPublishedCoursePOJO) => {
    const gen = ++generation.current;
    Loading.showLoading();
    const reply = await ApiClient().appHomePublishedCourse(pojo);
    if (gen !== generation.current) return;
    if (treeLoaded.current) Loading.hideLoading();
    if (!alive.current) return;
    const read = isUndecodable(reply) ? {} : reply;
    hold(read);
    setCards(cardsOf(read));
    setFirstDone(true);
  }).current;

  useEffect(() => {
    alive.current = true;
    void initData(new ApiPublishedCoursePOJO({ cur: PageRule.FIRST }));
    void ApiClient()
      .appEduMajorLevel(new ApiEduMajorLevelPOJO({ queryType: MajorQueryType.published }))
      .then((reply) => {
        Loading.hideLoading();
        treeLoaded.current = true;
        if (alive.current) setTree(isUndecodable(reply) ? {} : reply);
      });
    return () => {
      alive.current = false;
    };
  }, [initData]);

  const reload = () => {
    const pojo = new ApiPublishedCoursePOJO({ ...filter.current, cur: PageRule.FIRST });
    DevelopController.addLog(`出版课程筛选 ${JSON.stringify(pojo.toJson())}`);
    setRound((r) => r + 1);
    void initData(pojo);
  };

  const menu: AllMenuDTO = {
    levelList: tree?.eduLevelList ?? [],
    onFirstItem: (_i, e) => {
      filter.current.eduLevel = e.eduLevelId;
      onEduLevelChanged(e.eduLevelId === undefined ? '' : String(e.eduLevelId));
    },
    onSecondItem: (_i, e) => {
      filter.current.belongMajor = e.eduLevelId;
    },
    onThirdItem: (_i, e) => {
      filter.current.majorType = e.eduLevelId;
      reload();
      dropDown.hide();
    },
    onThirdAll: () => {
      filter.current.majorType = undefined;
      dropDown.hide();
      reload();
    },
    onSecondAll: () => {
      filter.current.belongMajor = undefined;
      filter.current.majorType = undefined;
      dropDown.hide();
      reload();
    },
    onFirstAll: () => {
      Object.assign(filter.current, { eduLevel: undefined, belongMajor: undefined, majorType: undefined });
      dropDown.hide();
      reload();
      onEduLevelChanged('');
    },
  };

  const onSort = (type: sortType, flag: boolean) => {
    if (type !== sortType.type_publishTime) return;
    filter.current.orderType = orderTypeOf(flag);
    reload();
  };

  const onRefresh = async () => {
    const gen = ++generation.current;
    const reply = await ApiClient().appHomePublishedCourse(new ApiPublishedCoursePOJO({ ...filter.current, cur: PageRule.FIRST }));
    if (gen !== generation.current || !alive.current) return;
    const read = isUndecodable(reply) ? {} : reply;
    hold(read);
    setCards(cardsOf(read));
  };

  const onLoad = async () => {
    const next = PageRule.next(voRef.current?.page);
    if (next === null) return;
    const gen = generation.current;
    const reply = await ApiClient().appHomePublishedCourse(new ApiPublishedCoursePOJO({ ...filter.current, cur: next }));
    if (gen !== generation.current || !alive.current) return;
    if (isUndecodable(reply)) return false;
    hold(reply);
    setCards((old) => [...old, ...cardsOf(reply)]);
  };

  if (!vo || !tree) return <div className="zq-all-body" />;
  const sw = ScreenUtil.setWidth;
  return (
    <div className="zq-all-body">
      <div className="zq-all-column">
        <SortBar dto={sortDto} callback={onSort} />
        <div className="zq-all-pages" data-testid="publish-list">
          {firstDone && cards.length === 0 ? (
            <div className="zq-all-list-empty zq-all-list">{NullDataUtil.showNullData()}</div>
          ) : (
            <RefreshList key={round} onRefresh={onRefresh} onLoad={onLoad} hasMore={PageRule.hasNext(vo.page)}>
              <PalaceGridCard
                dto={{
                  rowItemCount: 2,
                  horizontalSpacing: sw(11),
                  verticalSpacing: ScreenUtil.setHeight(15),
                  insets: { left: sw(16), top: ScreenUtil.setHeight(10), right: sw(16), bottom: ScreenUtil.setHeight(15) },
                  items: cards,
                  itemBuilder: (c) => <VerticalCourseCard key={c.courseId} dto={c} onTap={() => openCourseDetail(c)} />,
                }}
              />
            </RefreshList>
          )}
        </div>
      </div>
      <DropDownPanelHost controller={dropDown} panels={[{ height: 432, child: <DropdownAllMenu dto={menu} /> }]} />
    </div>
  );
}

/** Tab 2 and the route "publish_course". */
export default function ZQPPublishPage() {
  // Nothing sets it: the published search carries no level code.
  const eduLevelCode = '';
  const search = () => void openSearch(SearchUtil.search({ type: 2, queryType: 1, eduLevelCode }, 10, { placeholder: HOME_SEARCH_PLACEHOLDER }));
  return (
    <div className="zq-all-page" data-testid="publish-course-page">
      <CustomAppbar
        title="出版课程"
        textStyle={{ fontSize: w(17), fontFamily: 'var(--zq-font-regular)', fontWeight: 400 }}
        leadingWidget={<span />}
        onTap={() => {}}
        trailingWidget={<AppBarTrailingSearch onTap={search} />}
      />
      <ZQPPublishContent onEduLevelChanged={() => {}} />
    </div>
  );
}
