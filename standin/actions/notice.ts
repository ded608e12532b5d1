// System and course notices of the stand-in platform: paged lists with the
// user's unread ids, the details, and reading all unread ones in one step.
import { defineStandinFeature } from '../feature';
import { Sessions } from '../session';
import { field, fail, ok, type StandinRequest } from '../types';
import { curOf, intField, pageOf } from '../paging';
import { fixtureAccounts } from '../fixtures/accounts';
import { fixtureNotices, type CourseNotice, type NoticesFixture, type SystemNotice } from '../fixtures/notices';
import { myCourses } from './course_menu';

export const NOTICES_PER_PAGE = 10;
/**
 * Both lists read this on each request, so a size set through noticesControl takes effect at once
 * and stays until reset puts NOTICES_PER_PAGE back.
 */
let perPage = NOTICES_PER_PAGE;

/**
 * User ids are looked up by login name so that the read sets are keyed by the ids the sessions
 * carry. Both accounts must exist in the account fixtures: a missing one throws here, already
 * while the module loads.
 */
function fresh(): NoticesFixture {
  const id = (name: string) => fixtureAccounts().find((a) => a.loginName === name)!.userId;
  return fixtureNotices({ student01: id('student01'), teacher01: id('teacher01') });
}

/**
 * Reset swaps the whole object, read sets included, so handlers must go through this variable on
 * each call and not keep a reference to an older one.
 */
let data: NoticesFixture = fresh();

/**
 * Digits only: "12" gives 12, while "", "-3" and "1a" give undefined. Blanks around a number are
 * not accepted, which is why readAll trims first.
 */
const int = (s: string | undefined) => (s !== undefined && /^\d+$/.test(s) ? parseInt(s, 10) : undefined);

/**
 * Returns the stored set itself, not a copy; readAll relies on this, since adding to the result is
 * all it does to save a read mark.
 */
function readSet(userId: number): Set<number> {
  let s = data.read.get(userId);
  if (!s) {
    // A user the fixtures do not name has read everything.
    s = new Set([...data.system.map((n) => n.systemAnnouncementId), ...data.course.map((n) => n.courseAnnouncementId)]);
    // Storing the set fixes it at the notices known now. Ids that noticesControl brings in later
    // are not in it and count as unread for this user.
    data.read.set(userId, s);
  }
  return s;
}

/** One page and its unread ids; the platform ends some of these texts with a comma. */
function paged<T>(all: T[], cur: number, idOf: (n: T) => number, read: Set<number>, trailingComma: boolean) {
  const { items: rows, page } = pageOf(all, cur, perPage);
  // Only the rows of this page are checked, so unread notices on other pages do not show up in the
  // text.
  const unread = rows.map(idOf).filter((id) => !read.has(id));
  // With 7 and 9 unread the text is "7,9", or "7,9," when the comma is asked for; with nothing
  // unread it stays empty either way. readAll skips the blank part behind the last comma, so a
  // client can send the text back unchanged.
  const text = unread.join(',') + (trailingComma && unread.length ? ',' : '');
  return { rows, text, page };
}

function systemRow(n: SystemNotice, read: Set<number>) {
  return {
    setTop: false,
    beginDate: n.announcementDate.slice(0, 10),
    createUserId: 1,
    attachmentUrl: '',
    unRead: !read.has(n.systemAnnouncementId),
    endDate: '',
    systemAnnouncementId: n.systemAnnouncementId,
    announcementContentLittle: n.announcementContentLittle,
    announcementDate: n.announcementDate,
    announcementTitle: n.announcementTitle,
    announcementContent: n.announcementContent,
    announcementAttachment: '',
  };
}

/**
 * With idAsText the id goes out as a string, but the read check still uses the number, because the
 * read sets hold numbers. A course that cannot be found gives an empty title instead of an error.
 */
function courseRow(n: CourseNotice, read: Set<number>) {
  return {
    setTop: false,
    beginDate: n.beginDate,
    createUserId: 10001,
    attachmentUrl: '',
    courseAnnouncementId: n.idAsText ? String(n.courseAnnouncementId) : n.courseAnnouncementId,
    unRead: !read.has(n.courseAnnouncementId),
    endDate: '',
    courseInfoId: n.courseInfoId,
    courseTitle: myCourses().courses.find((c) => c.courseInfoId === n.courseInfoId)?.courseTitle ?? '',
    announcementContentLittle: n.announcementContentLittle,
    announcementDate: n.createTime,
    announcementTitle: n.announcementTitle,
    announcementContent: n.announcementContent,
    announcementAttachment: '',
  };
}

function systemList(req: StandinRequest) {
  const user = Sessions.user(req)!;
  const cur = curOf(req);
  const read = readSet(user.userId);
  // The comma ending belongs to page 1 here and to page 2 in courseList, so a client meets both
  // forms in either list.
  const p = paged(data.system, cur, (n) => n.systemAnnouncementId, read, cur === 1);
  return ok({ announcementList: p.rows.map((n) => systemRow(n, read)), unReadAnnouncementIds: p.text, page: p.page });
}

function membershipOf(userId: number, courseInfoId: number | undefined) {
  return myCourses().memberships.find((m) => m.userId === userId && m.courseInfoId === courseInfoId);
}

