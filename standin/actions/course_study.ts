// Course study: the course detail and the member's roles, a node's resources
// with each member's watch progress, play streams, watch-time reports and
// ratings, and the report card with its learning-content tree.
import { Settings } from '../../src/config/settings';
import { defineStandinFeature } from '../feature';
import type { PathHandler } from '../hooks';
import { Sessions } from '../session';
import { field, fail, ok, type StandinReply, type StandinRequest } from '../types';
import { curOf, intField, onePage, pageOf } from '../paging';
import { COURSES, SCHOOLS } from '../fixtures/home/catalogue';
import {
  catalogueCourseDetail,
  fixtureCourseDetails,
  fixtureBoards,
  fixtureLearningContent,
  fixtureQuestions,
  fixtureNodes,
  fixtureProgress,
  fixtureReportCards,
  fixtureRoles,
  type StudyNode,
  type StudyResource,
} from '../fixtures/course_study';

// The app's own setting: a resource on the second host names it as its OSSURL.
const SECOND_HOST_ORIGIN = Settings.secondHostOrigin;

const PAGE_SIZE = 3;
/**
 * The order matches the high, middle and low places of a resource's `ratings`; `counts` uses a
 * score's index here as the place to raise.
 */
const SCORES = [5, 3, 0] as const;

let roles = fixtureRoles();
let details = fixtureCourseDetails();
/**
 * Nodes and progress stay empty until `reset` first runs, unlike the fixtures around them, so no
 * resource can be found before that.
 */
let nodes: StudyNode[] = [];
/**
 * Keyed by course-to-user role id, then by resource id.
 */
let progress: Record<number, Record<number, number>> = {};
let cards = fixtureReportCards();
let learning = fixtureLearningContent();
let questions = fixtureQuestions();
let boards = fixtureBoards();
/** Ratings by login name, then resource: 5, 3 or 0. */
let ratings = new Map<string, Map<number, number>>();
/** Watches started and not yet ended, by course-to-user role and resource. */
let watching = new Set<string>();
/** Play streams a test put in place of a resource's own. */
let streamOverride = new Map<number, string[]>();

/**
 * Restores every piece of state above. Nodes must be rebuilt too, because ending a watch raises
 * `scanNumber` on the resource object itself. New state belongs here as well, or it leaks from one
 * test into the next.
 */
function reset(): void {
  roles = fixtureRoles();
  details = fixtureCourseDetails();
  nodes = fixtureNodes();
  progress = fixtureProgress();
  cards = fixtureReportCards();
  learning = fixtureLearningContent();
  questions = fixtureQuestions();
  boards = fixtureBoards();
  ratings = new Map();
  watching = new Set();
  streamOverride = new Map();
}

/**
 * Uses the host the client asked for, so that file addresses lead back to the same server on
 * whatever port it listens.
 */
function originOf(req: StandinRequest): string {
  return `http://${req.headers['host'] ?? 'localhost'}`;
}

function findNode(courseInfoId: number | undefined, treeId: number | undefined): StudyNode | undefined {
  return nodes.find((n) => n.courseInfoId === courseInfoId && n.treeId === treeId);
}

/**
 * Searches across all courses and takes the first match, so resource ids must be unique among the
 * nodes. The node is returned as well because callers need its `isOver`.
 */
function findResource(id: number | undefined): { node: StudyNode; res: StudyResource } | undefined {
  for (const node of nodes) {
    const res = node.resources.find((r) => r.resourceInfoId === id);
    if (res) return { node, res };
  }
  return undefined;
}

/**
 * Roles are nested by course, then login name. The course is an object key and so comes back as
 * text, which is why it is turned into a number.
 */
function roleOf(courseToUserRoleId: number | undefined) {
  for (const [course, byUser] of Object.entries(roles)) {
    for (const entries of Object.values(byUser)) {
      const e = entries.find((x) => x.courseToUserRoleId === courseToUserRoleId);
      if (e) return { courseInfoId: Number(course), ...e };
    }
  }
  return undefined;
}

/**
 * Adds the users' current ratings to the resource's own starting counts. With 12, 3, 1 and one
 * user's score of 3, the index is 1 and the result is 12, 4, 1.
 */
function counts(res: StudyResource): [number, number, number] {
  // Copies the tuple; raising the original would add the same ratings again at each call.
  const c: [number, number, number] = [...res.ratings];
  for (const byRes of ratings.values()) {
    const s = byRes.get(res.resourceInfoId);
    if (s !== undefined) c[SCORES.indexOf(s as 5 | 3 | 0)] += 1;
  }
  return c;
}

