import {
  scoreText,
  StudentAutoSavePaperPOJO,
  StudentSubmitSelfTestPaperPOJO,
  type AnswerFields,
  type StudentSelfTestPaperVO,
} from '../../../../../model/course/self_test/student_self_test/self_test_paper';
import type { StudentSubmitSelfTestPaperVO } from '../../../../../model/course/self_test/student_self_test/self_test_result';
import { Loading, ToastUtils } from '../../../../../helpers/basic/loading';
import { StudentSelfTestListPOJO } from '../../../../../model/course/self_test/student_self_test/self_test_list';
import { ApiClient } from '../../../../../network/api_client';
import { FAILURE_DESC } from '../../../../../network/failure';
import { isUndecodable, type Undecodable } from '../../../../../network/decode';
import { Navigator } from '../../../../../route/navigator';
import { onceInFlight } from '../../../../../util/once_in_flight';
import { ValueNotifier } from '../../../../../util/value_notifier';
import { PaperLocalSaver } from './paper_local_saver';
import { AttemptRecord, type AttemptOf } from './attempt_record';

/** The answer of one question as the controller keeps it; replaced as a whole. */
export interface AnswerRecorder {
  readonly basicQuestionTypesId: number;
  readonly questionScore: string;
  readonly testQuestionsId: number;
  readonly answer: string | undefined;
}

const EMPTY_SLOT: AnswerRecorder = { basicQuestionTypesId: 0, questionScore: '', testQuestionsId: 0, answer: '' };

/** The request field of each answered question type. */
const FIELD_OF_TYPE: Record<number, keyof AnswerFields> = {
  5: 'trueOrFalseItems',
  1: 'singleTopicSelection',
  2: 'checkedBox',
  6: 'uncertainSelection',
};

export const AUTO_SAVE_TICKS = 180;
/** The reply codes of an accepted hand-in. */
const ACCEPTED = new Set(['0', '00001']);

export function isAcceptedHandIn(reply: { retcode?: string | null }): boolean {
  return ACCEPTED.has(reply.retcode ?? '');
}

/** The refusal of an attempt that is over already (handed in, maybe by a reply that did not read). */
export const HANDED_IN_TEXT = '本次自测已交卷';
export function isAttemptOver(reply: { retcode?: string | null; retdesc?: string | null }): boolean {
  return reply.retcode === '10035' && (reply.retdesc ?? '').includes(HANDED_IN_TEXT);
}

/** The reply given for a hand-in whose reply did not read and whose attempt is still open. */
const UNREAD_REPLY: StudentSubmitSelfTestPaperVO = { retcode: '-1', retdesc: FAILURE_DESC, selfExamScore: undefined, stuCorrectList: [] };

/** Where the list entry of a test is found again: its course, node and title. */
export interface ListEntryOf {
  courseInfoId: number;
  treeId: number;
  title: string;
}

/** The answer text of chosen option ids: one id alone, several each followed by "-", none absent. */
export function answerTextOf(ids: readonly string[]): string | undefined {
  if (ids.length === 0) return undefined;
  if (ids.length === 1) return ids[0];
  return ids.map((id) => `${id}-`).join('');
}

/** The option ids of a stored answer ("12, 13" or "12"), blanks around each trimmed. */
export function storedIds(stored: string | undefined): string[] {
  const s = stored ?? '';
  if (s.includes(',')) return s.split(',').map((p) => p.trim()).filter((p) => p !== '');
  const one = s.trim();
  return one ? [one] : [];
}

/** Encodes slots into the four answer fields: items "score:id:answer" in slot order, once each, joined by ", ". */
export function encodeAnswers(recorders: readonly AnswerRecorder[]): AnswerFields {
  const sets: Record<keyof AnswerFields, Set<string>> = {
    trueOrFalseItems: new Set(),
    singleTopicSelection: new Set(),
    checkedBox: new Set(),
    uncertainSelection: new Set(),
  };
  for (const r of recorders) {
    const field = FIELD_OF_TYPE[r.basicQuestionTypesId];
    if (!field) continue;
    const part = (v: string | number | undefined) => (v === undefined ? 'null' : String(v));
    sets[field].add(`${part(r.questionScore)}:${part(r.testQuestionsId)}:${part(r.answer)}`);
  }
  const text = (s: Set<string>) => [...s].join(', ').replace(/[{}]/g, '');
  return {
    trueOrFalseItems: text(sets.trueOrFalseItems),
    singleTopicSelection: text(sets.singleTopicSelection),
    checkedBox: text(sets.checkedBox),
    uncertainSelection: text(sets.uncertainSelection),
  };
}

