// Every stand-in feature, one line each; installing twice is harmless.
import { installFeatures } from '../feature';
import { accountFeature } from './account';
import { agreementFeature } from './agreement';
import { courseDestinationsFeature } from './course_destinations';
import { courseMenuFeature } from './course_menu';
import { courseWebPagesFeature } from './course_web_pages';
import { mineFeature } from './mine';
import { noticeFeature } from './notice';
import { offlineFeature } from './offline';
import { offlineReaderFeature } from './offline_reader';
import { courseStudyFeature } from './course_study';
import { filesFeature } from './files';
import { homeFeature } from './home';
import { homeworkStudentFeature } from './homework_student';
import { homeworkTeacherFeature } from './homework_teacher';
import { homeworkReadFeature } from './homework_read';
import { loginFeature } from './login';
import { selfTestFeature } from './self_test';
import { selfTestStatisticsFeature } from './self_test_statistics';
import { signFeature } from './sign';
import { sessionFeature } from './session';
import { sliderFeature } from './slider';
import { smsFeature } from './sms';
import { webPagesFeature } from './web_pages';
import { votingQuestionnaireFeature } from './voting_questionnaire';
import { votingStatisticsFeature } from './voting_statistics';

/**
 * Hands all 25 imported features to installFeatures in a single call. A new feature module needs
 * two edits: its import above and its name in this argument list, because an import alone does not
 * pass it on. The list does not follow the order of the imports, so the two are best compared by
 * name when checking that none was left out. Call this before sending requests to the actions
 * these features define, since nothing else in this module installs them.
 */
export function registerAllActions(): void {
  installFeatures(
    offlineFeature,
    homeworkStudentFeature,
    filesFeature,
    sessionFeature,
    loginFeature,
    smsFeature,
    sliderFeature,
    agreementFeature,
    courseMenuFeature,
    webPagesFeature,
    courseWebPagesFeature,
    accountFeature,
    homeFeature,
    mineFeature,
    noticeFeature,
    offlineReaderFeature,
    courseStudyFeature,
    courseDestinationsFeature,
    homeworkTeacherFeature,
    homeworkReadFeature,
    votingQuestionnaireFeature,
    votingStatisticsFeature,
    selfTestFeature,
    selfTestStatisticsFeature,
    signFeature,
  );
}
