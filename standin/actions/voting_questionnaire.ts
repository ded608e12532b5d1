// The teachers' voting questionnaires: the list by state, one questionnaire's detail, saving
// (create or replace an unanswered one), new times and deleting. The store is shared with the
// statistics handlers and the student's vote page, so every view counts the same votes.
import { defineStandinFeature } from '../feature';
import { StandinClock, wallTime } from '../clock';
import { PlatformPageSections } from '../hooks';
import { Sessions } from '../session';
import { field, fail, ok, type StandinRequest } from '../types';
import { fixtureRosters, type TeachingClass } from '../fixtures/class_rosters';
import { fixtureVoting, formatTime, type Questionnaire, type Vote, type VoteQuestion } from '../fixtures/voting_questionnaires';
import { myCourses } from './course_menu';

const PAGE_SIZE = 10;

interface VotingState {
  questionnaires: Questionnaire[];
  votes: Vote[];
  rosters: TeachingClass[];
  /**
   * The four counters hold the next free ids. They only go up between resets, so a deleted
   * questionnaire's id is not given out again.
   */
  nextBallot: number;
  nextQuestion: number;
  nextOption: number;
  nextRecord: number;
}

/**
 * Everything changeable sits in this one object, so a reset is a single assignment.
 */
let state: VotingState = fresh();

function fresh(): VotingState {
  // Runs at load and again on each reset, handing the fixtures the platform clock's time at that
  // moment.
  const f = fixtureVoting(StandinClock.now());
  return { ...f, rosters: fixtureRosters(), nextBallot: 1501, nextQuestion: 6001, nextOption: 60001, nextRecord: 8501 };
}

/** The live questionnaires, votes and class rosters. */
export const VotingStore = {
  // Getters instead of plain properties, because a reset replaces the whole state and a deletion
  // replaces the array; a reference copied once would go stale.
  get questionnaires(): Questionnaire[] {
    return state.questionnaires;
  },
  get votes(): Vote[] {
    return state.votes;
  },
  get rosters(): TeachingClass[] {
    return state.rosters;
  },
  byId(ballotId: number | undefined): Questionnaire | undefined {
    return state.questionnaires.find((q) => q.ballotId === ballotId);
  },
  votesOf(ballotId: number): Vote[] {
    return state.votes.filter((v) => v.ballotId === ballotId);
  },
  /** The classes a questionnaire asks; the course's classes when it names none. */
  classesOf(q: Questionnaire): TeachingClass[] {
    const own = state.rosters.filter((c) => c.courseInfoId === q.courseInfoId);
    // Class ids that do not belong to the questionnaire's course are passed over.
    return q.classes.length ? own.filter((c) => q.classes.includes(c.id)) : own;
  },
  /** Casts one student's vote: the given choices, else the first option of each choice question. */
  cast(ballotId: number, userInfoId: number, choices: Record<number, number[] | string> = {}): Vote | string {
    // Refusals come back as a text and a success as the vote, so callers tell them apart by
    // typeof.
    const q = VotingStore.byId(ballotId);
    if (!q) return '问卷不存在';
    const cls = VotingStore.classesOf(q).find((c) => c.students.some((s) => s.userInfoId === userInfoId));
    if (!cls) return '你不在该问卷的投票范围内';
    // One vote for each user and questionnaire; growVerb relies on this when it casts for a whole
    // class in which some have voted.
    if (state.votes.some((v) => v.ballotId === ballotId && v.userInfoId === userInfoId)) return '你已投过票';
    const answers: Record<number, number[] | string> = {};
    // Walks the questionnaire's own questions, so choices for other ids are dropped. Without a
    // given choice, type 4 gets a fixed text, and a question with no options gets no answer.
    for (const question of q.questions) {
      const given = choices[question.ballotQuestionsId];
      if (given !== undefined) answers[question.ballotQuestionsId] = given;
      else if (question.questionsType === 4) answers[question.ballotQuestionsId] = '没有意见';
      else if (question.options?.length) answers[question.ballotQuestionsId] = [question.options[0].ballotOptionsId];
    }
    // The id is taken after all the refusals, so a refused vote uses up no number.
    const vote: Vote = { ballotRecordId: state.nextRecord++, ballotId, userInfoId, classId: cls.id, answers };
    state.votes.push(vote);
    return vote;
  },
};

