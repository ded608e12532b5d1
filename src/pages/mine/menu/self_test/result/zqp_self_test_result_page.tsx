/*
 * Shows the outcome of one self-test attempt, from one of two sources that both end up as a Shown
 * value. A hand-in passed in the route arguments goes through freshResult without a request; an
 * earlier attempt is fetched by its id and goes through earlierAttempt. RecordBody then draws that
 * value with card, or the loading or failed view while there is none. Taps on a cell or on the
 * analysis button push check_analysis, and a fresh result can also lead back to a new answer
 * sheet.
 */
import { useRef, type ReactElement } from 'react';
import { CustomAppbar } from '../../../../../components/app_bar/app_bar';
import { RecordBody } from '../../../../../components/refresh/record_body';
import { recordOfReply, refusalOf, useRemoteRecord } from '../../../../../components/refresh/remote_record';
import {
  TeacherCheckStudentPaperDetailPOJO,
  type StudentSubmitSelfTestPaperVO,
  type TeacherCheckStudentPaperDetailVO,
} from '../../../../../model/course/self_test/student_self_test/self_test_result';
import { ApiClient } from '../../../../../network/api_client';
import { Navigator } from '../../../../../route/navigator';
import { usePageScope } from '../../../../../route/page_scope';
import type { RouteProps } from '../../../../../route/route_decls';
import { pushOrLog } from '../../../../common/push_or_log';
import backWhite from '../../../../../assets/images/home/public_back_white.svg';
import resultImage from '../../../../../assets/images/self_test/self_test_result_image.svg';
import dottedLine from '../../../../../assets/images/self_test/dotted_line.svg';
import correctIcon from '../../../../../assets/images/self_test/self_result_correct.svg';
import wrongIcon from '../../../../../assets/images/self_test/self_result_wrong.svg';
import styles from './result.module.css';

/**
 * One cell of the grid; index counts from 0, is shown with 1 added, and goes to the analysis page
 * unchanged.
 */
interface SelfResultItem {
  index: number;
  /** The attempt a tap opens; undefined when the reply named none. */
  stuSelfExamId: number | undefined;
  isCorrect: boolean;
  /**
   * Only false blocks a tap on the cell; undefined still lets it open.
   */
  isShowAnswer: boolean | undefined;
}

interface Shown {
  /**
   * An empty string means there is no score, and the card then shows scoreHint in its place.
   */
  score: string;
  remark: string;
  cells: SelfResultItem[];
  /** No cells: the score place holds this hint. */
  emptyResult: boolean;
  scoreHint: string;
  /** Whether the reply allows the analysis; undefined when it did not say. */
  showAnalysis: boolean | undefined;
  /** The attempt "查看解析" opens; undefined when the reply named none. */
  attemptId: number | undefined;
}