/**
 * Without a role id the entry has no `watchProgress`; with one, a resource not yet watched shows
 * 0.
 */
function resourceJson(res: StudyResource, ctur: number | undefined) {
  return {
    viewer: 0,
    mediaTypeName: res.mediaTypeName,
    downloadNumber: res.downloadNumber,
    ...(ctur !== undefined ? { watchProgress: progress[ctur]?.[res.resourceInfoId] ?? 0 } : {}),
    resFileUrl: res.resFileUrl,
    resTitle: res.resTitle,
    picUrl: res.picUrl,
    resAbstract: '',
    downloadDeductScore: 0,
    scanNumber: res.scanNumber,
    resourceInfoId: res.resourceInfoId,
    myresSize: res.myresSize,
    resBrowserUrl: null,
    resSortName: res.mediaTypeName,
    resExtName: res.resExtName,
    viewerType: res.viewerType,
  };
}

function courseDetail(req: StandinRequest): StandinReply {
  const id = intField(req, 'courseInfoId') ?? -1;
  const d = details[id];
  // A full fixture detail wins over the plain page made from the catalogue.
  if (d) return ok(d);
  // The catalogue's other courses have a plain page made from their summary.
  const c = COURSES.find((x) => x.courseInfoId === id);
  if (!c) return fail('1', '课程不存在或已下线');
  return ok(catalogueCourseDetail(c, SCHOOLS.find((s) => s.departmentInfoId === c.schoolId)?.departmentName ?? '青禾学堂'));
}

function courseRoles(req: StandinRequest): StandinReply {
  const user = Sessions.user(req);
  // A visitor, an unknown course and a user without a role in it all give an empty list. Entries
  // exist only when there is a user, which the `user!` below relies on.
  const list = user ? (roles[intField(req, 'courseInfoId') ?? -1]?.[user.loginName] ?? []) : [];
  return ok({
    blockName: '课程角色',
    courseRoleInfoList: list.map((e) => ({
      courseToUserRoleId: e.courseToUserRoleId,
      courseRoleId: e.courseRoleId,
      courseState: 1,
      roleName: e.roleName,
      roleUserId: user!.userId,
      chooseState: 1,
      roleGroupId: e.roleGroupId,
    })),
  });
}

function resourceList(req: StandinRequest): StandinReply {
  // The course and the tree id must both match, so a node asked for under another course counts as
  // unknown.
  const node = findNode(intField(req, 'courseInfoId'), intField(req, 'treeId'));
  const ctur = intField(req, 'courseToUserRoleId');
  // Paging runs even for an unknown node, so that the empty reply still has its `page`.
  const { items: rows, page } = pageOf(node?.resources ?? [], curOf(req), PAGE_SIZE);
  // An unknown node is a success with no rows, and the reply leaves out the fields that describe a
  // node.
  if (!node) return ok({ myResourceList: [], page, totalCount: 0 });
  const total = node.resources.length;
  return ok({
    myResourceList: rows.map((r) => resourceJson(r, ctur)),
    OSSURL: `${originOf(req)}/files`,
    canPublishConmment: true,
    page,
    totalCount: total,
    menustatus: node.menustatus,
    isNewCourse: node.isNewCourse,
    isPrincipal: roleOf(ctur)?.roleGroupId === 3,
  });
}

function resourceDetail(req: StandinRequest): StandinReply {
  const found = findResource(intField(req, 'resourceInfoId'));
  if (!found) return fail('1', '资源不存在');
  const { node, res } = found;
  const user = Sessions.user(req);
  // Stays undefined when the user has not rated. Test it against undefined, not for truth, because
  // 0 is a real score.
  const mine = user ? ratings.get(user.loginName)?.get(res.resourceInfoId) : undefined;
  const [high, middle, low] = counts(res);
  // The detail reply carries no progress: no role id is passed, and the key is dropped here in any
  // case.
  const { watchProgress: _omit, ...info } = resourceJson(res, undefined) as Record<string, unknown>;
  return ok({
    highScore: high,
    ...(mine !== undefined ? { CurentUserAppraiseScore: mine } : {}),
    playerUrl: '',
    middleScore: middle,
    canBeAppraise: true,
    OSSURL: res.host === 'second' ? SECOND_HOST_ORIGIN : `${originOf(req)}/files`,
    isOver: node.isOver,
    allCount: high + middle + low,
    lowScore: low,
    resourceInfo: info,
    resExtName: res.resExtName,
    canPublishConmment: true,
  });
}

/**
 * Answers in the shape of the video service, so the body is written out directly, without the
 * usual return code.
 */