/** One page of rows and its paging block; the page number is held to 1 or more. */
export function pageOf<T>(rows: T[], cur: number): { page: Record<string, number>; rows: T[] } {
  const at = Math.max(1, cur);
  // At least 1, even for an empty list. With 23 rows and page 3, pageCount is 3, endNum is 23 and
  // the slice holds the last 3 rows; a page past the end is empty.
  const pageCount = Math.max(1, Math.ceil(rows.length / PAGE_SIZE));
  return {
    page: { cur: at, pageCount, delta: PAGE_SIZE, endNum: Math.min(rows.length, at * PAGE_SIZE), pageNum: PAGE_SIZE },
    rows: rows.slice((at - 1) * PAGE_SIZE, at * PAGE_SIZE),
  };
}

/**
 * The pattern is tested first because parseInt alone would read "12a" as 12; such text gives
 * undefined here. Spaces around the number are accepted.
 */
export const int = (s: string | undefined): number | undefined => (s !== undefined && /^-?\d+$/.test(s.trim()) ? parseInt(s, 10) : undefined);

const parseTime = wallTime;

/** 3 not started, 1 in progress, 2 ended; the start and end moments themselves count as in progress. */
export function stateOf(q: Questionnaire, now = StandinClock.now()): 1 | 2 | 3 {
  if (parseTime(q.beginTime) > now) return 3;
  if (parseTime(q.endTime) < now) return 2;
  return 1;
}

/** The session's user must teach the course; a student or a stranger gets nothing. */
export function teacherOf(req: StandinRequest, courseInfoId: number | undefined): boolean {
  const user = Sessions.user(req);
  return !!user && myCourses().memberships.some((m) => m.userId === user.userId && m.courseInfoId === courseInfoId && m.roleGroupId === 3);
}

export const NOT_TEACHER = () => fail('1', '无权操作该课程');

/**
 * The number of students who may vote, which the list shows beside the number of votes cast.
 */
export function asked(q: Questionnaire): number {
  return VotingStore.classesOf(q).reduce((n, c) => n + c.students.length, 0);
}

function list(req: StandinRequest) {
  const courseInfoId = int(field(req, 'courseInfoId'));
  if (!teacherOf(req, courseInfoId)) return NOT_TEACHER();
  const type = int(field(req, 'type'));
  const cur = int(field(req, 'cur')) ?? 1;
  const like = field(req, 'ballotContentLike') ?? '';
  // Newest first, comparing createTime as text, with the higher ballotId first on a tie. A missing
  // type equals no state, so it gives an empty list. The filter's new array keeps the sort away
  // from the store.
  const rows = state.questionnaires
    .filter((q) => q.courseInfoId === courseInfoId && stateOf(q) === type && (!like || q.title.includes(like)))
    .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.ballotId - a.ballotId));
  const shown = pageOf(rows, cur);
  // The outer totalCount is the number of matching questionnaires over all pages; the one inside
  // each row is the number of students asked.
  return ok({
    page: shown.page,
    totalCount: rows.length,
    ballotList: shown.rows.map((q) => ({
      ballotId: q.ballotId,
      ballotTitle: q.title,
      ballotContent: q.content,
      beginTime: q.beginTime,
      endTime: q.endTime,
      ballotCount: VotingStore.votesOf(q.ballotId).length,
      totalCount: asked(q),
      createTime: q.createTime,
      trueName: '王建国',
      loginName: q.creator,
    })),
  });
}

/**
 * The key "answers" is present only when the question has options, and it carries the option's
 * number, not its ballotOptionsId.
 */
function questionJson(q: VoteQuestion) {
  return {
    mustFlg: q.mustFlg,
    questionDescription: q.title,
    ballotQuestionsId: q.ballotQuestionsId,
    questionsType: q.questionsType,
    ...(q.options ? { answers: q.options.map((o) => ({ testQuestionAnswerNo: o.optionsNo, testQuestionAnswerDescription: o.content })) } : {}),
    inputType: q.questionsType === 4,
  };
}

