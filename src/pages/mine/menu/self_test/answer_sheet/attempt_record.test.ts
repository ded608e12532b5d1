/*
 * Checks that a stored paper copy and a stored deadline are handed only to the attempt they belong
 * to. Each test starts from the same state: a logged-in account and a copy of paper 3022 saved
 * without an owner record. The ownership tests then write an owner, or let `copy` claim one, and
 * ask again under a changed account, self-test or attempt count. The deadline test runs on its own
 * record and does not use the copy.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StudentSelfTestPaperVOSchema } from '../../../../../model/course/self_test/student_self_test/self_test_paper';
import { decodeAnswer } from '../../../../../network/decode';
import { SessionPrefs } from '../../../../../network/session_prefs';
import { setUpPipeline } from '../../../../../network/test_support';
import { Prefs } from '../../../../../preference/prefs';
import { LocalPaperOwner } from '../prefs';
import { AttemptRecord, type AttemptOf } from './attempt_record';
import { PaperLocalSaver } from './paper_local_saver';

/**
 * Carries only `stuSelfExamInfoId`, so `attemptIdOf` gives 5001 + 0 = 5001, the id expected in the
 * owner record below.
 */
const paper = decodeAnswer(StudentSelfTestPaperVOSchema, JSON.stringify({ retcode: '0', testPaperId: 3022, stuSelfExamInfoId: 5001, testQuestionsList: [{ testQuestionsId: 201 }] }));
const OWN: AttemptOf = { account: 'student01', selfExamId: 7002, testPaperId: 3022, handedIn: 0 };

beforeEach(async () => {
  setUpPipeline();
  await Prefs.write(SessionPrefs.account, 'student01');
  await PaperLocalSaver.savePaperToLocal(paper);
});

describe('whose copy it is', () => {
  // The copy of paper 3022 written by student01's first attempt at 7002, asked for by: [label, the attempt asking, offered]
  it.each([
    ['the same attempt', OWN, true],
    ['another account', { ...OWN, account: 'student02' }, false],
    ['another self-test of the same paper', { ...OWN, selfExamId: 7005 }, false],
    ['a later attempt of the same student', { ...OWN, handedIn: 1 }, false],
  ])('%s', async (_label, asking, offered) => {
    await AttemptRecord.writeOwner(OWN, 5001);
    expect(await AttemptRecord.hasCopy(asking)).toBe(offered);
    expect((await AttemptRecord.copy(asking))?.stuSelfExamInfoId ?? null).toBe(offered ? 5001 : null);
    // Another's copy is left alone, also by a removal.
    await AttemptRecord.removeCopy(asking);
    // The copy is gone exactly when it was offered: `removeCopy` asks `hasCopy` first and does
    // nothing on false.
    expect(await PaperLocalSaver.hasLocalPaper('3022')).toBe(!offered);
  });

  it('a copy kept with no owner is taken as before, once, and then belongs to the attempt that took it', async () => {
    // `hasCopy` only reads, so this yes to student02 claims nothing, and `copy` on the next line
    // still finds the paper without an owner.
    expect(await AttemptRecord.hasCopy({ ...OWN, account: 'student02' })).toBe(true);
    expect((await AttemptRecord.copy(OWN))?.stuSelfExamInfoId).toBe(5001);
    expect(await Prefs.read(LocalPaperOwner(3022))).toEqual({ account: 'student01', selfExamId: 7002, handedIn: 0, stuSelfExamInfoId: 5001 });
    expect(await AttemptRecord.hasCopy({ ...OWN, account: 'student02' })).toBe(false);
  });
});

describe('the deadline', () => {
  it('is read only by its account and attempt, and removed only by its account', async () => {
    // The record is stored under the self-test id alone; account and attempt id sit in its value
    // and are compared on reading, hence `undefined` for attempt 5002 or student02.
    await AttemptRecord.writeDeadline('student01', 7001, 5001, 1_000_000);
    expect(await AttemptRecord.deadline('student01', 7001, 5001)).toBe(1_000_000);
    expect(await AttemptRecord.deadline('student01', 7001, 5002)).toBeUndefined();
    expect(await AttemptRecord.deadline('student02', 7001, 5001)).toBeUndefined();
    await AttemptRecord.removeDeadline('student02', 7001);
    expect(await AttemptRecord.deadline('student01', 7001, 5001)).toBe(1_000_000);
    await AttemptRecord.removeDeadline('student01', 7001);
    expect(await AttemptRecord.deadline('student01', 7001, 5001)).toBeUndefined();
  });
});
