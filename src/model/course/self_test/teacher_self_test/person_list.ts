import { z } from 'zod';
import { f, record } from '../../../base/record';
import { sAnswer, sInt, sList, sText } from '../../../base/strict_fields';
import { figureText, figureValue, writeKeys } from '../self_test_fields';

/** One attempt of a student's statistics. */
export const StuExamListSchema = z.object({
  stuSelfExamInfoId: sInt,
  appExamScore: figureValue,
  appExamBeginTime: sText,
});
export type StuExamList = z.output<typeof StuExamListSchema>;

/** One student in the teacher's per-student statistics; the attempts are removed in place on a return. */
export const PersonListSchema = z.object({
  stuExamSize: figureText,
  highestScore: figureText,
  averageScore: figureText,
  lowestScore: figureText,
  trueName: sText,
  showScore: sText,
  stuExamList: sList(StuExamListSchema),
  personPictureUrl: sText,
});
export type PersonList = z.output<typeof PersonListSchema>;

/** A student's own statistics of one self-test; "treeId" -1 for the whole course, bare without one. */
export const StudentSelfTestStatisticsPOJO = record({
  selfExamId: f.bare(f.num()),
  courseToUserRoleId: f.bare(f.num()),
  treeId: f.bare(f.num()),
});
export type StudentSelfTestStatisticsPOJO = InstanceType<typeof StudentSelfTestStatisticsPOJO>;

export const StudentSelfTestStatisticsVOSchema = sAnswer({
  stuExamSize: sInt,
  highestScore: figureText,
  averageScore: figureText,
  lowestScore: figureText,
  personPictureUrl: sText,
  trueName: sText,
  stuExamList: sList(StuExamListSchema),
});
export type StudentSelfTestStatisticsVO = z.output<typeof StudentSelfTestStatisticsVOSchema>;

/**
 * Returns attempts to the students: one attempt (the other keys bare), or every zero-score
 * attempt of a class ("stuSelfExamInfoId" bare, "treeId" only for a node).
 */
export const DeleteZeroScorePaperPOJO = record({
  selfExamId: f.bare(f.num()),
  applicableto: f.bare(f.text()),
  stuSelfExamInfoId: f.bare(f.num()),
  // Left out while undefined (no node), bare while null.
  treeId: f.optional(f.bare(f.num())),
});
export type DeleteZeroScorePaperPOJO = InstanceType<typeof DeleteZeroScorePaperPOJO>;

export const ReturnAttempts = {
  one: (stuSelfExamInfoId: number) => new DeleteZeroScorePaperPOJO({ stuSelfExamInfoId, treeId: null }),
  zeroScores: (selfExamId: number, applicableto: string | null, treeId: number) =>
    new DeleteZeroScorePaperPOJO({ selfExamId, applicableto, treeId: treeId === -1 ? undefined : treeId }),
};

const writeAttempt = (a: StuExamList) => writeKeys(a, ['stuSelfExamInfoId', 'appExamScore', 'appExamBeginTime']);

export const personListToJson = (p: PersonList) =>
  writeKeys(p, ['stuExamSize', 'highestScore', 'averageScore', 'lowestScore', 'trueName', 'showScore', 'stuExamList', 'personPictureUrl'], {
    stuExamList: writeAttempt,
  });

export const studentStatisticsToJson = (v: StudentSelfTestStatisticsVO) =>
  writeKeys(v, ['retcode', 'retdesc', 'stuExamSize', 'highestScore', 'averageScore', 'lowestScore', 'personPictureUrl', 'trueName', 'stuExamList'], {
    stuExamList: writeAttempt,
  });
