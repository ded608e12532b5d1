/*
 * Maps each self-test call to its action path, its request record and the schema that reads the
 * reply. The list and the paper entries compute their path from the request, so the request's
 * contents, not the caller, choose the action. Replies wrapped in `strict` are read exactly, while
 * the others take their schema as it is. The automatic save and the return of attempts read
 * nothing beyond the base reply. Actions are matched as literal strings, so renaming an entry here
 * leaves the server call unchanged.
 */
import { strict } from '../../../network/decode';
import { endpoint } from '../../../network/endpoint_def';
import { ApiBaseVOSchema } from '../../base/api_base_vo';
import { SelfTestType } from './self_test_type';
import {
  StudentAutoSavePaperPOJO,
  StudentCheckPaperFromSelfExamIdPOJO,
  StudentSelfTestPaperPOJO,
  StudentSelfTestPaperVOSchema,
  StudentSubmitSelfTestPaperPOJO,
} from './student_self_test/self_test_paper';
import {
  StudentCheckResultDetailPOJO,
  StudentCheckResultDetailVOSchema,
  StudentSubmitSelfTestPaperVOSchema,
  TeacherCheckStudentPaperDetailPOJO,
  TeacherCheckStudentPaperDetailVOSchema,
} from './student_self_test/self_test_result';
import {
  StudentCancelSavedPaperPOJO,
  StudentCancelSavedPaperVOSchema,
  StudentSelfTestListPOJO,
  StudentSelfTestListVOSchema,
} from './student_self_test/self_test_list';
import { TeacherSelfTestStatisticsPOJO, TeacherSelfTestStatisticsVOSchema } from './teacher_self_test/question_statistics';
import { DeleteZeroScorePaperPOJO, StudentSelfTestStatisticsPOJO, StudentSelfTestStatisticsVOSchema } from './teacher_self_test/person_list';
import { TeacherSelfTestStatisticsDetailPOJO, TeacherSelfTestStatisticsDetailVOSchema } from './teacher_self_test/score_distribution';
import { SelfTestStudentListPOJO, SelfTestStudentListVOSchema } from './teacher_self_test/student_list';

/**
 * Entering and viewing share one endpoint because both replies are read with the same paper
 * schema. The endpoint's `request` names only the entering class, so this union is passed as a
 * type argument to let the viewing request through as well.
 */
type PaperRequest = StudentSelfTestPaperPOJO | StudentCheckPaperFromSelfExamIdPOJO;

/** Self-tests: entering and viewing papers, saving and handing in, results and statistics. */
export const selfTestEndpoints = {
  appStudentSelfTestList: endpoint({
    // Only an undefined `treeId` selects the quick-entry action. The test is not for truthiness: a
    // `treeId` of 0 still counts as a node and goes to `mySelfExamListApp.action`.
    path: (p) => (p.treeId === undefined ? 'mySelfExamListQuickEntryApp.action' : 'mySelfExamListApp.action'),
    request: StudentSelfTestListPOJO,
    response: StudentSelfTestListVOSchema,
  }),
  appStudentCancelSavedPaper: endpoint({
    path: 'cancelRedoSelfExamApp.action',
    request: StudentCancelSavedPaperPOJO,
    response: StudentCancelSavedPaperVOSchema,
  }),
  appStudentSelfTestPaper: endpoint<typeof StudentSelfTestPaperVOSchema, PaperRequest>({
    // The class is tested first, because only the entering request carries `kind`. `instanceof`
    // looks at the prototype, so an object that merely has the same fields would fall through to
    // the viewing action. For an entering request, `strategy` leads to the Tactics action and
    // every other kind to the TestPaper one. For example, a test whose `testPaperId` is 0 gets
    // `strategy` from `selfTestTypeOf` and so enters through `stuEnterSelfExamTacticsApp.action`.
    path: (p) =>
      p instanceof StudentSelfTestPaperPOJO
        ? p.kind === SelfTestType.strategy
          ? 'stuEnterSelfExamTacticsApp.action'
          : 'stuEnterSelfExamTestPaperApp.action'
        : 'selectSelfExamAllQuestionsApp.action',
    request: StudentSelfTestPaperPOJO,
    response: StudentSelfTestPaperVOSchema,
  }),
  appStudentAutoSavePaper: endpoint({
    path: 'selfExamAutoSaveApp.action',
    style: 'fieldsAsQuery',
    request: StudentAutoSavePaperPOJO,
    response: ApiBaseVOSchema,
  }),
  appStudentSubmitSelfTestPaper: endpoint({
    path: 'saveStuSelfExamAnswerApp.action',
    request: StudentSubmitSelfTestPaperPOJO,
    // Read exactly: a reply that does not read may still be a hand-in the server took.
    response: strict(StudentSubmitSelfTestPaperVOSchema),
  }),
  appTeacherSelfTestStatistics: endpoint({
    path: 'selfExamQuestionStatisticsApp.action',
    request: TeacherSelfTestStatisticsPOJO,
    response: TeacherSelfTestStatisticsVOSchema,
  }),
  appStudentCheckResultDetail: endpoint({
    path: 'selectStuSelfExamDetailApp.action',
    request: StudentCheckResultDetailPOJO,
    response: StudentCheckResultDetailVOSchema,
  }),
  appTeacherCheckStudentPaperDetail: endpoint({
    path: 'selfExamStuAnswerResultApp.action',
    request: TeacherCheckStudentPaperDetailPOJO,
    response: strict(TeacherCheckStudentPaperDetailVOSchema),
  }),
  appStudentSelfTestStatistics: endpoint({
    path: 'selectStuSelfExamStatisticsApp.action',
    request: StudentSelfTestStatisticsPOJO,
    response: strict(StudentSelfTestStatisticsVOSchema),
  }),
  appDeleteZeroScorePaper: endpoint({
    path: 'deleteAllZeroSelfExamApp.action',
    request: DeleteZeroScorePaperPOJO,
    response: ApiBaseVOSchema,
  }),
  appTeacherSelfTestStatisticsDetail: endpoint({
    path: 'selfExamStatisticApp.action',
    request: TeacherSelfTestStatisticsDetailPOJO,
    response: strict(TeacherSelfTestStatisticsDetailVOSchema),
  }),
  appSelfTestStudentList: endpoint({
    path: 'selfExamStatisticsStuListApp.action',
    request: SelfTestStudentListPOJO,
    response: strict(SelfTestStudentListVOSchema),
  }),
};
