/*
 * Collects a teacher's mark for one student's homework and sends it to the server. The score,
 * remark and switch live in component state, and each change to the two text fields passes through
 * a filter that decides what text is kept. The 完成 tap runs finish, which checks the score, posts
 * the form and, while this page is still the top one, pops it with a MarkingResult for the page
 * beneath. Any other outcome leaves the form and its input in place.
 */
import { useRef, useState, type ReactElement } from 'react';
import dismissIcon from '../../../../../assets/images/general/zqp_general_dismiss.svg';
import { CustomAppbar } from '../../../../../components/app_bar/app_bar';
import { DividerLine } from '../../../../../components/divider/divider_line';
import { SwitchUtil } from '../../../../../components/switch/switch_util';
import { Loading } from '../../../../../helpers/basic/loading';
import { answerInput } from '../../../../../helpers/extension/input_filters';
import { LimitTextInputFormatter } from '../../../../../helpers/extension/limit_formatter';
import { ReadType } from '../../../../../model/teach_home_work/read_types';
import { ApiRemarkStudentWorkPOJO } from '../../../../../model/teach_home_work/teach_home_work_model';
import { ApiClient } from '../../../../../network/api_client';
import { Navigator } from '../../../../../route/navigator';
import type { RouteProps } from '../../../../../route/route_decls';
import { usePageScope } from '../../../../../route/page_scope';
import { useOnceInFlight } from '../../../../../util/once_in_flight';
import styles from './zqp_teach_read_editor_page.module.css';

export const MAX_REMARK = 500;
/**
 * Called with the field's old text and the proposed text; what it returns becomes the new state.
 * The limit of 100 is checked separately in finish, at hand-in.
 */
const scoreFormat = LimitTextInputFormatter(/[0-9.]/, 1);

/** What the editor hands back on success. */
export interface MarkingResult {
  type: typeof ReadType.read_hasRead;
  /**
   * The text as it stood in the field, such as "95.5"; the same string goes to the server as
   * homeworkMarking.
   */
  score: string;
  isExcellent: boolean;
  remark: string;
}

type Props = RouteProps<'read_editor'> | RouteProps<'/read_editor_page'>;

/** "批阅": a score up to 100 with one decimal, a remark and the excellent switch. */
export default function ZQPTeachReadEditorPage({ arguments: args }: Props): ReactElement {
  const { routeKey } = usePageScope();
  const [score, setScore] = useState('');
  const [remark, setRemark] = useState('');
  const [excellent, setExcellent] = useState(false);
  const scoreField = useRef<HTMLInputElement>(null);
  const remarkField = useRef<HTMLTextAreaElement>(null);
  // A routeKey of 0 counts as on top without asking the Navigator; otherwise the top route must
  // carry this page's key. It is asked after the request, because the teacher may have left or
  // opened another page in the meantime.
  const onTop = () => routeKey === 0 || Navigator.top()?.key === routeKey;

  // One marking per tap burst, and none while one is on its way.
  const finish = useOnceInFlight(async () => {
    // An empty score ends the tap silently. A typed "0" is a non-empty string, so zero can be
    // given as a mark.
    if (!score) return;
    scoreField.current?.blur();
    remarkField.current?.blur();
    // "100" passes, while "100.5" stops here with the message and no request is sent.
    if (Number(score) > 100) {
      Loading.showLoadingInfo('分数不能>100!');
      return;
    }
    const vo = await ApiClient().appRemarkStudentWork(
      new ApiRemarkStudentWorkPOJO({
        stuHomeworkInfoId: args.stuHomeworkInfoId,
        isExcellent: excellent ? 1 : 0,
        homeworkRemark: remark,
        homeworkMarking: score,
        reviewHomeworkId: args.reviewHomeworkId,
      }),
    );
    // A retcode other than '0' keeps the page open so the teacher can tap again. When this page is
    // no longer on top, a pop would close somebody else's page, so neither the result nor the
    // success message is given.
    if (vo.retcode !== '0' || !onTop()) return;
    const result: MarkingResult = { type: ReadType.read_hasRead, score, isExcellent: excellent, remark };
    Navigator.pop(result);
    Loading.showLoadingInfo('批阅作业成功');
  });

  return (
    <div className={styles.page} data-testid="read-editor">
      <CustomAppbar
        title="批阅"
        leadingWidget={<img className={styles.dismiss} src={dismissIcon} alt="关闭" />}
        trailingWidget={
          <span className={styles.done} style={{ color: score ? '#238BB1' : '#DAECF3' }}>
            完成
          </span>
        }
        trailingOnTap={() => void finish()}
      />
      <div
        className={styles.body}
        onClick={(e) => {
          // Clicks on the two fields bubble up to this handler as well. Without comparing the
          // target, tapping a field would take its focus away at once; a tap anywhere else in the
          // body drops the focus of both.
          if (e.target !== scoreField.current && e.target !== remarkField.current) {
            scoreField.current?.blur();
            remarkField.current?.blur();
          }
        }}
      >
        <div className={styles.scoreRow}>
          <span className={styles.label}>作业分数</span>
          <input
            ref={scoreField}
            className={styles.score}
            aria-label="作业分数"
            placeholder=" 请输入分数"
            value={score}
            onChange={(e) => setScore((old) => scoreFormat(old, e.target.value))}
          />
        </div>
        <DividerLine />
        <div className={styles.label} style={{ marginTop: 15, marginBottom: 10 }}>
          作业评价
        </div>
        <div className={styles.remarkBox}>
          <textarea
            ref={remarkField}
            className={styles.remark}
            aria-label="作业评价"
            placeholder=" 期待您的鼓励哦~"
            rows={5}
            value={remark}
            onChange={(e) => setRemark((old) => answerInput(old, e.target.value, MAX_REMARK))}
          />
          <span className={styles.counter}>{`${remark.length}/${MAX_REMARK}`}</span>
        </div>
        <div className={styles.switchRow}>
          <span className={styles.label}>评为优秀作业</span>
          {SwitchUtil.commonSwitch((v) => setExcellent(v), excellent)}
        </div>
      </div>
    </div>
  );
}
