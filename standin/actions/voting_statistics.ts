// A questionnaire's statistics, its voters and non-voters, the voters of one option, reminders
// and one voter's answers, all derived from the questionnaire store, so that the counts, the
// rows and the list card's bar agree.
import { defineStandinFeature } from '../feature';
import { field, fail, ok, type StandinRequest } from '../types';
import type { TeachingClass } from '../fixtures/class_rosters';
import type { Questionnaire, Vote } from '../fixtures/voting_questionnaires';
import { int, owned, pageOf, VotingStore } from './voting_questionnaire';

interface Reminder {
  ballotId: number;
  userInfoId: number;
}

/**
 * Module state shared by remind, which appends a row per person, the reminders control, which
 * reports it, and reset. Reminding someone twice leaves two equal rows.
 */
let reminders: Reminder[] = [];
let refuseReminders = false;

/** The class a request names; an empty id is the questionnaire's first class. */
function classOf(q: Questionnaire, id: string | undefined): TeachingClass | undefined {
  const classes = VotingStore.classesOf(q);
  // An id that matches no class gives undefined, not the first class; callers then work with an
  // empty roster and answer with zero counts or no rows.
  return id ? classes.find((c) => c.id === id) : classes[0];
}

const classList = (q: Questionnaire) => VotingStore.classesOf(q).map((c) => ({ id: c.id, NAME: c.NAME, selected: false }));

/**
 * Narrows the questionnaire's votes to people on the class roster, so a vote from a student of
 * another class does not count. Without a class the result is empty.
 */
function votesIn(q: Questionnaire, cls: TeachingClass | undefined): Vote[] {
  const ids = new Set(cls?.students.map((s) => s.userInfoId) ?? []);
  return VotingStore.votesOf(q.ballotId).filter((v) => ids.has(v.userInfoId));
}

/**
 * Rounds to a whole number, so shares need not add up to 100: three options with one vote each out
 * of three give 33 apiece. A zero whole gives 0, where the division would yield NaN.
 */
const percent = (part: number, whole: number) => (whole > 0 ? Math.round((100 * part) / whole) : 0);

function statistics(req: StandinRequest) {
  const q = owned(req);
  // owned returns either the questionnaire or an object whose refused field is a finished answer,
  // passed on unchanged.
  if ('refused' in q) return q.refused;
  const cls = classOf(q, field(req, 'applicableto'));
  const votes = votesIn(q, cls);
  const total = cls?.students.length ?? 0;
  return ok({
    ballotId: String(q.ballotId),
    ballotTitle: q.title,
    beginTime: q.beginTime,
    endTime: q.endTime,
    totalCount: total,
    ballotUserInfoCount: votes.length,
    noBallotUserInfoCount: total - votes.length,
    applicabletoList: classList(q),
    questions: q.questions.map((question) => {
      const id = question.ballotQuestionsId;
      // Leaves out votes that skip this question: an empty choice list, an empty text and a
      // missing answer all fail the test.
      const answered = votes.filter((v) => {
        const a = v.answers[id];
        return Array.isArray(a) ? a.length > 0 : !!a;
      });
      return {
        mustFlg: question.mustFlg,
        ballotQuestionsId: id,
        questionsType: question.questionsType,
        inputType: question.questionsType === 4,
        title: question.title,
        ballotId: q.ballotId,
        answerCount: answered.length,
        userCount: votes.length,
        moreNoAnswer: answered.length < votes.length,
        ...(question.questionsType === 4
          ? {}
          : {
              ballotOptions: (question.options ?? []).map((o) => {
                const count = answered.filter((v) => (v.answers[id] as number[]).includes(o.ballotOptionsId)).length;
                // The base is those who answered this question, not everyone who voted. With 10
                // votes, 8 answers and 2 picks of this option the share is 25, not 20; userCount
                // is 8 on the option but 10 on the question.
                const share = percent(count, answered.length);
                return {
                  optionsNo: o.optionsNo,
                  userCount: answered.length,
                  ballotOptionsId: o.ballotOptionsId,
                  // Multiple-choice shares come as text, as the platform sends them.
                  percentage: question.questionsType === 2 ? String(share) : share,
                  count,
                  optionsContent: o.content,
                };
              }),
            }),
      };
    }),
  });
}

/**
 * The person must be on the roster of cls, or reading the missing student's fields throws. Callers
 * keep to this by taking ids from the roster or from votesIn. The ballotRecordId added for voters
 * is the key voterDetail looks a vote up by.
 */
function personRow(cls: TeachingClass, userInfoId: number, vote?: Vote) {
  const s = cls.students.find((x) => x.userInfoId === userInfoId)!;
  return {
    userInfoId: s.userInfoId,
    trueName: s.trueName,
    departmentName: s.departmentName,
    personPictureUrl: s.personPictureUrl,
    loginName: s.loginName,
    ...(vote ? { ballotRecordId: vote.ballotRecordId } : {}),
  };
}