/** The questionnaire the request names, when the session's user teaches its course. */
export function owned(req: StandinRequest): Questionnaire | { refused: ReturnType<typeof fail> } {
  // A refusal is wrapped under "refused", a key no questionnaire has, so callers test for it and
  // return the reply inside.
  const courseInfoId = int(field(req, 'courseInfoId'));
  if (!teacherOf(req, courseInfoId)) return { refused: NOT_TEACHER() };
  const q = VotingStore.byId(int(field(req, 'ballotId')));
  // A questionnaire of another course gets the same answer as one that does not exist.
  if (!q || q.courseInfoId !== courseInfoId) return { refused: fail('1', '问卷不存在') };
  return q;
}

function detail(req: StandinRequest) {
  const q = owned(req);
  if ('refused' in q) return q.refused;
  // hasRecord reports the same condition on which save and remove refuse, so a client can tell
  // beforehand.
  return ok({
    smallQuestionDescriptiones: q.questions.map(questionJson),
    ballotTitle: q.title,
    ballotContent: q.content,
    beginTime: q.beginTime,
    endTime: q.endTime,
    hasRecord: VotingStore.votesOf(q.ballotId).length > 0,
    ballotId: q.ballotId,
  });
}

/**
 * Checks the form only: a one-digit month or a time without seconds is refused.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * Values of other types count as missing, so ids in the JSON body must be sent as text.
 */
const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

function save(req: StandinRequest) {
  // Reads a JSON body, unlike the other handlers here, which read request fields.
  const body = (req.json ?? {}) as Record<string, unknown>;
  const courseInfoId = int(str(body.courseInfoId));
  if (!teacherOf(req, courseInfoId)) return NOT_TEACHER();
  const title = str(body.ballotTitle);
  const begin = str(body.beginDate);
  const end = str(body.endDate);
  if (!title) return fail('1', '问卷标题不能为空');
  if (!begin || !end || !TIME.test(begin) || !TIME.test(end)) return fail('1', '问卷时间格式不正确');
  if (!Array.isArray(body.questionInfo)) return fail('1', '题目格式不正确');
  // Collected apart from the store, so a bad question further down refuses the whole save and
  // leaves the questionnaires as they were; only the id counters have moved.
  const questions: VoteQuestion[] = [];
  for (const raw of body.questionInfo as unknown[]) {
    const info = (raw ?? {}) as Record<string, unknown>;
    const type = int(str(info.questionsType));
    if (type !== 1 && type !== 2 && type !== 4) return fail('1', '题目类型不正确');
    const question: VoteQuestion = {
      ballotQuestionsId: state.nextQuestion++,
      questionsType: type,
      title: str(info.questionDescription) ?? '',
      mustFlg: info.mustFlg === true,
    };
    if (Array.isArray(info.answers)) {
      question.options = (info.answers as unknown[]).map((a, i) => {
        const o = (a ?? {}) as Record<string, unknown>;
        // An option without a readable number gets its index, counted from 0.
        return { ballotOptionsId: state.nextOption++, optionsNo: int(str(o.testQuestionAnswerNo)) ?? i, content: str(o.testQuestionAnswerDescription) ?? '' };
      });
    }
    questions.push(question);
  }
  const ballotId = str(body.ballotId) ?? '';
  // The part that create and replace have in common. On a replace, ballotId, createTime, creator
  // and classes are not in it and so keep their values.
  const fields = { title, content: str(body.ballotContent) ?? '', beginTime: begin, endTime: end, questions };
  if (ballotId === '') {
    // The empty class list means the whole course is asked, as classesOf reads it.
    const q: Questionnaire = {
      ballotId: state.nextBallot++,
      courseInfoId: courseInfoId!,
      createTime: formatTime(new Date(StandinClock.now())),
      creator: Sessions.user(req)!.loginName,
      classes: [],
      ...fields,
    };
    state.questionnaires.push(q);
    return ok({ ballotId: q.ballotId });
  }
  const q = VotingStore.byId(int(ballotId));
  if (!q || q.courseInfoId !== courseInfoId) return fail('1', '问卷不存在');
  // Votes are keyed by question id and a save gives the questions new ids, so answers already cast
  // would no longer match any question.
  if (VotingStore.votesOf(q.ballotId).length > 0) return fail('1', '该问卷已有投票记录，不能修改');
  Object.assign(q, fields);
  return ok({ ballotId: q.ballotId });
}

/**
 * Allowed even when votes exist, since the questions stay as they are. Both times must be sent,
 * and stateOf uses them from the next read on.
 */
