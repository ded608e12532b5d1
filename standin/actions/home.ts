import { defineStandinFeature } from '../feature';
import { field, ok, type StandinReply, type StandinRequest } from '../types';
import { BANNERS, COURSES, MAJORS, SCHOOLS, SPECIALS, type Course, type School, type Special } from '../fixtures/home/catalogue';

// The public catalogue: home, range lists, recommended courses, specials and schools.

export const PAGE_SIZES = { recommend: 8, special: 3, school: 6, schoolCourses: 6, publishBlock: 6 } as const;

/** "normal": the fixtures; "empty": a home reply with nothing but the result pair. */
type HomeMode = 'normal' | 'empty';
let homeMode: HomeMode = 'normal';

function courseDto(c: Course) {
  const school = SCHOOLS.find((s) => s.departmentInfoId === c.schoolId);
  const cover = `upload/course/cover_${c.cover}.png`;
  return {
    courseTitle: c.courseTitle,
    departmentName: school?.departmentName ?? '',
    picUrl: cover,
    appPicUrl: cover,
    indexPicUrl: cover,
    isPublished: c.isPublished,
    courseInfoId: c.courseInfoId,
    speaker: c.speakers.join(','),
    speakerList: c.speakers,
    copyCount: 0,
    choosCount: c.choosCount,
    picUrl1: cover,
  };
}

function schoolDto(s: School) {
  return {
    departmentName: s.departmentName,
    courseCount: COURSES.filter((c) => c.schoolId === s.departmentInfoId).length,
    departmentInfoId: s.departmentInfoId,
    egname: s.egname,
    homePath: s.homePath,
    smalllogo: s.badge,
  };
}

function specialDto(s: Special) {
  return {
    specialUrl: s.specialUrl ?? null,
    specialShowImg: `upload/special/cover_${s.cover}.png`,
    specialName: s.specialName,
    specialId: s.specialId,
  };
}

/** One page of a list, with its paging block. */
export function pageOf<T>(items: readonly T[], cur: number, size: number) {
  const pageCount = Math.max(1, Math.ceil(items.length / size));
  const at = Math.min(Math.max(cur, 1), pageCount);
  return {
    items: items.slice((at - 1) * size, at * size),
    page: { cur: at, pageCount, delta: size, endNum: Math.min(at * size, items.length), pageNum: items.length },
  };
}

const curOf = (req: StandinRequest) => {
  const n = Number(field(req, 'cur'));
  return Number.isInteger(n) && n > 0 ? n : 1;
};

const inRange = (range: string | undefined) => (c: Course) =>
  range === 'isPublished' ? c.isPublished : range === 'starttingCourse' ? c.starting : range === 'recommended' ? c.recommended : true;

function homePage(): StandinReply {
  if (homeMode === 'empty') return ok();
  return ok({
    partnerSchoolList: SCHOOLS.map(schoolDto),
    publishedCourseList: COURSES.filter((c) => c.isPublished).slice(0, 6).map(courseDto),
    belongMajor: String(MAJORS[0].eduLevelId),
    majorList: MAJORS.map((m) => ({ courseCount: COURSES.filter((c) => c.majorId === m.eduLevelId && c.isPublished).length, eduLevelId: m.eduLevelId, eduLevelName: m.eduLevelName })),
    specialList: SPECIALS.slice(0, 4).map(specialDto),
    advertisementList: BANNERS,
    recommendedCourseList: COURSES.filter((c) => c.recommended).slice(0, 6).map(courseDto),
    homePageShowSet: {
      isShowPartnerSchools: true,
      isShowSearch: true,
      isShowSpecial: true,
      isShowBlogroll: false,
      isShowRecommendedCourse: true,
      isShowNotice: false,
      isShowContact: true,
      isShowPublishedCourse: true,
      isShowRegister: true,
      isShowAbout: true,
      isShowLogin: true,
      homePageShowSetId: 1,
    },
  });
}

function toggle(req: StandinRequest): StandinReply {
  const type = field(req, 'type');
  const range = field(req, 'courseRange') || undefined;
  const echo = {
    departmentInfoId: field(req, 'departmentInfoId') ?? '',
    belongMajor: field(req, 'belongMajor') ?? '',
    type: type ?? '',
    searchDepartmentInfoId: field(req, 'searchDepartmentInfoId') ?? '',
    courseRange: field(req, 'courseRange') ?? '',
    specialId: field(req, 'specialId') ?? '',
  };
  if (type === '0') {
    const major = Number(field(req, 'belongMajor'));
    const list = COURSES.filter((c) => c.majorId === major && c.isPublished).slice(0, PAGE_SIZES.publishBlock);
    return ok({ ...echo, courseList: list.map(courseDto) });
  }
  if (type === '1') {
    const school = SCHOOLS.find((s) => String(s.departmentInfoId) === field(req, 'departmentInfoId'));
    if (!school) return ok({ ...echo, courseList: [], childDepartmentMap: [] });
    const own = COURSES.filter((c) => c.schoolId === school.departmentInfoId).filter(inRange(range));
    const searchId = Number(field(req, 'searchDepartmentInfoId'));
    const listed = searchId === school.departmentInfoId ? own : own.filter((c) => c.subCollegeId === searchId);
    const { items, page } = pageOf(listed, curOf(req), PAGE_SIZES.schoolCourses);
    const childDepartmentMap = [
      { departmentName: school.departmentName, courseCount: own.length, departmentInfoId: school.departmentInfoId, upDepartmentInfoId: 0, departmentNumber: 'ALL' },
      ...school.subColleges.map((sc) => ({
        departmentName: sc.departmentName,
        courseCount: own.filter((c) => c.subCollegeId === sc.departmentInfoId).length,
        departmentInfoId: sc.departmentInfoId,
        upDepartmentInfoId: school.departmentInfoId,
        departmentNumber: sc.departmentNumber,
      })),
    ];
    return ok({ ...echo, courseList: items.map(courseDto), childDepartmentMap, coursePage: page });
  }
  if (type === '2') {
    const special = SPECIALS.find((s) => String(s.specialId) === field(req, 'specialId'));
    const major = MAJORS.find((m) => m.eduLevelCode === field(req, 'belongMajor'));
    const list = special && major ? coursesOf(special).filter((c) => c.majorId === major.eduLevelId).filter(inRange(range)) : [];
    return ok({ ...echo, courseList: list.map(courseDto) });
  }
  return ok({ ...echo, courseList: [] });
}

