/*
 * Draws one self-test card and carries out the steps that the card rules choose. A tap on the
 * answer button looks for a copy on the phone, asks `answerStep`, then shows a toast, opens the
 * answer sheet or offers to continue or redo. The sheet's result comes back through `afterSheet`,
 * which refreshes the list and updates the record. That record is shared and changed in place, so
 * the card forces its own redraw, and a discard must update it before the next sheet opens.
 */
import { memo, useState, type ReactElement } from 'react';
import { showOptionSheet } from '../../../../../components/bottom_sheet/option_sheet';
import { Loading, ToastUtils } from '../../../../../helpers/basic/loading';
import { EntryIdentify } from '../../../../../model/course/self_test/entry_identify';
import type { MyMobileSelfExamList } from '../../../../../model/course/self_test/student_self_test/my_self_exam_list';
import { StudentCancelSavedPaperPOJO, type StudentSelfTestListVO } from '../../../../../model/course/self_test/student_self_test/self_test_list';
import { ApiClient } from '../../../../../network/api_client';
import { Navigator } from '../../../../../route/navigator';
import { DevLog } from '../../../../../platform/dev_log';
import { pushOrLog } from '../../../../common/push_or_log';
import { AttemptRecord, type AttemptOf } from '../answer_sheet/attempt_record';
import { answerStep, applySheetResult, statisticsPush } from './self_test_card_rules';
import { answerTimesIcon, totalAnswerTimeIcon } from './icons';
import styles from './self_test_list.module.css';

export interface SelfTestChildViewItemProps {
  /**
   * Written to by the card itself: its tree id, its unfinished flag and its count of tries all
   * change on this object, so whoever else holds it sees the changes.
   */
  data: MyMobileSelfExamList;
  courseToUserRoleId: number;
  courseRoleId: number;
  /**
   * When false the card has no buttons, shows the begin date, and a tap anywhere on it reports
   * that the test has not started.
   */
  isStarted: boolean;
  canAnswer: boolean;
  entryIdentify: EntryIdentify;
  refreshCallback: () => void;
  /**
   * -1 stands for no node, in which case the record keeps the tree id it came with.
   */
  treeId: number;
  listVO: StudentSelfTestListVO | undefined;
  entryWithTreeId: boolean;
}

/** The attempt the card would go on with: the account's, at this test, after the attempts handed in. */
async function attemptOf(data: MyMobileSelfExamList): Promise<AttemptOf> {
  // `handedIn` is read at the time of the call, so the same record describes a different attempt
  // once its count has gone up.
  return { account: await AttemptRecord.account(), selfExamId: data.selfExamId ?? -1, testPaperId: data.testPaperId ?? 0, handedIn: data.stuSelfExamCount ?? 0 };
}

/** A copy of this attempt: another account's, another test's or an earlier attempt's is not offered. */
const hasLocalPaper = async (data: MyMobileSelfExamList): Promise<boolean> => AttemptRecord.hasCopy(await attemptOf(data));

/** A push whose page may not exist yet: its completion, or nothing when the push failed. */
function pushSheet(args: Record<string, unknown>): Promise<unknown> | null {
  // Catches only a push that throws at once; a promise that rejects later is not handled here.
  // Callers chain with `?.then`, so a null result simply skips their follow-up.
  try {
    return Navigator.pushNamed('answer_sheet', args as never);
  } catch (e) {
    DevLog.cause('self-test card', e);
    return null;
  }
}