/** What turns the question pager; the view sets it. */
export interface PagerControl {
  animateTo(page: number, durationMs: number): void;
}

/**
 * Everything one attempt knows about the student's answers: the slots, the
 * answered set, the page shown, the automatic save, the local copy, the
 * save-and-leave and the hand-in.
 */
export class AnswerSheetController {
  paper: StudentSelfTestPaperVO | undefined;
  questionCount = 0;
  answeredIndexes = new Set<number>();
  recorders: AnswerRecorder[] = [];
  currentQuestion = 0;
  pager: PagerControl | null = null;
  initialPage = 0;
  isAllAnswered = false;
  hasAnswered = false;
  autoSaveCountdown = AUTO_SAVE_TICKS;
  readonly currentPage = new ValueNotifier(0);
  stuSelfExamInfoId = -1;
  saveTestPaperId = -1;
  isJumping = false;
  /** Set once a hand-in or save-and-leave is running; views lock their taps on it. */
  readonly busy = new ValueNotifier(false);
  /** The time is up: the options stay locked, also while a refused hand-in is tried again. */
  readonly timeOver = new ValueNotifier(false);

  private autoSaveTimer: ReturnType<typeof setInterval> | null = null;
  private autoSaveOut: Promise<unknown> | null = null;
  /** A hand-in or save-and-leave holds the automatic save off until it fails. */
  private autoSaveHeld = false;
  private autoSaveWanted = false;
  private disposed = false;
  /** Hand-in and save-and-leave share one guard: a second call gets the running one's reply. */
  private readonly once = onceInFlight((run: () => Promise<StudentSubmitSelfTestPaperVO>) => run());
  private handedIn: StudentSubmitSelfTestPaperVO | null = null;
  private copyChain: Promise<void> = Promise.resolve();
  /** The key the copy was written under, so it is removed under the same one. */
  private copyKey: string | null = null;
  /** Whose attempt this is: the copy is written beside its owner, and removed only when it is theirs. */
  attempt: AttemptOf | null = null;
  /** Where the list entry is read again after a hand-in whose reply did not read. */
  listEntry: ListEntryOf | null = null;
  /** The attempt is over (a hand-in went through without a result to show): the page leaves. */
  onAttemptOver: (() => void) | null = null;

  /** A controller for paging only (the analysis), which sends nothing. */
  static simpleInstance(count: number, initialIndex?: number): AnswerSheetController {
    const c = new AnswerSheetController();
    c.questionCount = count;
    c.recorders = Array.from({ length: count }, () => EMPTY_SLOT);
    c.initialPage = initialIndex ?? 0;
    c.currentPage.value = c.initialPage;
    c.currentQuestion = c.initialPage;
    return c;
  }

  init(count: number, stuSelfExamInfoId = -1, saveTestPaperId = -1, paper?: StudentSelfTestPaperVO): void {
    this.questionCount = count;
    this.stuSelfExamInfoId = stuSelfExamInfoId;
    this.saveTestPaperId = saveTestPaperId;
    this.paper = paper;
    this.recorders = Array.from({ length: count }, () => EMPTY_SLOT);
    if (paper?.testPaperId) this.copyKey = String(paper.testPaperId);
  }

  /** Puts back the answers stored in the paper; true when every question then has one. */
  restoreStoredAnswers(): boolean {
    (this.paper?.testQuestionsList ?? []).forEach((q, i) => {
      if (!q.selectAnswerList?.length || !q.stuAnswerList?.length) return;
      const ids = storedIds(q.stuAnswerList[0].stuAnswer);
      if (ids.length) this.saveAnswer(q.basicQuestionTypesId, i, scoreText(q.questionScore), answerTextOf(ids), q.testQuestionsId);
    });
    return this.isAllAnswered;
  }

  saveAnswer(type: number | undefined, index: number, score: string, answer: string | undefined, id: number | undefined): void {
    if (answer) this.answeredIndexes.add(index);
    else this.answeredIndexes.delete(index);
    this.hasAnswered = this.answeredIndexes.size > 0;
    this.isAllAnswered = this.answeredIndexes.size === this.questionCount;
    const next = id !== undefined ? this.recorders.map((r) => (r.testQuestionsId === id ? EMPTY_SLOT : r)) : [...this.recorders];
    next[index] = { basicQuestionTypesId: type ?? 0, questionScore: score, testQuestionsId: id ?? 0, answer };
    this.recorders = next;
  }

  getSelectedStatus(index: number): boolean {
    return this.answeredIndexes.has(index);
  }

  setCurrentQuestion(index: number): void {
    this.currentQuestion = index;
  }