function studentList(req: StandinRequest) {
  const q = owned(req);
  if ('refused' in q) return q.refused;
  const cls = classOf(q, field(req, 'applicableto'));
  // Only '1' asks for voters; another value or a missing field gives the non-voters.
  const voted = field(req, 'userType') === '1';
  const name = field(req, 'searchName') ?? '';
  const votes = votesIn(q, cls);
  // A student stays when having voted equals what was asked for, so one filter serves both lists.
  // An empty name matches everyone. The count sent is taken before paging and covers the whole
  // filtered list.
  const rows = (cls?.students ?? [])
    .filter((s) => votes.some((v) => v.userInfoId === s.userInfoId) === voted && s.trueName.includes(name))
    .map((s) => personRow(cls!, s.userInfoId, votes.find((v) => v.userInfoId === s.userInfoId)));
  const shown = pageOf(rows, int(field(req, 'cur')) ?? 1);
  return ok({ userInfoList: shown.rows, applicabletoList: classList(q), count: rows.length, page: shown.page });
}

function optionVoters(req: StandinRequest) {
  const q = owned(req);
  if ('refused' in q) return q.refused;
  const cls = classOf(q, field(req, 'applicableto'));
  const optionId = int(field(req, 'ballotOptionsId'));
  const name = field(req, 'searchName') ?? '';
  // A question-and-answer question is named by its own id: its voters are those who answered it.
  const chose = (v: Vote) =>
    q.questions.some((question) => {
      // The option id is looked for in the answers to every question, so option ids must be unique
      // across the questionnaire; the same id under two questions would mix their voters.
      const a = v.answers[question.ballotQuestionsId];
      if (question.ballotQuestionsId === optionId && question.questionsType === 4) return typeof a === 'string' && a !== '';
      return Array.isArray(a) && optionId !== undefined && a.includes(optionId);
    });
  const rows = votesIn(q, cls)
    .filter(chose)
    .map((v) => personRow(cls!, v.userInfoId, v))
    .filter((r) => r.trueName.includes(name));
  const shown = pageOf(rows, int(field(req, 'cur')) ?? 1);
  return ok({ userInfoList: shown.rows, applicabletoList: classList(q), page: shown.page });
}

function remind(req: StandinRequest) {
  const q = owned(req);
  if ('refused' in q) return q.refused;
  if (refuseReminders) return fail('1', '提醒过于频繁，请稍后再试');
  const one = int(field(req, 'userInfoIds'));
  const votes = VotingStore.votesOf(q.ballotId);
  const classId = field(req, 'applicableto ');
  // A given id is recorded without consulting votes or roster. Without one, the students of the
  // class found who have no vote yet are taken: 30 students with 12 votes give 18 reminders.
  const people =
    one !== undefined ? [one] : (classOf(q, classId)?.students.map((s) => s.userInfoId) ?? []).filter((id) => !votes.some((v) => v.userInfoId === id));
  for (const userInfoId of people) reminders.push({ ballotId: q.ballotId, userInfoId });
  return ok();
}

function voterDetail(req: StandinRequest) {
  const q = owned(req);
  if ('refused' in q) return q.refused;
  const vote = VotingStore.votesOf(q.ballotId).find((v) => v.ballotRecordId === int(field(req, 'ballotRecordId')));
  if (!vote) return fail('1', '投票记录不存在');
  return ok({
    ballotTitle: q.title,
    ballotContent: q.content,
    ballotRecordId: String(vote.ballotRecordId),
    questions: q.questions.map((question) => {
      // Undefined when the voter skipped the question: a question-and-answer entry then has no
      // answers key, while a choice question still lists its options, none selected.
      const a = vote.answers[question.ballotQuestionsId];
      return {
        title: question.title,
        questionsType: question.questionsType,
        mustFlg: question.mustFlg,
        ballotQuestionsId: question.ballotQuestionsId,
        ballotId: q.ballotId,
        inputType: question.questionsType === 4,
        ...(question.questionsType === 4
          ? typeof a === 'string'
            ? { answers: a }
            : {}
          : {
              options: (question.options ?? []).map((o) => ({
                optionsContent: o.content,
                selected: Array.isArray(a) && a.includes(o.ballotOptionsId),
                optionsNo: o.optionsNo,
                ballotQuestionsId: question.ballotQuestionsId,
                ballotOptionsId: o.ballotOptionsId,
              })),
            }),
      };
    }),
  });
}

/**
 * This table feeds both actions and requireSession, so an action added here is routed and put
 * under the session requirement together.
 */
const ACTIONS = {
  'voteStatisticDetailApp.action': statistics,
  'voteStudentListApp.action': studentList,
  'selectOptionVoteDetailApp.action': optionVoters,
  'callVoteApp.action': remind,
  'studentVoteDetailApp.action': voterDetail,
};

export const votingStatisticsFeature = defineStandinFeature({
  reset: () => {
    reminders = [];
    refuseReminders = false;
  },
  requireSession: Object.keys(ACTIONS),
  actions: ACTIONS,
  controls: {
    /** The reminders sent so far; POST {refuse} makes the next reminders fail or pass. */
    reminders: (body) => {
      // Just the boolean true switches refusal on; the text "true" or a 1 switches it off, and a
      // body without refuse leaves it as it was.
      if (body && typeof body === 'object' && 'refuse' in body) refuseReminders = (body as { refuse: boolean }).refuse === true;
      return { reminders, refuse: refuseReminders };
    },
  },
});
