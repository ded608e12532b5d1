/*
 * Checks the self-test records in both directions: how requests turn into a path and a form body,
 * and how replies are read, defaulted and written back. Requests go through `pathOf` and
 * `encodeForm`, so the expected strings pin field order as well as content. Most replies pass
 * through `decodeAnswer` as JSON text, and the copies made by the `ToJson` functions are read
 * again with the same schema to show that nothing shifts on the way. The cases for missing keys
 * matter most, since the field readers differ in what they give for them.
 */
import { describe, expect, it } from 'vitest';
import { decodeAnswer } from '../../../network/decode';
import { encodeForm } from '../../../network/form_encoder';
import { Endpoints, pathOf } from '../../../network/endpoints';
import { SelfTestType } from './self_test_type';
import {
  paperToJson,
  StudentCheckPaperFromSelfExamIdPOJO,
  StudentSelfTestPaperPOJO,
  StudentSelfTestPaperVOSchema,
} from './student_self_test/self_test_paper';
import {
  resultDetailToJson,
  StudentCheckResultDetailPOJO,
  StudentCheckResultDetailVOSchema,
  StudentSubmitSelfTestPaperVOSchema,
  TeacherCheckStudentPaperDetailPOJO,
  TeacherCheckStudentPaperDetailVOSchema,
} from './student_self_test/self_test_result';
import { TeacherSelfTestStatisticsPOJO, TeacherSelfTestStatisticsVOSchema } from './teacher_self_test/question_statistics';
import { MyMobileSelfExamListSchema, myMobileSelfExamListToJson } from './student_self_test/my_self_exam_list';

/**
 * Turns the fixture into JSON text first, so `decodeAnswer` starts from a string and numeric keys
 * such as 101 become "101". The type parameter keeps the schema's own type, which lets the tests
 * reach its fields without casts.
 */
const read = <S extends Parameters<typeof decodeAnswer>[0]>(schema: S, o: unknown) => decodeAnswer(schema, JSON.stringify(o));

describe('requests', () => {
  // The ids stay the same for both kinds, so any difference between the first two rows below can
  // come only from `kind`.
  const enter = (kind: SelfTestType) => new StudentSelfTestPaperPOJO({ courseInfoId: 3101, treeId: 700004, selfExamId: 7001 }, kind);

  // The first two rows expect the same body under different actions, which shows that `kind`
  // steers the path and never reaches the form.
  it.each([
    ['a fixed paper', enter(SelfTestType.paper), 'stuEnterSelfExamTestPaperApp.action', 'courseInfoId=3101&treeId=700004&selfExamId=7001'],
    ['a drawn paper', enter(SelfTestType.strategy), 'stuEnterSelfExamTacticsApp.action', 'courseInfoId=3101&treeId=700004&selfExamId=7001'],
    ['viewing', new StudentCheckPaperFromSelfExamIdPOJO({ selfExamId: 7001 }), 'selectSelfExamAllQuestionsApp.action', 'selfExamId=7001'],
  ])('%s goes to its action with its fields only', (_n, pojo, path, body) => {
    expect(pathOf(Endpoints.appStudentSelfTestPaper, pojo)).toBe(path);
    expect(encodeForm(pojo.toJson())).toBe(body);
  });

  // Covers the two ways a field can be unset: an optional `treeId` disappears with its name, while
  // a bare `applicableto` keeps its name without an equals sign. The last row shows both at once.
  it.each([
    [{ selfExamId: 7001, treeId: 700004, applicableto: 'c2301' }, 'selfExamId=7001&treeId=700004&applicableto=c2301'],
    [{ selfExamId: 7001, applicableto: 'c2301' }, 'selfExamId=7001&applicableto=c2301'],
    [{ selfExamId: 7001 }, 'selfExamId=7001&applicableto'],
  ])('teacher statistics %j', (init, bodyText) => {
    expect(encodeForm(new TeacherSelfTestStatisticsPOJO(init).toJson())).toBe(bodyText);
  });

  // Both requests send the same single field, so only the endpoint they are used with tells an
  // earlier result from an analysis.
  it('results and analyses name the attempt', () => {
    expect(encodeForm(new TeacherCheckStudentPaperDetailPOJO({ stuSelfExamInfoId: 5001 }).toJson())).toBe('stuSelfExamInfoId=5001');
    expect(encodeForm(new StudentCheckResultDetailPOJO({ stuSelfExamInfoId: 5001 }).toJson())).toBe('stuSelfExamInfoId=5001');
  });
});

