import { paperToJson, type StudentSelfTestPaperVO } from '../../../../../model/course/self_test/student_self_test/self_test_paper';
import { Prefs } from '../../../../../preference/prefs';
import { DevLog } from '../../../../../platform/dev_log';
import { LocalPaper } from '../prefs';

const keyOf = (paperId: string) => LocalPaper(Number(paperId));

/** The copy of a fixed paper with the student's answers so far, in the main store. */
export const PaperLocalSaver = {
  getLocalId(paperId: string): string {
    return LocalPaper.prefix + paperId;
  },

  hasLocalPaper(paperId: string): Promise<boolean> {
    return Prefs.has(keyOf(paperId));
  },

  /** The copy, or null; a copy that does not read as a paper is removed, so the server's paper takes its place. */
  async getLocalPaper(paperId: string): Promise<StudentSelfTestPaperVO | null> {
    const k = keyOf(paperId);
    const copy = await Prefs.read(k);
    if (copy) return copy;
    if (await Prefs.has(k)) {
      DevLog.cause('local paper copy', new Error(`unreadable copy under ${k.key}`));
      await Prefs.remove(k);
    }
    return null;
  },

  /** Writes the whole paper under its own `testPaperId`; a drawn paper (id 0) has no copy. */
  async savePaperToLocal(paper: StudentSelfTestPaperVO): Promise<void> {
    if (!paper.testPaperId) return;
    // Stored in the paper's own key order, without "message".
    await Prefs.write(keyOf(String(paper.testPaperId)), paperToJson(paper) as unknown as StudentSelfTestPaperVO);
  },

  async deleteLocalPaper(paperId: string): Promise<void> {
    await Prefs.remove(keyOf(paperId));
  },
};
