import { useEffect, useRef, useState, type ReactElement } from 'react';
import { CustomAppbar } from '../../../../../components/app_bar/app_bar';
import { Loading, ToastUtils } from '../../../../../helpers/basic/loading';
import {
  TeacherCheckStudentPaperDetailPOJO,
  type StudentSubmitSelfTestPaperVO,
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

interface SelfResultItem {
  index: number;
  stuSelfExamId: number;
  isCorrect: boolean;
  isShowAnswer: boolean | undefined;
}

interface Shown {
  score: string;
  remark: string;
  cells: SelfResultItem[];
  /** No cells: the score place holds this hint. */
  emptyResult: boolean;
  scoreHint: string;
  showAnalysis: boolean;
}

/** The text of a score as its JSON value reads (85, 85.5, a text as it is). */
function scoreTextOf(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

function freshResult(reply: StudentSubmitSelfTestPaperVO | undefined): Shown {
  const list = reply?.stuCorrectList ?? [];
  if (!reply || list.length === 0) return { score: '', remark: '', cells: [], emptyResult: true, scoreHint: '暂无数据', showAnalysis: true };
  const cells = list.flatMap((entry, i) =>
    Object.values(entry).map((isCorrect) => ({ index: i, isCorrect, stuSelfExamId: reply.stuSelfExamInfoId ?? -1, isShowAnswer: reply.isShowAnswer })),
  );
  return {
    score: scoreTextOf(reply.selfExamScore),
    remark: reply.markedWord ?? '',
    cells,
    emptyResult: false,
    scoreHint: '',
    // Only a reply that allows it offers the analysis button; the cells open unless it forbids them.
    showAnalysis: reply.isShowAnswer === true,
  };
}

/** "自测结果": a fresh hand-in ("sssstpv") or an earlier attempt ("stuSelfExamId") with its score and cells. */
export default function ZQPSelfTestResultPage({ arguments: args }: RouteProps<'self_test_result'>): ReactElement {
  const scope = usePageScope();
  const stuSelfExamId = args.stuSelfExamId;
  const justFinishAnswer = stuSelfExamId === -1;
  const reply = args.sssstpv;
  const [shown, setShown] = useState<Shown>(() =>
    justFinishAnswer ? freshResult(reply) : { score: '', remark: '', cells: [], emptyResult: true, scoreHint: '', showAnalysis: true },
  );
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    if (!justFinishAnswer) {
      void (async () => {
        Loading.showLoading();
        const vo = await ApiClient().appTeacherCheckStudentPaperDetail(new TeacherCheckStudentPaperDetailPOJO({ stuSelfExamInfoId: stuSelfExamId }));
        if (!alive.current) return;
        Loading.hideLoading();
        if (vo.retcode !== '0') {
          ToastUtils.toastText(vo.retdesc ?? '');
          return;
        }
        const showAnalysis = vo.isShowAnswer === true;
        if (!vo.stuCorrectList) {
          setShown((s) => ({ ...s, showAnalysis }));
          return;
        }
        setShown({
          score: vo.selfExamScore,
          remark: '',
          cells: vo.stuCorrectList.map((c, i) => ({ index: i, isCorrect: c.isCorrect === true, stuSelfExamId, isShowAnswer: vo.isShowAnswer })),
          emptyResult: false,
          scoreHint: '',
          showAnalysis,
        });
      })();
    }
    return () => {
      alive.current = false;
    };
    // One request per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const attemptId = justFinishAnswer ? (reply?.stuSelfExamInfoId ?? -1) : stuSelfExamId;
  const openCell = (c: SelfResultItem) => {
    if (c.isShowAnswer === false) return;
    pushOrLog('check_analysis', { stuSelfExamId: c.stuSelfExamId, index: c.index });
  };
  const again = () => {
    if (Navigator.top()?.key !== scope.routeKey) return;
    Navigator.pop();
    pushOrLog('answer_sheet', { buildType: 0 });
  };
  const overCount = justFinishAnswer && reply?.isOverTestCount === true;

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
          <div className={styles.score} data-testid="result-score">
            {shown.emptyResult ? shown.scoreHint : shown.score}
            <span className={styles.unit}>分</span>
          </div>
          <div className={styles.remark} data-testid="result-remark">
            {justFinishAnswer && !shown.emptyResult ? shown.remark : ''}
          </div>
          <img className={styles.dotted} src={dottedLine} alt="" draggable={false} />
          <div className={styles.grid}>
            {shown.emptyResult
              ? null
              : shown.cells.map((c, i) => (
                  <div
                    key={i}
                    className={styles.cell}
                    data-testid="result-cell"
                    data-correct={c.isCorrect}
                    role="button"
                    onClick={() => openCell(c)}
                  >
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
          {shown.showAnalysis ? (
            <button type="button" className={styles.analysis} onClick={() => pushOrLog('check_analysis', { stuSelfExamId: attemptId })}>
              查看解析
            </button>
          ) : (
            <div className={styles.notice}>课程负责人将本自测设置为：不自动显示答案与解析</div>
          )}
        </div>
      </div>
    </div>
  );
}