function playInfo(req: StandinRequest): StandinReply {
  const found = findResource(intField(req, 'resourceInfoId'));
  // An override wins even when it is an empty list, which gives a normal reply with no streams;
  // only a resource with no stream list at all gets the not-found reply.
  const streams = found ? (streamOverride.get(found.res.resourceInfoId) ?? found.res.streams) : undefined;
  // A failed lookup of the video service: no request id, no streams.
  if (!found || !streams) return { body: { Code: 'InvalidVideo.NotFound', Message: 'The video does not exist.' } };
  // Put before relative stream names only. A name that starts with a scheme, such as "https:", is
  // sent unchanged.
  const files = `${originOf(req)}/files/`;
  // A stream's position decides its quality: the first is LD at 640 by 360, the second SD at 1280
  // by 720, the third HD at 1920 by 1080, and later ones are OD. Lists must therefore run from
  // lowest to highest.
  const defs = ['LD', 'SD', 'HD'];
  return {
    body: {
      RequestId: `req-${found.res.resourceInfoId}-${Date.now().toString(16)}`,
      VideoBase: { Status: 'Normal', VideoId: found.res.resFileUrl.replace('VideoId=', ''), Title: found.res.resTitle, MediaType: 'video', Duration: '12.0' },
      PlayInfoList: {
        PlayInfo: streams.map((s, i) => ({
          Status: 'Normal',
          StreamType: 'video',
          Size: 30411 * (i + 1),
          Definition: defs[i] ?? 'OD',
          Fps: '25',
          Duration: '12.0',
          Format: 'webm',
          PlayURL: /^[a-z]+:/i.test(s) ? s : files + s,
          Height: 360 * (i + 1),
          Width: 640 * (i + 1),
          Encrypt: 0,
        })),
      },
    },
  };
}

/**
 * Start and end must build the same key, for example "345:9001", or a finished watch would stay
 * listed as running.
 */
const watchKey = (req: StandinRequest) => `${intField(req, 'courseToUserRoleId')}:${intField(req, 'resourceInfoId')}`;

/**
 * Only notes the watch as running; views and progress change when it ends. Starting the same watch
 * twice leaves one entry.
 */
function watchStart(req: StandinRequest): StandinReply {
  if (!findResource(intField(req, 'resourceInfoId'))) return fail('1', '资源不存在');
  watching.add(watchKey(req));
  // The key "retdesc " ends in a space, and trimming it would rename the field that clients
  // receive.
  return { body: { retcode: '0', 'retdesc ': '开始学习' } };
}

/**
 * Does not require an earlier start. Each end adds a view, repeats included, and sets the progress
 * to 100.
 */
function watchEnd(req: StandinRequest): StandinReply {
  const found = findResource(intField(req, 'resourceInfoId'));
  const ctur = intField(req, 'courseToUserRoleId');
  // Progress is stored under the role id, so a request without one is turned away before anything
  // changes.
  if (!found || ctur === undefined) return { body: { retcode: '1', 'retdesc ': '资源不存在' } };
  watching.delete(watchKey(req));
  found.res.scanNumber += 1;
  // The role's record is created on its first finished watch.
  (progress[ctur] ??= {})[found.res.resourceInfoId] = 100;
  return { body: { retcode: '0', 'retdesc ': '学习记录已保存' } };
}

/**
 * Keeps at most one score per user and resource. A new score overwrites the old one, and `counts`
 * works out the totals afresh, so no running total needs correcting.
 */
function evaluate(req: StandinRequest): StandinReply {
  const user = Sessions.user(req);
  const found = findResource(intField(req, 'resourceInfoId'));
  const score = intField(req, 'appreisescore');
  if (!user || !found) return { body: { retcode: '1', 'retdesc ': '资源不存在' } };
  if (found.node.isOver) return { body: { retcode: '1', 'retdesc ': '课程已结束' } };
  const mine = ratings.get(user.loginName) ?? new Map<number, number>();
  // Stored before the score is checked; after a bad score this may leave an empty map, which adds
  // nothing to the counts.
  ratings.set(user.loginName, mine);
  // Deletes the entry instead of storing a value, so the user counts as not having rated. With any
  // score other than -1, `iscancel` has no effect.
  if (intField(req, 'iscancel') === 1 && score === -1) mine.delete(found.res.resourceInfoId);
  else if (score === 5 || score === 3 || score === 0) mine.set(found.res.resourceInfoId, score);
  else return { body: { retcode: '1', 'retdesc ': '评价参数错误' } };
  return { body: { retcode: '0', 'retdesc ': '评价成功' } };
}

