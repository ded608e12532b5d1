import { z } from 'zod';
import { StudentSelfTestPaperVOSchema } from '../../../../model/course/self_test/student_self_test/self_test_paper';
import { keyedPref } from '../../../../preference/prefs';

/** The copy of a fixed paper with the answers so far, under "local-paper-" + its `testPaperId`. */
export const LocalPaper = keyedPref('local-paper-', StudentSelfTestPaperVOSchema);

/** Whose attempt a paper's copy is: one paper serves several self-tests and several accounts. */
export const PaperOwnerSchema = z.object({
  account: z.string(),
  selfExamId: z.number(),
  /** Attempts handed in before this one, as the list entry gave them. */
  handedIn: z.number(),
  stuSelfExamInfoId: z.number(),
});
export type PaperOwner = z.output<typeof PaperOwnerSchema>;

/** Beside the copy, under "paper-owner-" + the same `testPaperId`. */
export const LocalPaperOwner = keyedPref('paper-owner-', PaperOwnerSchema);

/** When a timed attempt runs out, on the wall clock (ms since the epoch), and whose attempt it is. */
export const AttemptDeadlineSchema = z.object({
  account: z.string(),
  stuSelfExamInfoId: z.number(),
  deadline: z.number(),
});
export type AttemptDeadline = z.output<typeof AttemptDeadlineSchema>;

/** Under "self-test-deadline-" + the `selfExamId`, for fixed and drawn papers alike. */
export const SelfTestDeadline = keyedPref('self-test-deadline-', AttemptDeadlineSchema);
