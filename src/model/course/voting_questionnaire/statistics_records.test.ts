/*
 * Checks the exact reading of three questionnaire replies: statistics, one voter's answers and the
 * detail. decodeStrict gives either a value or an undecodable result, and the cases separate
 * replies that are refused outright from statistics that decode but lack what hasFigures asks for.
 */
import { describe, expect, it } from 'vitest';
import { decodeStrict, isUndecodable } from '../../../network/decode';
import { StudentVotingDetailVOSchema } from './student_voting_detail_model';
import { VotingQuestionnaireDetailVOSchema } from './voting_questionnaire_detail_model';
import { hasFigures, VotingQuestionnaireStatisticsVOSchema } from './voting_questionnaire_statistics_model';

/**
 * Builds a valid reply with one question and one option. `option` is merged into that option,
 * while `patch` is spread last and replaces whole top-level keys, so a patched `questions`
 * discards the default question along with `option`. JSON.stringify drops a key set to undefined,
 * which is how a case leaves a count out; null is sent as null.
 */
const statistics = (patch: Record<string, unknown> = {}, option: Record<string, unknown> = {}) =>
  JSON.stringify({
    retcode: '0',
    totalCount: 3,
    ballotUserInfoCount: 1,
    noBallotUserInfoCount: 2,
    applicabletoList: [{ id: 'c2301', NAME: '软件2301班' }],
    questions: [{ questionsType: 1, ballotQuestionsId: 7, ballotOptions: [{ ballotOptionsId: 70, percentage: 0, optionsContent: '合适', ...option }] }],
    ...patch,
  });

describe('the statistics reply', () => {
  // The last row keeps the default share of 0, which shows that zero counts as a figure:
  // hasFigures looks for undefined, not for a falsy value.
  it.each([
    ['a whole share', { percentage: 50 }, 50],
    ['a share as text', { percentage: '33.3' }, 33.3],
    ['a number for the option text', { optionsContent: 12 }, 0],
  ])('reads %s', (_n, option, share) => {
    const vo = decodeStrict(VotingQuestionnaireStatisticsVOSchema, statistics({}, option));
    // Narrows the type for the lines below and makes an unexpected refusal fail the test.
    if (isUndecodable(vo)) throw new Error('refused');
    expect(vo.questions![0]!.ballotOptions![0]!.percentage).toBe(share);
    expect(hasFigures(vo)).toBe(true);
  });

  // The shares fail at different steps: 'viel' does not match the number pattern, 12345 is a
  // number but breaks the 0 to 100 check, and an object fits neither branch of the union.
  it.each([
    ['a share that is no number', {}, { percentage: 'viel' }],
    ['a share past 100', {}, { percentage: 12345 }],
    ['a share as an object', {}, { percentage: { n: 0 } }],
    ['an option id as text', {}, { ballotOptionsId: '70' }],
    ['a count as text', { ballotUserInfoCount: '1' }, {}],
    ['a class id as a flag', { applicabletoList: [{ id: false, NAME: '软件2301班' }] }, {}],
  ])('refuses %s', (_n, patch, option) => {
    expect(isUndecodable(decodeStrict(VotingQuestionnaireStatisticsVOSchema, statistics(patch, option)))).toBe(true);
  });

  // Absent and null values are allowed by the schema and read as undefined, so these replies
  // decode and only hasFigures turns them down.
  it.each([
    ['no total', { totalCount: undefined }],
    ['no count of voters', { ballotUserInfoCount: null }],
    ['a choice question without options', { questions: [{ questionsType: 2 }] }],
    ['an option without its share', { questions: [{ questionsType: 1, ballotOptions: [{ ballotOptionsId: 70 }] }] }],
  ])('has no figures with %s', (_n, patch) => {
    const vo = decodeStrict(VotingQuestionnaireStatisticsVOSchema, statistics(patch));
    if (isUndecodable(vo)) throw new Error('refused');
    expect(hasFigures(vo)).toBe(false);
  });

  // Type 4 passes before its options are looked at; the same question with type 2 would give
  // false.
  it('a question-and-answer question needs no options', () => {
    const vo = decodeStrict(VotingQuestionnaireStatisticsVOSchema, statistics({ questions: [{ questionsType: 4, answerCount: 1, userCount: 1 }] }));
    expect(!isUndecodable(vo) && hasFigures(vo)).toBe(true);
  });
});

describe("a voter's answers and the questionnaire detail", () => {
  // Both forms must end as the number 8001, since digits in a text are converted after the pattern
  // accepts them.
  it.each([
    ['a record id as digits', { ballotRecordId: '8001' }, 8001],
    ['a record id as a number', { ballotRecordId: 8001 }, 8001],
  ])("a voter's answers read %s", (_n, patch, id) => {
    const vo = decodeStrict(StudentVotingDetailVOSchema, JSON.stringify({ retcode: '0', ...patch }));
    expect(!isUndecodable(vo) && vo.ballotRecordId).toBe(id);
  });

  // '80a' is refused because the pattern must match the whole text, so its leading digits are not
  // taken as 80.
  it.each([
    ["a voter's chosen mark as text", StudentVotingDetailVOSchema, { questions: [{ options: [{ selected: 'yes' }] }] }],
    ['a record id that is no integer', StudentVotingDetailVOSchema, { ballotRecordId: '80a' }],
    ['the used flag as text', VotingQuestionnaireDetailVOSchema, { hasRecord: 'yes' }],
    ['a question type as text', VotingQuestionnaireDetailVOSchema, { smallQuestionDescriptiones: [{ questionsType: '1' }] }],
    ['a time as a number', VotingQuestionnaireDetailVOSchema, { beginTime: 12345 }],
  ])('refuses %s', (_n, schema, patch) => {
    expect(isUndecodable(decodeStrict(schema, JSON.stringify({ retcode: '0', ...patch })))).toBe(true);
  });
});