function reportCard(req: StandinRequest): StandinReply {
  const card = cards[intField(req, 'courseToUserRoleId') ?? -1];
  // A role without a card gets a successful, empty report instead of a failure.
  return card ? ok(card) : ok({ zscore: '', courseStatistiItemsList: [] });
}

function learningContent(req: StandinRequest): StandinReply {
  return ok({ menuList: learning[intField(req, 'courseToUserRoleId') ?? -1] ?? [] });
}


function questionList(req: StandinRequest): StandinReply {
  // The key joins the two fields as sent, such as "12:678", with no conversion to numbers, so the
  // text must match the fixture's key exactly.
  const list = questions[`${field(req, 'courseInfoId')}:${field(req, 'treeId')}`] ?? [];
  const search = field(req, 'searchText');
  // The search narrows the rows and the page, while the total counts below keep the whole list:
  // two matches among five questions give two rows and a count of 5. Matching is case-sensitive.
  const rows = search ? list.filter((q) => String(q.questionTitle).includes(search)) : list;
  return ok({
    haveMenu: false,
    askFlg: true,
    queList: rows,
    usualQuestionCount: 0,
    allQuestionCount: list.length,
    myQuestionCount: 0,
    myAnswerQuestionCount: 0,
    toAnswerQuestionCount: list.length,
    isOver: false,
    isNewCourse: true,
    page: onePage(rows),
    menustatus: 1,
    isPrincipal: roleOf(intField(req, 'courseToUserRoleId'))?.roleGroupId === 3,
  });
}

/**
 * Uses the same joined key as the questions, but reads the role from `coucourseToUserRoleId`, the
 * spelling this action's requests use.
 */
function boardList(req: StandinRequest): StandinReply {
  const list = boards[`${field(req, 'courseInfoId')}:${field(req, 'treeId')}`] ?? [];
  return ok({
    backBoards: false,
    isNewCourse: true,
    discussionBoardsList: list,
    page: onePage(list),
    menustatus: 1,
    totalCount: list.length,
    isOneFormupost: null,
    isStudent: roleOf(intField(req, 'coucourseToUserRoleId'))?.roleGroupId === 4,
    isPrincipal: false,
  });
}

/**
 * The course destinations feature wraps the list, detail, question and board actions here and
 * passes on requests for nodes or resources that are not its own, so these handlers must still
 * answer for the rest.
 */
const ACTIONS = {
  'appHomeCourseDetail.action': courseDetail,
  'appCourseRoleList.action': courseRoles,
  'myResourceListApp.action': resourceList,
  'selectResourceDetailsApp.action': resourceDetail,
  'getPlayInfo.action': playInfo,
  'addWatchResourceApp.action': watchStart,
  'updateWatchResourceApp.action': watchEnd,
  'giveLikeResourceApp.action': evaluate,
  'stuGradeInfoApp.action': reportCard,
  'stuLearningInfoApp.action': learningContent,
  'selectAnserQuestionListApp.action': questionList,
  'selectDiscussionBoardsApp.action': boardList,
};

/** Lesson pages and pictures are shown in the app's web view, so the app itself may frame them. */
const lessonFilesFramable: PathHandler = (_req, res) => {
  // Replaces any policy already set on the response; the older header is removed as well, since it
  // could still forbid the framing.
  res.setHeader('content-security-policy', "frame-ancestors 'self'");
  res.removeHeader('x-frame-options');
  // The file area serves them.
  return false;
};

/**
 * Any action added to the table needs a session unless its name is also excluded in the filter
 * below.
 */
export const courseStudyFeature = defineStandinFeature({
  name: 'course study',
  reset,
  paths: { '/files/upload/resource/': lessonFilesFramable },
  // The course page is public; a visitor's role list is simply empty.
  requireSession: Object.keys(ACTIONS).filter((a) => a !== 'appHomeCourseDetail.action' && a !== 'appCourseRoleList.action'),
  actions: ACTIONS,
  controls: {
    /** GET: each resource's views, progress by role and rating counts. */
    course_study_state: () => ({
      resources: nodes.flatMap((n) => n.resources.map((r) => ({ resourceInfoId: r.resourceInfoId, scanNumber: r.scanNumber, counts: counts(r) }))),
      progress,
      watching: [...watching],
    }),
    /** POST {resourceInfoId, streams}: the play streams of a hosted video, in place of its own. */
    course_study_streams: (body) => {
      const { resourceInfoId, streams } = body as { resourceInfoId: number; streams: string[] };
      // Replaces an earlier override for the same resource and lasts until the next reset, which
      // brings the resource's own streams back.
      streamOverride.set(resourceInfoId, streams);
      return { ok: true };
    },
  },
});