  toPage(page: number, jumping: boolean): void {
    this.isJumping = jumping;
    const last = Math.max(0, this.questionCount - 1);
    this.pager?.animateTo(Math.min(Math.max(0, page), last), 150);
  }

  /** The four answer fields of the answers so far. */
  answerFields(): AnswerFields {
    return encodeAnswers(this.recorders);
  }

  /**
   * Writes a question's stored answer into the paper and the paper into the
   * local copy (fixed papers only). Writes go one after another, so the last
   * tap is what stays.
   */
  saveToLocal(index: number, stored: string): Promise<void> {
    const paper = this.paper;
    const q = paper?.testQuestionsList?.[index];
    if (!paper || !paper.testPaperId || !q) return this.copyChain;
    // A question the server sent without an answer entry still keeps its answer.
    if (!q.stuAnswerList?.length) {
      q.stuAnswerList = [{ testQuestionsId: q.testQuestionsId, stuAnswer: stored, stuSelfExamAnswerInfoId: undefined, finalScore: 'null', stuSelfExamInfoId: undefined }];
    } else q.stuAnswerList[0].stuAnswer = stored;
    this.copyKey = String(paper.testPaperId);
    const snapshot = structuredClone(paper);
    const attempt = this.attempt;
    const id = this.stuSelfExamInfoId;
    // The copy first: a copy left without its new owner is ignored, never taken for another's.
    return this.chainCopy(async () => {
      await PaperLocalSaver.savePaperToLocal(snapshot);
      if (attempt) await AttemptRecord.writeOwner(attempt, id);
    });
  }

  private chainCopy(step: () => Promise<void>): Promise<void> {
    this.copyChain = this.copyChain.then(step).catch(() => {});
    return this.copyChain;
  }

  private deleteCopy(): Promise<void> {
    const attempt = this.attempt;
    if (attempt) return this.chainCopy(() => AttemptRecord.removeCopy(attempt));
    const key = this.copyKey ?? (this.saveTestPaperId > 0 ? String(this.saveTestPaperId) : null);
    if (key === null) return this.copyChain;
    return this.chainCopy(() => PaperLocalSaver.deleteLocalPaper(key));
  }

  /** The attempt ended: its copy and its deadline go. */
  private endAttempt(): Promise<void> {
    const attempt = this.attempt;
    if (attempt) void this.chainCopy(() => AttemptRecord.removeDeadline(attempt.account, attempt.selfExamId));
    return this.deleteCopy();
  }

  /**
   * After a hand-in whose reply did not read: the test's list entry says whether it went through
   * (one more attempt handed in, none open). Null when the list could not be read either.
   */
  private async handedInAfterAll(): Promise<boolean | null> {
    const at = this.listEntry;
    const attempt = this.attempt;
    if (!at || !attempt) return null;
    const vo = await ApiClient().appStudentSelfTestList(
      new StudentSelfTestListPOJO({ treeId: at.treeId === -1 ? undefined : at.treeId, courseInfoId: at.courseInfoId, selectType: 1, cur: 1, selfExamTitleLike: at.title }),
    );
    if (vo.retcode !== '0') return null;
    const entry = vo.myMobileSelfExamList?.find((e) => e.selfExamId === attempt.selfExamId);
    if (!entry) return null;
    return (entry.stuSelfExamCount ?? 0) > attempt.handedIn;
  }

  startAutoSaveTimer(): void {
    this.autoSaveWanted = true;
    this.startTick();
  }

  stopAutoSaveTimer(): void {
    this.autoSaveWanted = false;
    this.stopTick();
  }

  private startTick(): void {
    this.stopTick();
    if (this.disposed || this.autoSaveHeld || !this.autoSaveWanted) return;
    this.autoSaveTimer = setInterval(() => {
      if (this.autoSaveCountdown === 0) {
        void this.autoSave();
        this.autoSaveCountdown = AUTO_SAVE_TICKS;
      }
      this.autoSaveCountdown -= 1;
    }, 1000);
  }

  private stopTick(): void {
    if (this.autoSaveTimer !== null) clearInterval(this.autoSaveTimer);
    this.autoSaveTimer = null;
  }

  async autoSave(): Promise<void> {
    this.stopTick();
    const pojo = new StudentAutoSavePaperPOJO({
      stuSelfExamInfoId: this.stuSelfExamInfoId,
      saveTestPaperId: this.saveTestPaperId,
      ...this.answerFields(),
    });
    const out = ApiClient().appStudentAutoSavePaper(pojo);
    this.autoSaveOut = out;
    await out;
    if (this.autoSaveOut === out) this.autoSaveOut = null;
    // No tick after the page has gone, nor after a hand-in or save-and-leave has started.
    this.startTick();
  }