/** The text of a score as its JSON value reads (85, 85.5, a text as it is). */
function scoreTextOf(v: unknown): string {
  // Tested before the object case because typeof null is 'object', which would otherwise yield the
  // text "null".
  if (v === undefined || v === null) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/**
 * A missing reply and an empty list both give the empty result. Its showAnalysis is true, yet the
 * button still needs an attemptId, so with no reply at all none appears.
 */
function freshResult(reply: StudentSubmitSelfTestPaperVO | undefined): Shown {
  const list = reply?.stuCorrectList ?? [];
  const attemptId = reply?.stuSelfExamInfoId;
  if (!reply || list.length === 0) return { score: '', remark: '', cells: [], emptyResult: true, scoreHint: '暂无数据', showAnalysis: true, attemptId };
  // All values of one entry share that entry's index: [{a: true, b: false}, {c: true}] gives
  // indexes 0, 0, 1, shown as 1, 1, 2.
  const cells = list.flatMap((entry, i) =>
    Object.values(entry).map((isCorrect) => ({ index: i, isCorrect, stuSelfExamId: attemptId, isShowAnswer: reply.isShowAnswer })),
  );
  return {
    score: scoreTextOf(reply.selfExamScore),
    remark: reply.markedWord ?? '',
    cells,
    emptyResult: false,
    scoreHint: '',
    // Only a reply that allows it offers the analysis button; the cells open unless it forbids them.
    showAnalysis: reply.isShowAnswer === true,
    attemptId,
  };
}

/**
 * The attempt id comes from the route rather than the reply, so every cell and the analysis button
 * open the attempt that was asked for.
 */
function earlierAttempt(vo: TeacherCheckStudentPaperDetailVO, stuSelfExamId: number): Shown {
  const showAnalysis = vo.isShowAnswer;
  // The score is held as text here, so a missing one can read 'null'; it becomes empty to bring up
  // the hint.
  const score = vo.selfExamScore === 'null' ? '' : vo.selfExamScore;
  // Only a missing list counts as empty; a list of length 0 goes on and keeps its score, with no
  // cells.
  if (!vo.stuCorrectList) return { score: '', remark: '', cells: [], emptyResult: true, scoreHint: '', showAnalysis, attemptId: stuSelfExamId };
  return {
    score,
    remark: '',
    cells: vo.stuCorrectList.map((c, i) => ({ index: i, isCorrect: c.isCorrect === true, stuSelfExamId, isShowAnswer: vo.isShowAnswer })),
    emptyResult: false,
    // Cells without a score: the score place says there is none.
    scoreHint: '暂无数据',
    showAnalysis,
    attemptId: stuSelfExamId,
  };
}

/** "自测结果": a fresh hand-in ("sssstpv") or an earlier attempt ("stuSelfExamId") with its score and cells. */
export default function ZQPSelfTestResultPage({ arguments: args }: RouteProps<'self_test_result'>): ReactElement {
  const scope = usePageScope();
  const stuSelfExamId = args.stuSelfExamId;
  // -1 is also the route's default, so a push without stuSelfExamId is taken as a fresh hand-in.
  const justFinishAnswer = stuSelfExamId === -1;
  const reply = args.sssstpv;
  // The refusal's own text stands in the failure view ("答题记录不存在").
  const refusal = useRef<string | undefined>(undefined);
  // The hook is called on both paths, as hooks must be; auto keeps it from loading by itself for a
  // fresh result.
  const record = useRemoteRecord<Shown>({
    auto: !justFinishAnswer,
    overlay: true,
    fetch: async () => {
      const vo = await ApiClient().appTeacherCheckStudentPaperDetail(new TeacherCheckStudentPaperDetailPOJO({ stuSelfExamInfoId: stuSelfExamId }));
      // Set before the reply is sorted into record or failure, so the failure view reads this
      // load's text. A ref causes no render of its own; the record's change of state does.
      refusal.current = refusalOf(vo);
      const taken = recordOfReply(vo);
      return taken ? earlierAttempt(taken, stuSelfExamId) : null;
    },
  });
  // A fresh result arrived with the hand-in; an earlier one once its reply did.
  const source = justFinishAnswer ? { status: 'ready' as const, value: freshResult(reply), reload: record.reload } : record;

  const openCell = (c: SelfResultItem) => {
    if (c.isShowAnswer === false || c.stuSelfExamId === undefined) return;
    pushOrLog('check_analysis', { stuSelfExamId: c.stuSelfExamId, index: c.index });
  };
  // Only the top page may act: a second tap after the pop would otherwise close the page below.
  // Popping first puts the new sheet in the result's place instead of on top of it.
  const again = () => {
    if (Navigator.top()?.key !== scope.routeKey) return;
    Navigator.pop();
    pushOrLog('answer_sheet', { buildType: 0 });
  };
  // A missing isOverTestCount counts as not reached, so the retry button stays.
  const overCount = justFinishAnswer && reply?.isOverTestCount === true;

  // Also serves as the loading view: with undefined it keeps the layout but leaves out the score,
  // the cells and the analysis part.
  const card = (shown: Shown | undefined) => (
    <>
      <div className={styles.score} data-testid="result-score">
        {!shown ? '' : shown.emptyResult || shown.score === '' ? shown.scoreHint : shown.score}
        <span className={styles.unit}>分</span>
      </div>
      <div className={styles.remark} data-testid="result-remark">
        {shown && justFinishAnswer && !shown.emptyResult ? shown.remark : ''}
      </div>
      <img className={styles.dotted} src={dottedLine} alt="" draggable={false} />
      <div className={styles.grid}>
        {!shown || shown.emptyResult
          ? null
          : shown.cells.map((c, i) => (
              <div key={i} className={styles.cell} data-testid="result-cell" data-correct={c.isCorrect} role="button" onClick={() => openCell(c)}>
                {c.index + 1}
                <img src={c.isCorrect ? correctIcon : wrongIcon} alt={c.isCorrect ? '正确' : '错误'} draggable={false} />
              </div>
            ))}
      </div>
      {justFinishAnswer ? (
        overCount ? (
          <div className={styles.notice} data-testid="over-count">
            当前自测次数已达上限
          </div>
        ) : (
          <button type="button" className={styles.again} onClick={again}>
            再答一次
          </button>
        )
      ) : null}
      {/* The analysis opens only for an attempt the reply named; a reply that did not say offers neither. */}
      {!shown ? null : shown.showAnalysis === true && shown.attemptId !== undefined ? (
        <button type="button" className={styles.analysis} data-testid="open-analysis" onClick={() => pushOrLog('check_analysis', { stuSelfExamId: shown.attemptId! })}>
          查看解析
        </button>
      ) : shown.showAnalysis === false ? (
        <div className={styles.notice}>课程负责人将本自测设置为：不自动显示答案与解析</div>
      ) : null}
    </>
  );

  // failedText is read from the ref at render time, so it is undefined until a reply has brought a
  // refusal text.
  return (
    <div className={styles.page} data-testid="self-test-result">
      <CustomAppbar
        title="自测结果"
        barBackgroundColor="#238BB1"
        textStyle={{ color: '#FFFFFF' }}
        leadingWidget={
          <div style={{ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <img src={backWhite} alt="返回" draggable={false} />
          </div>
        }
      />
      <div className={styles.body}>
        <img className={styles.picture} src={resultImage} alt="" draggable={false} />
        <div className={styles.card}>
          <RecordBody record={source} loading={card(undefined)} failedText={refusal.current} className={styles.failed}>
            {(shown) => card(shown)}
          </RecordBody>
        </div>
      </div>
    </div>
  );
}
