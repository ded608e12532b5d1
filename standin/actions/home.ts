/*
 * Answers the catalogue and rich-text requests from fixtures held in memory. A handler typically
 * picks courses, schools or specials by the request's fields, cuts one page with pageOf where the
 * reply is paged, and maps the rest through the Dto functions, so that a course looks nearly the
 * same in every list. The home mode, the recommended page size, the rich-text nodes and the log of
 * viewing reports are module variables shared between requests. Controls change the first two, and
 * the feature's reset restores all four.
 */
import { defineStandinFeature } from '../feature';
import { field, ok, type StandinReply, type StandinRequest } from '../types';
import { curOf, intField, pageOf } from '../paging';
import { placeOf, treeReply } from '../fixtures/home/major_tree';
import { fixtureRichNodes, type RichNode } from '../fixtures/home/rich_text';
import { BANNERS, COURSES, MAJORS, SCHOOLS, SPECIALS, type Course, type School, type Special } from '../fixtures/home/catalogue';

// The public catalogue: home, range lists, recommended courses, specials and schools.

export const PAGE_SIZES = { recommend: 8, special: 3, school: 6, schoolCourses: 6, publishBlock: 6, allCourses: 6, published: 6, searchCourses: 4, searchSchools: 3, richText: 2 } as const;

/** Recommended courses a page; a control makes pages smaller, so that a list runs to many pages. */
let recommendPerPage: number = PAGE_SIZES.recommend;

/** "normal": the fixtures; "empty": a home reply with nothing but the result pair. */
type HomeMode = 'normal' | 'empty';
/**
 * Read at each home request, so a change by the control shows from the next request on.
 */
let homeMode: HomeMode = 'normal';

/**
 * The base shape of a course in the replies. Handlers that need another shape take keys out of
 * this result, so a key added here reaches them too. The speakers go out twice, as comma-joined
 * text and as an array, and a course whose school is not found gets an empty department name.
 */
function courseDto(c: Course) {
  const school = SCHOOLS.find((s) => s.departmentInfoId === c.schoolId);
  // One image serves all four picture keys: a cover of 1 gives "upload/course/cover_1.png", a path
  // relative to the file area.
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

/**
 * The course count takes in every course of the school, published or not, so it can be higher than
 * what a list narrowed to published courses shows.
 */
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

/**
 * A special without a URL sends null, not undefined, because JSON drops undefined values and the
 * key would be missing from the reply.
 */
function specialDto(s: Special) {
  return {
    specialUrl: s.specialUrl ?? null,
    specialShowImg: `upload/special/cover_${s.cover}.png`,
    specialName: s.specialName,
    specialId: s.specialId,
  };
}

/**
 * Builds a course filter from a courseRange value. The values are compared exactly as spelled
 * here, double t included, and an absent or unknown range lets every course through.
 */
const inRange = (range: string | undefined) => (c: Course) =>
  range === 'isPublished' ? c.isPublished : range === 'starttingCourse' ? c.starting : range === 'recommended' ? c.recommended : true;

/**
 * The lists on the home page are cut to fixed lengths of their own (six courses, four specials),
 * so the paging control does not affect them. The major counts cover published courses only,
 * unlike the school counts from schoolDto. MAJORS must not be empty, because its first entry is
 * the preselected major.
 */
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

/**
 * Serves three kinds of course list, chosen by type: "0" by major, "1" by school and "2" by
 * special. Every reply repeats the request's selection fields, with empty text for absent ones.
 */
function toggle(req: StandinRequest): StandinReply {
  const type = field(req, 'type');
  // An empty courseRange counts as none, while the echo below still returns the field as it was
  // sent.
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
    // Here belongMajor is a major's numeric eduLevelId. Text that is no number becomes NaN, which
    // equals no id, so the list comes out empty.
    const major = Number(field(req, 'belongMajor'));
    const list = COURSES.filter((c) => c.majorId === major && c.isPublished).slice(0, PAGE_SIZES.publishBlock);
    return ok({ ...echo, courseList: list.map(courseDto) });
  }
  if (type === '1') {
    const school = SCHOOLS.find((s) => String(s.departmentInfoId) === field(req, 'departmentInfoId'));
    // An unknown school still gets a successful reply, with empty lists and no coursePage.
    if (!school) return ok({ ...echo, courseList: [], childDepartmentMap: [] });
    // The range is applied before anything is counted, so the department counts below follow the
    // chosen range as well.
    const own = COURSES.filter((c) => c.schoolId === school.departmentInfoId).filter(inRange(range));
    const searchId = Number(field(req, 'searchDepartmentInfoId'));
    // The school's own id selects all its courses, and any other id has to equal a course's
    // subCollegeId.
    const listed = searchId === school.departmentInfoId ? own : own.filter((c) => c.subCollegeId === searchId);
    const { items, page } = pageOf(listed, curOf(req), PAGE_SIZES.schoolCourses);
    // The first row stands for the whole school, and the sub-college rows name it as their parent.
    // Counts are taken from own and not from listed, so choosing one sub-college leaves the
    // numbers of the others unchanged.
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
    // For this type belongMajor is matched against eduLevelCode, not against the eduLevelId that
    // type "0" uses.
    const major = MAJORS.find((m) => m.eduLevelCode === field(req, 'belongMajor'));
    // Both the special and the major must be found, otherwise the list is empty. This list is not
    // paged.
    const list = special && major ? coursesOf(special).filter((c) => c.majorId === major.eduLevelId).filter(inRange(range)) : [];
    return ok({ ...echo, courseList: list.map(courseDto) });
  }
  // An absent or unknown type is answered as a success with no courses.
  return ok({ ...echo, courseList: [] });
}

