import { z } from 'zod';
import {
  paperToJson,
  StudentSelfTestPaperVOSchema,
  type StudentSelfTestPaperVO,
} from '../../../../../model/course/self_test/student_self_test/self_test_paper';
import { Prefs, type PrefKey } from '../../../../../preference/prefs';
import { DevLog } from '../../../../../platform/dev_log';

const PREFIX = 'local-paper-';
const mapSchema = z.record(z.string(), z.unknown()).nullable();

function keyOf(paperId: string): PrefKey<Record<string, unknown> | null> {
  return { key: PREFIX + paperId, schema: mapSchema, def: null, store: 'main', asText: false };
}

/** The copy of a fixed paper with the student's answers so far, in the main store under "local-paper-" + its id. */
export const PaperLocalSaver = {
  getLocalId(paperId: string): string {
    return PREFIX + paperId;
  },

  hasLocalPaper(paperId: string): Promise<boolean> {
    return Prefs.has(keyOf(paperId));
  },

  /** The copy, or null; a copy that does not read as a paper is removed, so the server's paper takes its place. */
  async getLocalPaper(paperId: string): Promise<StudentSelfTestPaperVO | null> {
    const k = keyOf(paperId);
    const raw = await Prefs.read(k);
    const r = raw ? StudentSelfTestPaperVOSchema.safeParse(raw) : null;
    if (r?.success) return r.data;
    if (await Prefs.has(k)) {
      DevLog.cause('local paper copy', new Error(`unreadable copy under ${k.key}`));
      await PaperLocalSaver.deleteLocalPaper(paperId);
    }
    return null;
  },

  /** Writes the whole paper under its own `testPaperId`; a strategy paper (id 0) has no copy. */
  async savePaperToLocal(paper: StudentSelfTestPaperVO): Promise<void> {
    if (!paper.testPaperId) return;
    await Prefs.write(keyOf(String(paper.testPaperId)), paperToJson(paper));
  },

  async deleteLocalPaper(paperId: string): Promise<void> {
    await Prefs.remove(keyOf(paperId));
  },
};