/** One self-test of the list: its facts, the statistics button and the answer or view button. */
export const SelfTestChildViewItem = memo(function SelfTestChildViewItem(props: SelfTestChildViewItemProps): ReactElement {
  const { data, isStarted, entryIdentify, refreshCallback } = props;
  const [, redraw] = useState(0);
  const student = entryIdentify === EntryIdentify.student;
  // A teacher never answers, whatever the prop says, and so gets the view label and build type 1.
  const canAnswer = student && props.canAnswer;
  // The list's node is the one the sheet and the discard use.
  if (props.treeId !== -1) data.treeId = props.treeId;

  const afterSheet = (result: unknown) => {
    // Viewing closes without a result, which `applySheetResult` would take as a reason to clear
    // the unfinished flag, so a view must not get that far.
    if (!canAnswer) return;
    refreshCallback();
    applySheetResult(data, result);
    // The record was changed in place, which React cannot notice; raising the counter is what
    // makes the new count appear.
    redraw((n) => n + 1);
  };

  // The discard goes first; only once the server took it is the copy gone and the try counted.
  const clearSavedPaper = async () => {
    // Taken before the count is raised below. With 1 handed in, building it afterwards would give
    // `handedIn` 2 and name the new attempt instead of the one being discarded.
    const attempt = await attemptOf(data);
    // An attempt that exists only on the phone skips the request, and no try is counted for it.
    if (data.stuUndoneStuSelfExamInfo === true) {
      Loading.showLoading();
      const vo = await ApiClient().appStudentCancelSavedPaper(new StudentCancelSavedPaperPOJO({ selfExamId: data.selfExamId ?? -1, treeId: data.treeId ?? -1 }));
      Loading.hideLoading();
      // A refusal returns before anything has changed, so the copy, the deadline, the flag and the
      // count all survive for another go.
      if (vo.retcode !== '0') {
        Loading.showLoadingInfo(vo.retdesc ?? '');
        return false;
      }
      data.stuUndoneStuSelfExamInfo = false;
      // The sheet opened next uses this count as its own `handedIn`, so it has to be raised before
      // that push.
      data.stuSelfExamCount = (data.stuSelfExamCount ?? 0) + 1;
      redraw((n) => n + 1);
    }
    await AttemptRecord.removeCopy(attempt);
    // The kept deadline goes too, because the answer sheet looks one up when it opens a timed
    // paper for answering.
    await AttemptRecord.removeDeadline(attempt.account, attempt.selfExamId);
    return true;
  };

  const showBottomSheet = () => {
    // Belongs to this one showing of the sheet. Without it, a second tap during the request could
    // send another discard and count two tries for one attempt.
    let busy = false;
    const line = <div className={styles.sheetLine} />;
    showOptionSheet((close) => ({
      testId: 'continue-or-redo',
      className: styles.sheet,
      head: <div className={styles.notice}>{'检测到上次答题答案未提交，若选择重新答题，\n    则上次答题将记0分，并扣除一次答题次数'}</div>,
      divider: line,
      dividerAfterHead: true,
      rowClassName: styles.sheetButton,
      options: [
        { text: '继续答题', onTap: () => void pushSheet({ MyMobileSelfExamList: data, buildType: 0 })?.then(afterSheet) },
        {
          text: '重新答题',
          className: styles.redo,
          // The sheet stays until the server has taken the discard.
          keepOpen: true,
          onTap: () => {
            if (busy) return;
            busy = true;
            void clearSavedPaper().then((cleared) => {
              busy = false;
              // After a refused discard the sheet stays open and can be tapped again. The new
              // paper is pushed only when `close()` also reports success.
              if (!cleared || !close()) return;
              void pushSheet({ MyMobileSelfExamList: data, buildType: 0 })?.then(() => {
                if (canAnswer) refreshCallback();
              });
            });
          },
        },
      ],
      gap: line,
      cancelClassName: styles.sheetButton,
    }));
  };

  const answer = async () => {
    // The copy is looked up on each tap and not kept in state, so one written or removed since the
    // last draw is taken into account.
    const step = answerStep(data, canAnswer, student, await hasLocalPaper(data));
    switch (step.kind) {
      case 'toast':
      case 'refuse':
        ToastUtils.toastText(step.text);
        return;
      case 'continueOrRedo':
        showBottomSheet();
        return;
      case 'open':
        // The title matters for viewing: in answer mode the sheet shows the title from the loaded
        // paper instead.
        void pushSheet({ MyMobileSelfExamList: data, title: data.selfExamTitle, buildType: step.buildType })?.then(afterSheet);
    }
  };

  const statistics = () => {
    const s = statisticsPush({ ...props, entryIdentify });
    if (s.kind === 'gate') Loading.showLoadingInfo(s.text);
    else if (s.name === 'self_test_statistics') pushOrLog(s.name, s.args);
    else pushOrLog(s.name, s.args);
  };

  // Zero and absent both mean unlimited, the same reading as in `answerStep`; otherwise 1 try out
  // of 3 shows as 1/3.
  const limit = data.repeatNumber ?? 0;
  const time = data.answerTime ?? 0;
  return (
    <div className={styles.card} data-testid="self-test-card" onClick={() => !isStarted && Loading.showLoadingInfo('自测未开始')}>
      <div className={styles.title}>{data.selfExamTitle ?? ''}</div>
      <div className={styles.facts}>
        <span className={styles.fact}>
          <img src={totalAnswerTimeIcon} alt="" draggable={false} />
          {time === 0 ? '不限时' : String(time)}
        </span>
        <span className={styles.fact} data-testid="card-count">
          <img src={answerTimesIcon} alt="" draggable={false} />
          {limit === 0 ? '不限次数' : `${data.stuSelfExamCount ?? 0}/${limit}`}
        </span>
      </div>
      <div className={styles.date}>
        {isStarted
          ? data.endDate
            ? `结束时间: ${data.endDate}`
            : '无结束时间'
          : data.beginDate
            ? `开始时间: ${data.beginDate}`
            : '无开始时间'}
      </div>
      {isStarted ? (
        <div className={styles.buttons}>
          <div className={styles.button} role="button" onClick={statistics}>
            自测统计
          </div>
          <div className={styles.split} />
          <div className={styles.button} role="button" data-testid="card-answer" onClick={() => void answer()}>
            {canAnswer ? '去答题' : '查看试题'}
          </div>
        </div>
      ) : null}
    </div>
  );
});