/**
 * The result follows the order of COURSES, not that of courseIds, and an id without a course is
 * passed over.
 */
const coursesOf = (s: Special) => COURSES.filter((c) => s.courseIds.includes(c.courseInfoId));

/**
 * Majors without a course in the given list are left out, so no count here is 0. The order is that
 * of MAJORS.
 */
function majorsOf(courses: Course[]) {
  return MAJORS.filter((m) => courses.some((c) => c.majorId === m.eduLevelId)).map((m) => ({
    courseCount: courses.filter((c) => c.majorId === m.eduLevelId).length,
    eduLevelCode: m.eduLevelCode,
    eduLevelName: m.eduLevelName,
  }));
}

function specialDetail(req: StandinRequest): StandinReply {
  const s = SPECIALS.find((x) => String(x.specialId) === field(req, 'specialId'));
  // An unknown special gives a successful reply with three empty lists and none of the special's
  // own fields.
  if (!s) return ok({ schoolList: [], ongoingCourseList: [], publishedCourseList: [] });
  const courses = coursesOf(s);
  // The two lists are filtered independently, so a course that is both published and starting
  // appears in both.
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
  // An unknown school gets the bare success reply, without any department fields.
  if (!s) return ok();
  // All of the school's courses, whatever their state. The counts in the reply are taken from this
  // full list, while its courseList shows only the first four.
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
      // The course rows of this reply carry the joined speaker text but not the speakerList array.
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

/**
 * Echoes a parsed number as text. Only undefined becomes empty, so a 0 comes back as "0".
 */
const textOf = (v: number | undefined) => (v === undefined ? '' : String(v));

/**
 * Narrows courses by up to three levels of the major tree. The order of levels must match the
 * array from placeOf, since the two are compared index by index. An absent level or 0 matches
 * everything: with eduLevel 1, belongMajor 0 and no majorType, only place[0] === 1 is tested.
 */
function filtered(list: Course[], req: StandinRequest): Course[] {
  const levels = [intField(req, 'eduLevel'), intField(req, 'belongMajor'), intField(req, 'majorType')];
  return list.filter((c) => {
    const place = placeOf(c);
    return levels.every((id, i) => id === undefined || id === 0 || place[i] === id);
  });
}

/** Order 3: newest first, 4: oldest first, none: catalogue order. */
function ordered(list: Course[], orderType: number | undefined, key: (c: Course) => string): Course[] {
  if (orderType !== 3 && orderType !== 4) return list;
  // The sort works on a copy because it reorders in place. Keys are compared as text, and equal
  // keys fall back to the lower courseInfoId, so paging sees a stable order.
  const sorted = [...list].sort((a, b) => key(a).localeCompare(key(b)) || a.courseInfoId - b.courseInfoId);
  // Reversing flips the ties too: courses 5 and 7 with the same key come as 5, 7 for order 4 and
  // as 7, 5 for order 3.
  return orderType === 3 ? sorted.reverse() : sorted;
}

function allCourses(req: StandinRequest): StandinReply {
  const state = intField(req, 'courseState');
  // State 2 keeps the starting courses and 4 the published ones, while any other value keeps the
  // whole catalogue.
  const byState = state === 2 ? COURSES.filter((c) => c.starting) : state === 4 ? COURSES.filter((c) => c.isPublished) : COURSES;
  const orderType = intField(req, 'orderType');
  const list = ordered(filtered(byState, req), orderType, (c) => c.startTime);
  const { items, page } = pageOf(list, curOf(req), PAGE_SIZES.allCourses);
  // The course counts cover the whole catalogue whatever the filters are, and only allCourseList
  // and page follow them. Ongoing and ended courses add up to allCourseCount, since ended means
  // not starting here.
  return ok({
    ongoingCourseCount: COURSES.filter((c) => c.starting).length,
    orderType: textOf(orderType),
    endCourseCount: COURSES.filter((c) => !c.starting).length,
    eduLevel: textOf(intField(req, 'eduLevel')),
    recommondCourseCount: COURSES.filter((c) => c.recommended).length,
    publishedCourseCount: COURSES.filter((c) => c.isPublished).length,
    allCourseList: items.map(courseDto),
    majorType: textOf(intField(req, 'majorType')),
    courseState: textOf(state),
    belongMajor: textOf(intField(req, 'belongMajor')),
    allCourseCount: COURSES.length,
    page,
  });
}

function publishedCourses(req: StandinRequest): StandinReply {
  // A course without a publishTime sorts under empty text, which puts it first for oldest first
  // and last for newest first.
  const list = ordered(filtered(COURSES.filter((c) => c.isPublished), req), intField(req, 'orderType'), (c) => c.publishTime ?? '');
  const { items, page } = pageOf(list, curOf(req), PAGE_SIZES.published);
  return ok({
    majorType: textOf(intField(req, 'majorType')),
    publishedCourseList: items.map((c) => {
      // The speaker keys are taken out and put back behind the other course keys, followed by
      // firstSpeaker, which is empty for a course without speakers.
      const { speaker, speakerList, ...d } = courseDto(c);
      return { ...d, speakerList, speaker, firstSpeaker: speakerList[0] ?? '' };
    }),
    eduLevel: textOf(intField(req, 'eduLevel')),
    belongMajor: textOf(intField(req, 'belongMajor')),
    page,
  });
}

/**
 * Searches courses and schools together. The type field decides what is searched, and queryType
 * decides which of the two results is returned and paged.
 */
function homeSearch(req: StandinRequest): StandinReply {
  // Empty text is contained in every title, so a search without conditions lists everything the
  // type allows.
  const text = (field(req, 'queryConditions') ?? '').trim();
  const type = intField(req, 'type');
  const special = type === 4 ? SPECIALS.find((s) => s.specialId === intField(req, 'specialId')) : undefined;
  // Type 2 searches published courses only, type 3 schools only, and other types start from both
  // full lists.
  let courses = type === 3 ? [] : type === 2 ? COURSES.filter((c) => c.isPublished) : COURSES;
  let schools = type === 2 ? [] : SCHOOLS;
  // Type 4 replaces both lists with those of one special, and an unknown special leaves both
  // empty.
  if (type === 4) {
    courses = special ? coursesOf(special) : [];
    schools = special ? SCHOOLS.filter((x) => special.schoolIds.includes(x.departmentInfoId)) : [];
  }
  const schoolName = (c: Course) => SCHOOLS.find((x) => x.departmentInfoId === c.schoolId)?.departmentName ?? '';
  // A course also matches through its school's name, so searching for a school finds its courses
  // even when no title contains the text.
  courses = courses.filter((c) => c.courseTitle.includes(text) || schoolName(c).includes(text));
  schools = schools.filter((x) => x.departmentName.includes(text));
  const queryType = intField(req, 'queryType');
  const cur = curOf(req);
  const reply: Record<string, unknown> = {};
  // Without a queryType both results are sent, each at page 1 whatever page was asked for. With
  // queryType 2 and page 3, only the third page of schools is sent, and a value other than 1 or 2
  // returns neither result.
  if (queryType === undefined || queryType === 1) {
    const { items, page } = pageOf(courses, queryType === undefined ? 1 : cur, PAGE_SIZES.searchCourses);
    reply.courseList = items.map((c) => {
      const { speakerList, ...d } = courseDto(c);
      return { ...d, firstSpeaker: speakerList[0] ?? '' };
    });
    reply.coursePage = page;
  }
  if (queryType === undefined || queryType === 2) {
    const { items, page } = pageOf(schools, queryType === undefined ? 1 : cur, PAGE_SIZES.searchSchools);
    reply.schoolList = items.map(schoolDto);
    reply.schoolPage = page;
  }
  return ok(reply);
}

/**
 * Replaced as a whole on reset, so handlers must read the variable at each request and not keep a
 * reference to the array.
 */
let richNodes: RichNode[] = fixtureRichNodes();
/**
 * Viewing reports in order of arrival, added by richTime and read back by the rich_views control.
 */
let richViews: Array<{ action: string; courseInfoId?: number; treeId?: number; imageTextMessageId?: number }> = [];

/**
 * Both ids must match, because a node is identified by its course and its tree id together.
 */
const richNodeOf = (req: StandinRequest) =>
  richNodes.find((n) => n.courseInfoId === intField(req, 'courseInfoId') && n.treeId === intField(req, 'treeId'));

function richList(req: StandinRequest): StandinReply {
  const node = richNodeOf(req);
  if (!node) return ok({ myMobileImageTextList: [] });
  // Paging counts messages, not the pages inside them, so two messages fill one reply however many
  // pages each has.
  const { items, page } = pageOf(node.messages, curOf(req), PAGE_SIZES.richText);
  return ok({
    page,
    menustatus: node.menustatus,
    isNewCourse: false,
    isPrincipal: node.isPrincipal,
    myMobileImageTextList: items.map((m) => ({
      imageTextMessageId: m.imageTextMessageId,
      imageTextMessagePageList: m.pages.map((p, i) => ({
        imageTextMessagePageId: p.imageTextMessagePageId,
        pageTitle: p.pageTitle,
        imageTextMessageTitle: m.imageTextMessageTitle,
        imageTextMessageId: m.imageTextMessageId,
        dictionaryOrder: i + 1,
        imageTextMessageContent: p.content,
      })),
    })),
  });
}

function richDetail(req: StandinRequest): StandinReply {
  const node = richNodeOf(req);
  const id = intField(req, 'imageTextMessageId');
  // The message is looked up inside the node only, so the id of a message under another node is
  // not found.
  const m = node?.messages.find((x) => x.imageTextMessageId === id);
  if (!m) return ok({ imageTextMessageList: [] });
  // A message found implies that its node exists, hence the assertion on node. The requested page
  // id is merely echoed: all pages of the message are returned, and the top-level content is that
  // of the first page. The top-level ids are sent as text, those in the list unchanged.
  return ok({
    labelList: [
      { courseInfoId: node!.courseInfoId, labelSpell: 'jichu', imageTextMessageLabelId: 1, labelLevel: 1, labelName: '基础', uuid: 'lb-1', labelCode: 'JC', labelDescription: '基础知识', parentUuid: '' },
    ],
    imageTextMessageList: m.pages.map((p, i) => ({
      imageTextMessagePageId: p.imageTextMessagePageId,
      pageTitle: p.pageTitle,
      imageTextMessageTitle: `${m.imageTextMessageTitle} · ${p.pageTitle}`,
      imageTextMessageId: m.imageTextMessageId,
      dictionaryOrder: i + 1,
      imageTextMessageContent: p.content,
    })),
    imageTextMessagePageId: String(intField(req, 'imageTextMessagePageId') ?? ''),
    imageTextMessageTitle: m.imageTextMessageTitle,
    imageTextMessageId: String(m.imageTextMessageId),
    imageTextMessageContent: m.pages[0]?.content ?? '',
  });
}

/**
 * Makes the handler for one kind of viewing report. The two actions differ only in the label kept
 * in the log, and neither checks that the message exists.
 */
const richTime = (action: string) => (req: StandinRequest): StandinReply => {
  richViews.push({ action, courseInfoId: intField(req, 'courseInfoId'), treeId: intField(req, 'treeId'), imageTextMessageId: intField(req, 'imageTextMessageId') });
  // The key "retdesc " ends in a space and is sent that way, so a lookup of "retdesc" finds
  // nothing in this reply.
  return { body: { retcode: '0', 'retdesc ': '成功' } };
};

/** POST /__standin/home {"mode": "normal"|"empty"}: what the home request answers until the next reset. */
function setHomeMode(body: unknown) {
  const mode = (body as { mode?: string } | undefined)?.mode;
  // Checked before the assignment, so a rejected call leaves the current mode in place. A missing
  // body ends up here as well.
  if (mode !== 'normal' && mode !== 'empty') throw new Error(`unknown home mode ${String(mode)}`);
  homeMode = mode;
  return { mode };
}

/** POST /__standin/home_paging {"recommend": 2}: recommended courses a page, until the next reset. */
function setHomePaging(body: unknown) {
  const recommend = (body as { recommend?: unknown } | undefined)?.recommend;
  // Anything but a positive whole number is ignored: 0, 2.5 or the text "2" leave the size as it
  // was. The reply states the size in force, so a call without a value simply reads it.
  if (typeof recommend === 'number' && Number.isInteger(recommend) && recommend > 0) recommendPerPage = recommend;
  return { recommend: recommendPerPage };
}

export const homeFeature = defineStandinFeature({
  // Every module variable that a request or control changes has to be restored here, otherwise it
  // carries over past the reset.
  reset: () => {
    homeMode = 'normal';
    recommendPerPage = PAGE_SIZES.recommend;
    richNodes = fixtureRichNodes();
    richViews = [];
  },
  actions: {
    'appHomePage.action': homePage,
    'appHomePageTogglePBCourse.action': toggle,
    'appHomeRecommendCourse.action': (req) => {
      // The page size is read at each request, so a control call between two pages moves the page
      // borders.
      const { items, page } = pageOf(COURSES.filter((c) => c.recommended), curOf(req), recommendPerPage);
      return ok({ page, recommendedCourseList: items.map(courseDto) });
    },
    'appHomeSpecial.action': (req) => {
      const { items, page } = pageOf(SPECIALS, curOf(req), PAGE_SIZES.special);
      return ok({ page, specialList: items.map(specialDto) });
    },
    'appHomePartnerSchool.action': (req) => {
      const { items, page } = pageOf(SCHOOLS, curOf(req), PAGE_SIZES.school);
      // totalCount is the number of all schools, not of those on this page.
      return ok({ partnerSchoolList: items.map(schoolDto), bannerUrl: 'upload/school/partner_banner.png', page, totalCount: SCHOOLS.length });
    },
    'appHomePartnerSchoolDetail.action': schoolDetail,
    'appHomeSpecialDetail.action': specialDetail,
    'appProfessionalList.action': (req) => ok({ eduLevelList: treeReply(intField(req, 'queryType') ?? 1) }),
    'appHomeEveryCourseList.action': allCourses,
    'appHomePublishedCourse.action': publishedCourses,
    'appHomeSearch.action': homeSearch,
    'myImageTextMessagesApp.action': richList,
    'selectRichTextDetailsApp.action': richDetail,
    'addRichTextViewApp.action': richTime('add'),
    'updateRichTextViewApp.action': richTime('update'),
  },
  controls: {
    home: setHomeMode,
    home_paging: setHomePaging,
    /** GET /__standin/rich_views: the start and end of viewing reports, in order. */
    rich_views: () => richViews,
  },
});