function retime(req: StandinRequest) {
  const q = owned(req);
  if ('refused' in q) return q.refused;
  const begin = field(req, 'beginTime') ?? '';
  const end = field(req, 'endTime') ?? '';
  if (!TIME.test(begin) || !TIME.test(end)) return fail('1', '问卷时间格式不正确');
  q.beginTime = begin;
  q.endTime = end;
  return ok();
}

function remove(req: StandinRequest) {
  const q = owned(req);
  if ('refused' in q) return q.refused;
  if (VotingStore.votesOf(q.ballotId).length > 0) return fail('1', '该问卷已有投票记录，不能删除');
  // Only a questionnaire without votes gets this far, so no votes are left behind.
  state.questionnaires = state.questionnaires.filter((x) => x !== q);
  return ok();
}

/** Test verb: a student's vote, as the vote page casts it. Body {ballotId, loginName, choices?}. */
function voteVerb(body: unknown) {
  const b = (body ?? {}) as { ballotId?: number; loginName?: string; choices?: Record<number, number[] | string> };
  // Searches the live rosters, so students added by growVerb can vote too.
  const student = state.rosters.flatMap((c) => c.students).find((s) => s.loginName === b.loginName);
  if (!student) return { error: 'no such student' };
  // A missing ballotId becomes NaN, which finds no questionnaire and comes back as an error text.
  const got = VotingStore.cast(Number(b.ballotId), student.userInfoId, b.choices);
  return typeof got === 'string' ? { error: got } : got;
}

/**
 * Turns the five special characters into numeric references, a less-than sign into number 60, so
 * the result fits both text and quoted attributes.
 */
const escape = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The student's vote page: the course's questionnaires in progress as they stand now, with
 * their questions and options as text; "投票" casts the page user's vote as the verb does.
 */
function votePageSection(url: URL): string {
  const token = url.searchParams.get('sessiontoken') ?? '';
  // The page carries its session in the address, so the token is wrapped as the SESSION cookie
  // that the session lookup is given elsewhere; the object has nothing else of a request.
  const user = Sessions.user({ cookies: { SESSION: token } } as unknown as StandinRequest);
  const courseInfoId = int(url.searchParams.get('courseInfoId') ?? undefined);
  const cast = int(url.searchParams.get('cast') ?? undefined);
  let note = '';
  // Comes before the list is built, so the page that answers a vote already shows it as cast.
  if (user && cast !== undefined) {
    const got = VotingStore.cast(cast, user.userId);
    note = typeof got === 'string' ? got : '投票成功';
  }
  const shown = state.questionnaires.filter((q) => q.courseInfoId === courseInfoId && stateOf(q) === 1);
  const items = shown.map((q) => {
    const voted = !!user && state.votes.some((v) => v.ballotId === q.ballotId && v.userInfoId === user.userId);
    // Works on a copy, so each link starts from the page's own address; setting "cast" replaces
    // the one that brought the user here.
    const again = new URL(url);
    again.searchParams.set('cast', String(q.ballotId));
    const questions = q.questions
      .map((x) => `<li class="question">${escape(x.title)}<ul>${(x.options ?? []).map((o) => `<li class="option">${escape(o.content)}</li>`).join('')}</ul></li>`)
      .join('');
    return `<li class="questionnaire" data-ballot="${q.ballotId}"><b class="title">${escape(q.title)}</b> ${escape(q.beginTime)} 至 ${escape(q.endTime)}
<ol>${questions}</ol>${voted ? '<span class="voted">已投票</span>' : `<a class="cast" href="${escape(again.pathname + again.search)}">投票</a>`}</li>`;
  });
  return `<div id="vote-note">${escape(note)}</div><ul id="questionnaires">${items.join('')}</ul>`;
}

