import { StudentSelfTestPaperVOSchema } from '../../../../model/course/self_test/student_self_test/self_test_paper';
import { keyedPref } from '../../../../preference/prefs';

/** The copy of a fixed paper with the answers so far, under "local-paper-" + its `testPaperId`. */
export const LocalPaper = keyedPref('local-paper-', StudentSelfTestPaperVOSchema);
