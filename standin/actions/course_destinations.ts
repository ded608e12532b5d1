// What a catalogue node asks before it opens: its discussion boards, resources, homework and
// questions. Each answer is the node's own fixture; a node without one gets the course's usual content.
import { defineStandinFeature } from '../feature';
import { fixtureDestinations, type DestinationFixtures, type Resource } from '../fixtures/catalogue_destinations';
import { fixtureMyCourses, type Membership } from '../fixtures/my_courses';
import { ActionRouter } from '../router';
import { nodeBuckets } from './homework_student';
import { Sessions } from '../session';
import { fail, field, ok, type ActionHandler, type StandinReply, type StandinRequest } from '../types';
import { onePage } from '../paging';

const BOARDS = 'selectDiscussionBoardsApp.action';
const RESOURCES = 'myResourceListApp.action';
const RESOURCE = 'selectResourceDetailsApp.action';
const HOMEWORK = 'myHomeworkListApp.action';
const QUESTIONS = 'selectAnserQuestionListApp.action';
const ACTIONS = [BOARDS, RESOURCES, RESOURCE, HOMEWORK, QUESTIONS];

let data: DestinationFixtures = fixtureDestinations();
const memberships: Membership[] = fixtureMyCourses().memberships;
/** Actions that answer "0" without their list or record until the next reset (tests). */
let bare = new Set<string>();

const treeOf = (req: StandinRequest) => Number(field(req, 'treeId'));

function answer(req: StandinRequest, extra: Record<string, unknown>): StandinReply {
  return ok(bare.has(req.action) ? {} : extra);
}

function boards(req: StandinRequest): StandinReply {
  const list = data.boards.get(treeOf(req)) ?? data.usual.boards;
  return answer(req, {
    backBoards: false,
    isNewCourse: true,
    discussionBoardsList: list.map((b) => ({ ...b, courseInfoId: Number(field(req, 'courseInfoId')), boardsLock: false, boardsVisible: true })),
    page: onePage(list),
    menustatus: 1,
    totalCount: list.length,
    isOneFormupost: null,
    isStudent: true,
    isPrincipal: false,
  });
}

const allResources = (): Resource[] => [...data.resources.values()].flat();

function resources(req: StandinRequest): StandinReply {
  const list = data.resources.get(treeOf(req)) ?? data.usual.resources;
  return answer(req, {
    myResourceList: list,
    OSSURL: '',
    page: onePage(list),
    totalCount: list.length,
    menustatus: 1,
    isNewCourse: true,
    isPrincipal: false,
  });
}

function resource(req: StandinRequest): StandinReply {
  const id = Number(field(req, 'resourceInfoId'));
  const found = allResources().find((r) => r.resourceInfoId === id);
  if (!found) return { body: { retcode: '1', retdesc: '资源不存在或已被删除' } };
  const { watchProgress: _progress, ...info } = found;
  // Its media lie in the file area of the server that answers.
  const OSSURL = `http://${req.headers.host ?? '127.0.0.1'}/files`;
  return answer(req, { resourceInfo: info, OSSURL, canBeAppraise: true, isOver: false, highScore: 12, middleScore: 3, lowScore: 1, allCount: 16 });
}

// The homework store answers, so that the menu and the homework lists agree.
function homework(req: StandinRequest): StandinReply {
  return answer(req, nodeBuckets(req));
}

function questions(req: StandinRequest): StandinReply {
  const q = data.questions.get(treeOf(req)) ?? data.usual.questions;
  return answer(req, {
    haveMenu: q.haveMenu,
    askFlg: true,
    queList: q.queList.map((x) => ({ ...x, courseInfoId: Number(field(req, 'courseInfoId')) })),
    allQuestionCount: q.queList.length,
    isOver: false,
    isNewCourse: true,
    page: onePage(q.queList),
    menustatus: 1,
    isPrincipal: false,
  });
}

/** Only a member of the course asks; a membership named in the request must be the user's own in it. */
function members(handler: ActionHandler): ActionHandler {
  return (req) => {
    const user = Sessions.user(req);
    const course = Number(field(req, 'courseInfoId'));
    const own = memberships.filter((m) => m.userId === user?.userId && m.courseInfoId === course);
    const named = field(req, 'courseToUserRoleId') ?? field(req, 'coucourseToUserRoleId');
    if (!own.length || (named !== undefined && !own.some((m) => String(m.courseToUserRoleId) === named))) {
      return fail('1001', '您不是该课程的成员');
    }
    return handler(req);
  };
}

/** Answers for this feature's own nodes; any other node goes to the handler already there (course study). */
function ownNodes(action: string, mine: ActionHandler, owns: (req: StandinRequest) => boolean): void {
  const before = ActionRouter.get(action);
  const guarded = members(mine);
  ActionRouter.register(action, (req) => (owns(req) || !before ? guarded(req) : before(req)));
}

export const courseDestinationsFeature = defineStandinFeature({
  reset: () => {
    data = fixtureDestinations();
    bare = new Set();
  },
  // Installed after course study, whose boards, questions and resources these nodes extend.
  setup: () => {
    ownNodes(BOARDS, boards, (req) => data.boards.has(treeOf(req)));
    ownNodes(QUESTIONS, questions, (req) => data.questions.has(treeOf(req)));
    ownNodes(RESOURCES, resources, (req) => data.resources.has(treeOf(req)));
    ownNodes(RESOURCE, resource, (req) => allResources().some((r) => r.resourceInfoId === Number(field(req, 'resourceInfoId'))));
    Sessions.requireFor(...ACTIONS);
  },
  actions: { [HOMEWORK]: members(homework) },
  controls: {
    /** {"bare": [action, ...]}: those actions answer "0" without their lists. */
    destination_replies: (body) => {
      const list = (body as { bare?: unknown } | undefined)?.bare;
      if (Array.isArray(list)) bare = new Set(list.filter((a): a is string => typeof a === 'string'));
      return { bare: [...bare] };
    },
  },
});