/** Bench verb: questionnaire 1901 of course 3101 with {questions} choice questions of {options} options, voted by 软件2302班. */
function largeVerb(body: unknown) {
  const b = (body ?? {}) as { questions?: number; options?: number };
  // Supplies the course, times and classes of the large one, so 1201 must still be in the store.
  const base = VotingStore.byId(1201)!;
  // Ids follow from the positions: question index 2 is 9002 and its option index 3 is 900203. The
  // step of 100 keeps option ids apart for up to 100 options a question.
  const q: Questionnaire = {
    ...base,
    ballotId: 1901,
    title: '课程综合评价（大型问卷）',
    questions: Array.from({ length: b.questions ?? 50 }, (_, i) => ({
      ballotQuestionsId: 9000 + i,
      questionsType: i % 2 === 0 ? 1 : 2,
      title: `第${i + 1}题：你对第${i + 1}周教学内容的评价`,
      mustFlg: i % 3 === 0,
      options: Array.from({ length: b.options ?? 8 }, (_, k) => ({ ballotOptionsId: 900000 + i * 100 + k, optionsNo: k, content: k === 0 ? '满分 \\(\\frac{5}{5}\\)' : `选项${k + 1}：评价等级${k + 1}` })),
    })),
  };
  // Takes out an earlier 1901 first, so calling the verb again leaves one questionnaire with that
  // id.
  state.questionnaires = state.questionnaires.filter((x) => x.ballotId !== 1901).concat(q);
  const cls = state.rosters.find((c) => c.id === 'c2302')!;
  // Student n picks option n modulo the number of options in every question, which spreads the
  // votes: with 8 options, index 9 picks option index 1.
  cls.students.forEach((s, n) =>
    VotingStore.cast(1901, s.userInfoId, Object.fromEntries(q.questions.map((x) => [x.ballotQuestionsId, [x.options![n % x.options!.length]!.ballotOptionsId]]))),
  );
  return { ballotId: 1901 };
}

/**
 * Bench verb {running?, voters?: {ballotId, classId, count}}: course 3101's running questionnaires
 * padded with copies of its first to `running`, and the class padded with students who all
 * voted in the questionnaire to `count` voters. For benches that page a list.
 */
function growVerb(body: unknown) {
  const b = (body ?? {}) as { running?: number; voters?: { ballotId: number; classId: string; count: number } };
  // A function, because the list is read again after the padding to report what is really there.
  const running = () => state.questionnaires.filter((q) => q.courseInfoId === 3101 && stateOf(q) === 1);
  const model = running()[0];
  if (b.running && !model) throw new Error('voting_grow: no running questionnaire to copy');
  // Pads up to the target: with 3 running and 12 asked for, 9 copies are added; with enough
  // already, none.
  for (let n = running().length; n < (b.running ?? 0); n++) {
    const ballotId = state.nextBallot++;
    // The copies share the model's questions, and their own ballotId keeps the votes apart. Saving
    // one later assigns a new questions array, so the others are not affected.
    state.questionnaires.push({ ...model!, ballotId, title: `${model!.title}（${ballotId}）` });
  }
  const v = b.voters;
  if (v) {
    const cls = state.rosters.find((c) => c.id === v.classId);
    if (!cls) throw new Error(`voting_grow: no class ${v.classId}`);
    for (let i = cls.students.length; i < v.count; i++) {
      // Ids follow from the position in the class: index 40 gives user 50041 and membership 90041.
      const n = 50001 + i;
      cls.students.push({ userInfoId: n, courseToUserRoleId: 40000 + n, loginName: `${v.classId}-${i + 1}`, trueName: `学生${i + 1}`, departmentName: '软件工程学院', personPictureUrl: '' });
    }
    // Covers the whole class, not just the added students; those who have voted are refused by
    // cast, and that text is ignored here.
    cls.students.forEach((s) => VotingStore.cast(v.ballotId, s.userInfoId));
  }
  // Counts what is in the store now, so a class larger than "count" reports more voters than were
  // asked for.
  return { running: running().length, voters: v ? VotingStore.votesOf(v.ballotId).length : 0 };
}

const ACTIONS = {
  'teacherQuickVoteListApp.action': list,
  'selectVoteDetailApp.action': detail,
  'saveVoteInfoApp.action': save,
  'updateVoteTimeApp.action': retime,
  'deleteVoteApp.action': remove,
};

export const votingQuestionnaireFeature = defineStandinFeature({
  // Handlers read the variable at each call, so they work on the new state from the next request;
  // void drops the value of the assignment.
  reset: () => void (state = fresh()),
  requireSession: Object.keys(ACTIONS),
  actions: ACTIONS,
  // Registers the vote page under its path prefix, so students and teachers work on the same
  // state.
  setup: () => void PlatformPageSections.set('/apph5_/vote/', votePageSection),
  controls: {
    vote: voteVerb,
    voting_large: largeVerb,
    voting_grow: growVerb,
    voting_state: () => ({ questionnaires: state.questionnaires, votes: state.votes }),
  },
});
