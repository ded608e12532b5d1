/*
 * Draws the first tab: a search bar and, under it, a home content that fetches one record and lays
 * it out as a column of blocks. The reply passes through listsOf, which reshapes it into banner
 * covers and course cards, and then HomeBlocks, which shows the optional blocks by the switches in
 * the reply. Rendering does not start the request: an effect reads the stored consent, waits out
 * the remaining delay and then calls reload. Until a record is ready a message area takes its
 * place, and it turns into a retry button when the status is failed.
 */
import { useEffect, useMemo } from 'react';
import { SwiperModuleFactory, type SwiperCoverDTO } from '../../../components/banner/swiper_module';
import type { CourseModel } from '../../../components/course_card/course_model';
import { recordOfReply, useRemoteRecord } from '../../../components/refresh/remote_record';
import { AppBarSearch } from '../../../components/search/app_bar_search';
import { ZQPBehavior } from '../../../components/scroll_behavior/scroll_behavior';
import { ApiBaseUrl } from '../../../config/env';
import { S } from '../../../helpers/third_source/generated/l10n';
import { ApiAppHomePOJO, type ApiAppHomePageVO } from '../../../model/home/home_page';
import { ApiClient } from '../../../network/api_client';
import { Prefs } from '../../../preference/prefs';
import { SessionPrefs } from '../../../network/session_prefs';
import { SearchUtil } from '../../common/search_result/search_util';
import { useStartUpVersionCheck } from '../../mine/set';
import { leftSinceTabsShown } from '../../main';
import { courseModelOf, notPublished } from '../common';
import { openCourseDetail, openRoute, openSchoolDetail, openSpecial, openWebPage } from '../common';
import { HomeCooperSchoolModule, HomePublishModule, HomeRecommendModule, HomeSpecialModule } from './home_blocks';
import './home.css';
import { DevLog } from '../../../platform/dev_log';

export const HOME_RETRY_TEXT = '请求失败，点击重试~';
/** The home waits this long after its tab is first shown before it asks for its data. */
export const HOME_LOAD_DELAY_MS = 1000;

/**
 * These are the parts of the reply that need reshaping; majors and partner schools go to their
 * blocks straight from the reply.
 */
interface HomeLists {
  covers: SwiperCoverDTO[];
  recommended: CourseModel[];
  specials: CourseModel[];
}

/**
 * Missing lists become empty arrays, so the blocks can map over them without a check. Image paths
 * arrive relative and get the file base put in front; an undefined path is caught first, since
 * joining it would give an address ending in "undefined".
 */
function listsOf(vo: ApiAppHomePageVO): HomeLists {
  const file = ApiBaseUrl.fileUrl;
  return {
    covers: (vo.advertisementList ?? []).map((a) => ({
      imageUrl: a.pictureUrl === undefined ? '' : file + a.pictureUrl,
      jumpUrl: a.jumpUrl,
      title: a.title,
      // A cover without a jump address ignores the tap.
      onTap: (c: SwiperCoverDTO) => {
        if (c.jumpUrl) openWebPage(c.jumpUrl, c.title ?? '');
      },
    })),
    recommended: (vo.recommendedCourseList ?? []).map((c) => courseModelOf(c, notPublished(c))),
    specials: (vo.specialList ?? []).map((s) => ({
      courseId: s.specialId,
      courseName: s.specialName,
      imageUrl: s.specialShowImg === undefined ? undefined : file + s.specialShowImg,
      isPublished: false,
      showStudyNumber: false,
      specialUrl: s.specialUrl,
    })),
  };
}

