import type { StudentSelfTestPaperVO } from '../../../../../model/course/self_test/student_self_test/self_test_paper';
import { SessionPrefs } from '../../../../../network/session_prefs';
import { Prefs } from '../../../../../preference/prefs';
import { LocalPaperOwner, SelfTestDeadline, type PaperOwner } from '../prefs';
import { PaperLocalSaver } from './paper_local_saver';

/** One student's attempt at one self-test, as the list entry names it (the attempt id comes with the paper). */
export interface AttemptOf {
  account: string;
  selfExamId: number;
  testPaperId: number;
  /** Attempts handed in before this one. */
  handedIn: number;
}

const sameAttempt = (o: PaperOwner, a: AttemptOf) => o.account === a.account && o.selfExamId === a.selfExamId && o.handedIn === a.handedIn;

/** The attempt id a paper carries (a fixed or a drawn paper's). */
export const attemptIdOf = (p: StudentSelfTestPaperVO): number => (p.stuSelfExamInfoId ?? 0) + (p.tacticsStuSelfExamInfoId ?? 0);

/**
 * The local copy and the deadline of an attempt, each beside the record of whose it is. A copy
 * or deadline of another account, self-test or attempt is neither offered nor used, and stays
 * until an attempt of its own key writes over it.
 */
export const AttemptRecord = {
  /** The account logged in now. */
  async account(): Promise<string> {
    return (await Prefs.read(SessionPrefs.account)) ?? '';
  },

  /** Whether the paper's copy is this attempt's (a copy kept with no owner counts, as before owners were kept). */
  async hasCopy(a: AttemptOf): Promise<boolean> {
    if (!a.testPaperId || !(await PaperLocalSaver.hasLocalPaper(String(a.testPaperId)))) return false;
    const owner = await Prefs.read(LocalPaperOwner(a.testPaperId));
    return owner === null || sameAttempt(owner, a);
  },

  /** The copy when it is this attempt's; one with no owner is taken and gets this attempt as its owner. */
  async copy(a: AttemptOf): Promise<StudentSelfTestPaperVO | null> {
    if (!(await AttemptRecord.hasCopy(a))) return null;
    const copy = await PaperLocalSaver.getLocalPaper(String(a.testPaperId));
    if (copy && (await Prefs.read(LocalPaperOwner(a.testPaperId))) === null) await AttemptRecord.writeOwner(a, attemptIdOf(copy));
    return copy;
  },

  writeOwner(a: AttemptOf, stuSelfExamInfoId: number): Promise<void> {
    return Prefs.write(LocalPaperOwner(a.testPaperId), { account: a.account, selfExamId: a.selfExamId, handedIn: a.handedIn, stuSelfExamInfoId });
  },

  /** Removes the copy and its owner, when the copy is this attempt's. */
  async removeCopy(a: AttemptOf): Promise<void> {
    if (!(await AttemptRecord.hasCopy(a))) return;
    await PaperLocalSaver.deleteLocalPaper(String(a.testPaperId));
    await Prefs.remove(LocalPaperOwner(a.testPaperId));
  },

  /** The wall-clock deadline kept for this attempt, if any. */
  async deadline(account: string, selfExamId: number, stuSelfExamInfoId: number): Promise<number | undefined> {
    const d = await Prefs.read(SelfTestDeadline(selfExamId));
    return d && d.account === account && d.stuSelfExamInfoId === stuSelfExamInfoId ? d.deadline : undefined;
  },

  writeDeadline(account: string, selfExamId: number, stuSelfExamInfoId: number, deadline: number): Promise<void> {
    return Prefs.write(SelfTestDeadline(selfExamId), { account, stuSelfExamInfoId, deadline });
  },

  /** Removes the deadline, when it is this account's. */
  async removeDeadline(account: string, selfExamId: number): Promise<void> {
    const d = await Prefs.read(SelfTestDeadline(selfExamId));
    if (d && d.account === account) await Prefs.remove(SelfTestDeadline(selfExamId));
  },
};