function courseList(req: StandinRequest) {
  const user = Sessions.user(req)!;
  const courseInfoId = intField(req, 'courseInfoId');
  const m = membershipOf(user.userId, courseInfoId);
  // This must come before the course lookup below, whose result is used without a check: a
  // membership is taken as proof that the course exists.
  if (!m) return fail('1001', '您不是该课程的成员');
  const cur = curOf(req);
  const read = readSet(user.userId);
  const course = myCourses().courses.find((c) => c.courseInfoId === courseInfoId)!;
  // Filtering by course comes before paging, so the page figures count this course's notices
  // alone.
  const all = data.course.filter((n) => n.courseInfoId === courseInfoId);
  const p = paged(all, cur, (n) => n.courseAnnouncementId, read, cur === 2);
  return ok({
    isNewCourse: course.isNewCourse,
    announcementList: p.rows.map((n) => courseRow(n, read)),
    unReadAnnouncementIds: p.text,
    page: p.page,
    menustatus: course.state === 'notStarted' ? 0 : 1,
    isPrincipal: m.isPrincipal,
  });
}

/**
 * Looking at a notice does not mark it read. The unRead flag comes from the user's set, and only
 * readAll adds ids to an existing set.
 */
function systemDetail(req: StandinRequest) {
  const user = Sessions.user(req)!;
  const n = data.system.find((s) => s.systemAnnouncementId === intField(req, 'systemAnnouncementId'));
  if (!n) return fail('1002', '通知不存在');
  return ok({ systemAnnouncement: systemRow(n, readSet(user.userId)) });
}

function courseDetail(req: StandinRequest) {
  const user = Sessions.user(req)!;
  const n = data.course.find((s) => s.courseAnnouncementId === intField(req, 'courseAnnouncementId'));
  // An unknown notice and one of a course the user does not belong to get the same answer. The
  // course is taken from the notice, not from the request.
  if (!n || !membershipOf(user.userId, n.courseInfoId)) return fail('1002', '通知不存在');
  return ok({
    courseAnnouncement: {
      beginDate: n.beginDate,
      unRead: false,
      endDate: '',
      createTime: n.createTime,
      announcementContentLittle: n.announcementContentLittle,
      announcementContent: n.announcementContent,
      announcementAttachment: '',
      announcementTitle: n.announcementTitle,
    },
  });
}

/** Marks the listed ids read for the user; ids are split on commas, blanks and unknown ids skipped. */
function readAll(req: StandinRequest, name: string, known: (id: number) => boolean) {
  const user = Sessions.user(req)!;
  const text = field(req, name);
  // Only an absent field is refused. An empty text splits into one blank part, marks nothing and
  // still answers ok.
  if (text === undefined) return fail('1001', '参数错误');
  const read = readSet(user.userId);
  for (const part of text.split(',')) {
    const id = int(part.trim());
    // The sets hold numbers, so "3, 3,,x" with 3 known adds 3 once and passes over the rest.
    if (id !== undefined && known(id)) read.add(id);
  }
  return ok();
}

const actions = {
  'selectSystemAnnouncementListAPP.action': systemList,
  'systemAnnouncementDetailApp.action': systemDetail,
  'oneKeyToReadSystemAnnouncements.action': (req: StandinRequest) =>
    readAll(req, 'unReadSystemAnnouncementIds', (id) => data.system.some((n) => n.systemAnnouncementId === id)),
  'myCourseAnnouncementsApp.action': courseList,
  'myCourseAnnouncementDetailApp.action': courseDetail,
  'oneKeyToReadCourseAnnouncements.action': (req: StandinRequest) =>
    readAll(req, 'unReadCourseAnnouncementIds', (id) => data.course.some((n) => n.courseAnnouncementId === id)),
};

/**
 * POST /__standin/notices {"systemCount": 200, "perPage": 200} fills the system list with that many
 * notices and sets the page size (until the next reset); GET returns the read ids by user.
 */
function noticesControl(body: unknown) {
  const b = (body ?? {}) as { systemCount?: number; perPage?: number };
  if (typeof b.perPage === 'number' && b.perPage > 0) perPage = b.perPage;
  if (typeof b.systemCount === 'number') {
    // The first notice is the pattern: copies keep its date and short text, and get ids from 1 up.
    // Read sets are left alone, so an id that was already read stays read on the new notice with
    // that number.
    const base = data.system[0];
    data.system = Array.from({ length: b.systemCount }, (_, i) => ({
      ...base,
      systemAnnouncementId: 1 + i,
      announcementTitle: `平台通知第${i + 1}号`,
      announcementContent: '<p>平台通知。</p>',
    }));
  }
  // Users appear only once they have a set, that is, when the fixtures name them or a handler has
  // called readSet for them.
  return Object.fromEntries([...data.read].map(([u, s]) => [u, [...s].sort((a, c) => a - c)]));
}

/**
 * Taking requireSession from the keys of actions covers a newly added action too; the handlers use
 * the session user without checking for null.
 */
export const noticeFeature = defineStandinFeature({
  reset: () => {
    data = fresh();
    perPage = NOTICES_PER_PAGE;
  },
  requireSession: Object.keys(actions),
  actions,
  controls: { notices: noticesControl },
});