describe('paper reply and its copy', () => {
  it('missing keys take their empty values and the copy writes them back in order', () => {
    const p = read(StudentSelfTestPaperVOSchema, { retcode: '0', message: '暂无试题', testQuestionsList: [{ testQuestionsId: 101 }] });
    // Ids read with `idOrZero` become 0 when missing, but `answerTime` stays undefined, so "no
    // time given" can be told apart from 0.
    expect([p.testPaperId, p.stuSelfExamInfoId, p.answerTime]).toEqual([0, 0, undefined]);
    // The missing score is the four-letter text "null", not the value null, so a null check on it
    // would not match. The missing option list is undefined rather than an empty array.
    expect([p.testQuestionsList![0].scorePerQuestion, p.testQuestionsList![0].selectAnswerList]).toEqual(['null', undefined]);
    const json = paperToJson(p);
    // Array equality also checks the order. `message` was in the reply but is not among the copy's
    // keys, while keys the reply lacked, such as `answerTime`, are still written.
    expect(Object.keys(json)).toEqual([
      'retcode', 'retdesc', 'selfExamTitle', 'testPaperId', 'testPaperTacticsId', 'isShowAnswer', 'answerTime',
      'stuSelfExamInfoId', 'tacticsStuSelfExamInfoId', 'stuUndoneStuSelfExamInfo', 'stuSelfExamInfoSave', 'testQuestionsList',
    ]);
    // `selectAnswerList` and `stuAnswerList` are absent because `writeKeys` skips a list key when
    // there is no array, whereas unset plain fields keep their key.
    expect(Object.keys((json.testQuestionsList as object[])[0])).toEqual([
      'scorePerQuestion', 'structLevel', 'testQuestionDescription', 'testQuestionsId', 'basicQuestionTypesId', 'questionScore', 'stuAnswer',
    ]);
    // The copy holds the text "null", and reading it again must give that same text, so repeated
    // saving and loading does not change the score.
    expect(read(StudentSelfTestPaperVOSchema, json).testQuestionsList![0].scorePerQuestion).toBe('null');
    // A paper without questions must not gain a null or an empty list in its copy.
    expect(Object.keys(paperToJson(read(StudentSelfTestPaperVOSchema, { retcode: '0' })))).not.toContain('testQuestionsList');
  });

  // One score is a number and one a text, and neither is converted: 2.5 stays a number and '3'
  // stays a string.
  it('keeps a question score as it came', () => {
    const p = read(StudentSelfTestPaperVOSchema, { testQuestionsList: [{ questionScore: 2.5 }, { questionScore: '3' }] });
    expect(p.testQuestionsList!.map((q) => q.questionScore)).toEqual([2.5, '3']);
  });
});

describe('result replies', () => {
  it('a hand-in reply reads its right-or-wrong maps; without the key the list is empty', () => {
    const r = read(StudentSubmitSelfTestPaperVOSchema, { retcode: '0', selfExamScore: 85.5, stuCorrectList: [{ 101: true }, { 102: false }] });
    expect(r.stuCorrectList).toEqual([{ 101: true }, { 102: false }]);
    expect(r.selfExamScore).toBe(85.5);
    expect(read(StudentSubmitSelfTestPaperVOSchema, { retcode: '0' }).stuCorrectList).toEqual([]);
    // The value 'yes' is not a boolean, so the map is refused and the caller sees retcode "-1"
    // instead of a partly read list.
    expect(read(StudentSubmitSelfTestPaperVOSchema, { stuCorrectList: [{ 101: 'yes' }] }).retcode).toBe('-1');
  });

  // The same key behaves differently from the hand-in reply above: here a missing `stuCorrectList`
  // stays undefined, and the score 85 becomes '85' instead of remaining a number.
  it('an earlier result without the list has none; its score is the text of the value', () => {
    const r = read(TeacherCheckStudentPaperDetailVOSchema, { retcode: '0', selfExamScore: 85 });
    expect([r.selfExamScore, r.stuCorrectList]).toEqual(['85', undefined]);
  });

  // The default differs from the paper's, where a missing `scorePerQuestion` reads 'null'.
  it('an analysis question without "scorePerQuestion" reads "0", and the copy writes lists only when present', () => {
    const a = read(StudentCheckResultDetailVOSchema, { retcode: '0', testQuestionsList: [{ testQuestionsId: 101 }] });
    expect(a.testQuestionsList![0].scorePerQuestion).toBe('0');
    expect(Object.keys((resultDetailToJson(a).testQuestionsList as object[])[0])).not.toContain('selectAnswerList');
  });

  // Keys are case-sensitive, so a schema field spelled with a small a would leave this value
  // unread.
  it('teacher statistics read the capital-A key and the shares as text', () => {
    const s = read(TeacherSelfTestStatisticsVOSchema, {
      testPaperStructList: [{ AccuracyList: '56', selectAnswerList: [{ getSelectAllSelfTestPercentage: '57' }] }],
    });
    expect(s.testPaperStructList![0]).toMatchObject({ AccuracyList: '56', selectAnswerList: [{ getSelectAllSelfTestPercentage: '57' }] });
  });
});

describe('a self-test of the list', () => {
  it('reads its attempts with texts of their values and writes itself back', () => {
    // Parsed directly with the schema, because this is one entry of a list and has no retcode of
    // its own.
    const t = MyMobileSelfExamListSchema.parse({ selfExamId: 7001, personTestList: [{ selfExamScore: 85, stuSelfExamInfoId: 4001 }] });
    expect(t.personTestList![0]).toMatchObject({ selfExamScore: '85', selfExamBeginTime: 'null' });
    // Unset fields are written as null, so this equality also requires each reader to turn null
    // back into what a missing key gives.
    expect(MyMobileSelfExamListSchema.parse(myMobileSelfExamListToJson(t))).toEqual(t);
  });
});