const coursesOf = (s: Special) => COURSES.filter((c) => s.courseIds.includes(c.courseInfoId));

function majorsOf(courses: Course[]) {
  return MAJORS.filter((m) => courses.some((c) => c.majorId === m.eduLevelId)).map((m) => ({
    courseCount: courses.filter((c) => c.majorId === m.eduLevelId).length,
    eduLevelCode: m.eduLevelCode,
    eduLevelName: m.eduLevelName,
  }));
}

function specialDetail(req: StandinRequest): StandinReply {
  const s = SPECIALS.find((x) => String(x.specialId) === field(req, 'specialId'));
  if (!s) return ok({ schoolList: [], ongoingCourseList: [], publishedCourseList: [] });
  const courses = coursesOf(s);
  const published = courses.filter((c) => c.isPublished);
  const ongoing = courses.filter((c) => c.starting);
  return ok({
    schoolList: SCHOOLS.filter((x) => s.schoolIds.includes(x.departmentInfoId)).map(schoolDto),
    ongoingCourseList: ongoing.map(courseDto),
    ongoingMajorList: majorsOf(ongoing),
    publishedCourseList: published.map(courseDto),
    publishedMajorList: majorsOf(published),
    displayMajor: true,
    specialIcon: `upload/special/cover_${s.cover}.png`,
    specialName: s.specialName,
    specialInfo: s.info,
    specialBigImg: `upload/special/big_${s.cover}.png`,
    specialId: s.specialId,
  });
}

function schoolDetail(req: StandinRequest): StandinReply {
  const s = SCHOOLS.find((x) => String(x.departmentInfoId) === field(req, 'departmentInfoId'));
  if (!s) return ok();
  const own = COURSES.filter((c) => c.schoolId === s.departmentInfoId);
  return ok({
    departmentName: s.departmentName,
    departmentInfoId: s.departmentInfoId,
    departmentSwitch: {
      showRecommendedCourseLabel: s.showRecommended,
      departmentInfoId: s.departmentInfoId,
      showStarttingCourse: true,
      departmentSwitchId: s.departmentInfoId * 10,
      showStarttingCourseLabel: s.showStarting,
      showConstructionCourseLabel: false,
      showPublishedCourseLabel: s.showPublished,
      showConstructionCourse: false,
      showNotStartedCourse: false,
      showDepartmentNode: s.subColleges.length > 0,
      showEndStartedCourse: false,
      showEndStartedCourseLabel: false,
      showNotStartedCourseLabel: false,
    },
    courseList: own.slice(0, 4).map(({ ...c }) => {
      const { speakerList: _s, ...rest } = courseDto(c);
      return rest;
    }),
    publishedCourseCount: own.filter((c) => c.isPublished).length,
    childDepartmentMap: s.subColleges.map((sc) => ({
      departmentName: sc.departmentName,
      courseCount: own.filter((c) => c.subCollegeId === sc.departmentInfoId).length,
      departmentInfoId: sc.departmentInfoId,
      upDepartmentInfoId: s.departmentInfoId,
      departmentNumber: sc.departmentNumber,
    })),
    departmentIntroduce: s.introduce,
    departmentPic: s.campus,
    egname: s.egname,
    allCourseCount: own.length,
    smalllogo: s.badge,
    starttingCourseCount: own.filter((c) => c.starting).length,
  });
}

/** POST /__standin/home {"mode": "normal"|"empty"}: what the home request answers until the next reset. */
function setHomeMode(body: unknown) {
  const mode = (body as { mode?: string } | undefined)?.mode;
  if (mode !== 'normal' && mode !== 'empty') throw new Error(`unknown home mode ${String(mode)}`);
  homeMode = mode;
  return { mode };
}

export const homeFeature = defineStandinFeature({
  reset: () => void (homeMode = 'normal'),
  actions: {
    'appHomePage.action': homePage,
    'appHomePageTogglePBCourse.action': toggle,
    'appHomeRecommendCourse.action': (req) => {
      const { items, page } = pageOf(COURSES.filter((c) => c.recommended), curOf(req), PAGE_SIZES.recommend);
      return ok({ page, recommendedCourseList: items.map(courseDto) });
    },
    'appHomeSpecial.action': (req) => {
      const { items, page } = pageOf(SPECIALS, curOf(req), PAGE_SIZES.special);
      return ok({ page, specialList: items.map(specialDto) });
    },
    'appHomePartnerSchool.action': (req) => {
      const { items, page } = pageOf(SCHOOLS, curOf(req), PAGE_SIZES.school);
      return ok({ partnerSchoolList: items.map(schoolDto), bannerUrl: 'upload/school/partner_banner.png', page, totalCount: SCHOOLS.length });
    },
    'appHomePartnerSchoolDetail.action': schoolDetail,
    'appHomeSpecialDetail.action': specialDetail,
  },
  controls: { home: setHomeMode },
});