  /** One hand-in or save-and-leave at a time: a second call gets the running one's reply. */
  private exclusive(run: () => Promise<StudentSubmitSelfTestPaperVO>): Promise<StudentSubmitSelfTestPaperVO> {
    if (this.handedIn) return Promise.resolve(this.handedIn);
    this.busy.value = true;
    return this.once(() =>
      run().finally(() => {
        this.busy.value = this.handedIn !== null;
      }),
    );
  }

  private async send(mode: 1 | 2): Promise<StudentSubmitSelfTestPaperVO | Undecodable> {
    this.autoSaveHeld = true;
    this.stopTick();
    // The wait shows at once, also while an automatic save still out lands first (so that it
    // never overwrites these answers).
    Loading.showLoading();
    if (this.autoSaveOut) await this.autoSaveOut;
    const reply = await ApiClient().appStudentSubmitSelfTestPaper(
      new StudentSubmitSelfTestPaperPOJO({
        stuSelfExamInfoId: String(this.stuSelfExamInfoId),
        mode,
        saveTestPaperId: this.saveTestPaperId,
        ...this.answerFields(),
      }),
    );
    Loading.hideLoading();
    return reply;
  }

  /** A refused hand-in or save keeps the attempt going: the copy stays and the automatic save runs again. */
  private stayOnPaper(reply: StudentSubmitSelfTestPaperVO): void {
    this.autoSaveHeld = false;
    this.startTick();
    if (reply.retdesc) Loading.showLoadingInfo(reply.retdesc);
  }

  /** Hands in (mode 1). The copy goes only after "0"; a refusal stays on the paper. */
  submitPaper(): Promise<StudentSubmitSelfTestPaperVO> {
    return this.exclusive(() => this.submit());
  }

  private async submit(): Promise<StudentSubmitSelfTestPaperVO> {
    const sent = await this.send(1);
    if (isUndecodable(sent)) {
      // It may have gone through: no other hand-in is offered before the list entry says.
      Loading.showLoading();
      const over = await this.handedInAfterAll();
      Loading.hideLoading();
      if (over) return this.over(UNREAD_REPLY);
      this.stayOnPaper(UNREAD_REPLY);
      return UNREAD_REPLY;
    }
    const reply = sent;
    if (reply.retcode === '00001' && reply.retdesc) Loading.showLoadingInfo(reply.retdesc);
    if (isAcceptedHandIn(reply)) {
      this.handedIn = reply;
      if (reply.retcode === '0') await this.endAttempt();
    } else if (isAttemptOver(reply)) return this.over(reply);
    else this.stayOnPaper(reply);
    return reply;
  }

  /** The attempt was handed in with no result to show: its copy and deadline go and the page leaves. */
  private async over(reply: StudentSubmitSelfTestPaperVO): Promise<StudentSubmitSelfTestPaperVO> {
    this.handedIn = reply;
    this.busy.value = true;
    await this.endAttempt();
    ToastUtils.toastText(HANDED_IN_TEXT);
    if (!this.disposed) this.onAttemptOver?.();
    return reply;
  }

  /** Whether the attempt is over (handed in, or found over); the page then leaves or shows the result. */
  get isOver(): boolean {
    return this.handedIn !== null;
  }

  /** Hands in and, when accepted, puts the result page in place of the sheet. */
  answerFinish({ isTimeOver = false }: { isTimeOver?: boolean } = {}): Promise<StudentSubmitSelfTestPaperVO> {
    if (isTimeOver) this.timeOver.value = true;
    return this.exclusive(async () => {
      const reply = await this.submit();
      if (isAcceptedHandIn(reply)) this.toResultPage(reply);
      return reply;
    });
  }

  /** Save and leave (mode 2); the reply tells the caller whether it was kept. */
  savePaper(): Promise<StudentSubmitSelfTestPaperVO> {
    return this.exclusive(async () => {
      const sent = await this.send(2);
      const reply = isUndecodable(sent) ? UNREAD_REPLY : sent;
      // The attempt goes on: its deadline stays.
      if (reply.retcode === '0') await this.deleteCopy();
      else if (isAttemptOver(reply)) return this.over(reply);
      else this.stayOnPaper(reply);
      return reply;
    });
  }

  toResultPage(reply: StudentSubmitSelfTestPaperVO): void {
    if (this.disposed) return;
    void Navigator.pushReplacementNamed('self_test_result', { sssstpv: reply }, false);
  }

  /** The page has gone: no tick, no automatic save after it. */
  dispose(): void {
    this.disposed = true;
    this.stopAutoSaveTimer();
  }

  /** Waits for the copy writes so far (tests, leaving). */
  copiesWritten(): Promise<void> {
    return this.copyChain;
  }
}