function HomeBlocks({ vo }: { vo: ApiAppHomePageVO }) {
  // The lists are rebuilt when a new reply arrives, not on other renders, so the blocks keep
  // receiving the same arrays in between.
  const lists = useMemo(() => listsOf(vo), [vo]);
  // The comparisons with true below mean that a missing switch, or a missing set of switches,
  // hides the block. The banner has no switch and is built even from an empty list.
  const show = vo.homePageShowSet;
  useEffect(() => {
    performance.mark('zq:home-content');
  }, []);
  return (
    <ZQPBehavior>
      <div className="zq-home-list" data-testid="home-blocks">
        {SwiperModuleFactory.buildSwiper({ covers: lists.covers, height: 'calc(var(--zq-h) * 112)' })}
        <div className="zq-gap-18" />
        {show?.isShowRecommendedCourse === true ? (
          <>
            <HomeRecommendModule courses={lists.recommended} onAll={() => openRoute('recommend_course')} onCourse={openCourseDetail} />
            <div className="zq-gap-20" />
          </>
        ) : null}
        {show?.isShowPublishedCourse === true ? (
          <>
            <HomePublishModule majors={vo.majorList ?? []} onCourse={openCourseDetail} />
            <div className="zq-gap-15" />
          </>
        ) : null}
        {show?.isShowPartnerSchools === true ? (
          <>
            <HomeCooperSchoolModule schools={vo.partnerSchoolList ?? []} onSchool={(s) => openSchoolDetail(s.departmentInfoId)} />
            <div className="zq-gap-30" />
          </>
        ) : null}
        {show?.isShowSpecial === true ? (
          <HomeSpecialModule
            specials={lists.specials}
            onAll={() => openRoute('special_list')}
            onSpecial={(c) => {
              DevLog.print('专题地址:', c.specialUrl);
              // This undoes the mapping in listsOf, where the special's id and name were stored as
              // courseId and courseName.
              openSpecial({ specialUrl: c.specialUrl, specialName: c.courseName, specialId: c.courseId });
            }}
          />
        ) : null}
      </div>
    </ZQPBehavior>
  );
}

/** The home content: one request, a second after start, when the user has consented. */
export function ZQPHomeContent() {
  // The home's own failure form: a failed reply (or one that does not read) offers the retry.
  const record = useRemoteRecord({
    fetch: async () => recordOfReply(await ApiClient().appHomePage(new ApiAppHomePOJO())),
    auto: false,
    overlay: true,
  });

  // A timer, not a load: the home asks a moment after the tabs show, and only with consent.
  const { reload } = record;
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Leaving can happen before or after the consent read finishes. The flag covers the first
    // case, when there is no timer to clear yet, and clearTimeout covers the second.
    let gone = false;
    void Prefs.read(SessionPrefs.user_privacy_protocol).then((consent) => {
      if (gone) return;
      timer = setTimeout(() => {
        // Consent must be exactly true, so an unset value sends nothing. It is the value read
        // before the wait, not one read again when the timer fires.
        if (consent === true) void reload();
      }, leftSinceTabsShown(HOME_LOAD_DELAY_MS));
    });
    return () => {
      gone = true;
      if (timer) clearTimeout(timer);
    };
  }, [reload]);

  if (record.ready) return <HomeBlocks vo={record.ready} />;
  const failed = record.status === 'failed';
  return (
    <div
      className="zq-home-message"
      data-testid="home-message"
      data-record-status={record.status}
      role={failed ? 'button' : undefined}
      onClick={() => {
        if (failed) void record.reload();
      }}
    >
      {failed ? HOME_RETRY_TEXT : ''}
    </div>
  );
}

const HOME_SEARCH_ARGS = { type: 0, eduLevelCode: '', queryType: 0 };

/** Tab 0: the search bar over the home content. */
export default function ZQPHomePage() {
  useStartUpVersionCheck();
  const search = useMemo(() => {
    // The arguments are copied so that the search object does not share the module constant. The
    // placeholder is then set on this one object, which lasts as long as the page is mounted.
    const dto = SearchUtil.search({ ...HOME_SEARCH_ARGS }, 10);
    dto.placeholder = S.of().homeSearchPlaceHolder;
    return dto;
  }, []);
  return (
    <div className="zq-home-page">
      <AppBarSearch searchDTO={search} />
      <div className="zq-home-body">
        <ZQPHomeContent />
      </div>
    </div>
  );
}
