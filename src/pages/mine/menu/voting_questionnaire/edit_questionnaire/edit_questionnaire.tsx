import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { CustomAppbar } from '../../../../../components/app_bar/app_bar';
import { TrailingWidgetUtil } from '../../../../../components/app_bar/trailing_widget_util';
import { showOptionSheet } from '../../../../../components/bottom_sheet/option_sheet';
import { DialogUtil } from '../../../../../components/dialog/dialog_util';
import { useLeaveGuard } from '../../../../../components/navigation/leave_guard';
import { NullDataUtil } from '../../../../../components/null_data/null_data_util';
import { RecordBody } from '../../../../../components/refresh/record_body';
import { recordOfReply, useRemoteRecord } from '../../../../../components/refresh/remote_record';
import { Loading, ToastUtils } from '../../../../../helpers/basic/loading';
import { DeleteVotingQuestionnairePOJO } from '../../../../../model/course/voting_questionnaire/delete_voting_questionnaire_model';
import { ModifyVotingQuestionnaireDatePOJO } from '../../../../../model/course/voting_questionnaire/modify_voting_questionnaire_date_model';
import { buildSaveRequest } from '../../../../../model/course/voting_questionnaire/save_voting_questionnaire_model';
import {
  VotingQuestionnaireDetailPOJO,
  type VotingQuestionnaireDetailVO,
} from '../../../../../model/course/voting_questionnaire/voting_questionnaire_detail_model';
import { ApiClient } from '../../../../../network/api_client';
import { VotingSave } from '../../../../../preference/global_save';
import { Navigator } from '../../../../../route/navigator';
import { useOnceInFlight } from '../../../../../util/once_in_flight';
import { usePageScope } from '../../../../../route/page_scope';
import type { RouteProps } from '../../../../../route/route_decls';
import { PartitionUtils } from '../../../../../components/form/partition_utils';
import { pushForResult } from '../../../../common/push_or_log';
import { useIsTopNow } from '../../../../common/use_top_now';
import arrowIcon from '../../../../../assets/images/mine/zqp_mine_arrow.svg';
import addIcon from '../../../../../assets/images/mine/menu/edit_questionnaire/add_question.svg';
import { HorizontalDatePiker } from '../create_questionnaire/horizontal_date_piker';
import { timeCheck, type CardTexts, type EditorResult } from '../voting_rules';
import { QuestionItem } from './question_item';
import styles from './edit_questionnaire.module.css';

const QUESTION_TYPES: ReadonlyArray<[number, string]> = [
  [1, '单选题'],
  [2, '多选题'],
  [4, '问答题'],
];

/** The type sheet; completes with the chosen type, or null. */
function selectQuestionType(): Promise<number | null> {
  return new Promise((resolve) => {
    let chosen: number | null = null;
    const handle = showOptionSheet(() => ({
      testId: 'question-type-sheet',
      className: styles.sheet,
      head: <div className={styles.sheetHeader}>选择题目类型</div>,
      divider: <div className={styles.sheetDivider} />,
      dividerAfterHead: true,
      rowClassName: styles.sheetRow,
      options: QUESTION_TYPES.map(([type, name]) => ({ text: name, onTap: () => (chosen = type) })),
      gap: <div className={styles.sheetBand} />,
      cancelClassName: styles.sheetCancel,
    }));
    void handle.closed.then(() => resolve(chosen));
  });
}

const LOAD_FAILED = '加载失败';
export const SAVING_TEXT = '问卷保存中...';

const delay = (ms: number, timers: Set<ReturnType<typeof setTimeout>>) =>
  new Promise<void>((resolve) => {
    const t = setTimeout(() => {
      timers.delete(t);
      resolve();
    }, ms);
    timers.add(t);
  });

/**
 * "创建问卷" / "编辑问卷": a questionnaire's head and questions. A new one is saved once by
 * "完成"; an unanswered one is saved whole after every change and reloaded; a used one only
 * takes new times. What the list corrects (a new card, a card's texts, a deleted card) is the
 * result the page closes with.
 */
export default function ZQPEditQuestionnairePage({ arguments: args }: RouteProps<'edit_questionnaire'>): ReactElement {
  const create = args.data !== undefined;
  const item = args.ballot_item;
  const [courseInfoId] = useState(() => VotingSave.courseInfoId);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const questionnaire = useRef<VotingQuestionnaireDetailVO | undefined>(args.data);
  const [modifiable, setModifiable] = useState(true);
  // Edit-mode saves and reloads under way: the head, questions and add wait for the server's copy.
  const [busy, setBusy] = useState(0);
  const times = useRef({ begin: '', end: '' });
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const scrollRef = useRef<HTMLDivElement>(null);
  const isTopNow = useIsTopNow();
  const { isTop } = usePageScope();
  // The card's texts the server accepted, for the list: nothing until a change is accepted.
  const accepted = useRef<Partial<CardTexts> | null>(null);
  const changes = (): EditorResult | undefined => (accepted.current ? { kind: 'changed', texts: accepted.current } : undefined);

  // A page that has to close while another covers it closes as soon as it is on top again.
  const [closing, setClosing] = useState<{ result: EditorResult | undefined } | null>(null);
  const close = (result: EditorResult | undefined) => {
    if (!alive.current) return;
    if (isTopNow()) Navigator.pop(result);
    else setClosing({ result });
  };
  useEffect(() => {
    if (!closing || !isTop || !isTopNow()) return;
    setClosing(null);
    Navigator.pop(closing.result);
  }, [closing, isTop, isTopNow]);

  const track = async (work: () => Promise<unknown>) => {
    setBusy((n) => n + 1);
    try {
      await work();
    } finally {
      if (alive.current) setBusy((n) => n - 1);
    }
  };

  const scrollToEnd = () => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      const el = scrollRef.current;
      if (el) el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
    }, 100);
    timers.current.add(t);
  };

  // Edit mode: the questionnaire as the server holds it, loaded on opening and after every change.
  const [took, setTook] = useState(false);
  const record = useRemoteRecord<VotingQuestionnaireDetailVO>({
    auto: !create,
    fetch: async () => {
      const ballotId = item?.ballotId;
      if (ballotId === undefined) return null;
      // Only a reply that says whether it was used can choose the body.
      return recordOfReply(await ApiClient().appVotingQuestionnaireDetail(new VotingQuestionnaireDetailPOJO({ courseInfoId, ballotId })), (vo) => vo.hasRecord !== undefined);
    },
    // Reloads after a change show no overlay of their own.
    overlay: !took,
    onTake: (vo) => {
      questionnaire.current = vo;
      // Only a questionnaire known to be unanswered may change beyond its times.
      setModifiable(vo.hasRecord === false);
      setTook(true);
      scrollToEnd();
    },
  });

  /** The server's copy again; a failed reload keeps the one shown and says so. */
  const reloads = useRef(0);
  const requestData = async () => {
    const n = ++reloads.current;
    // An overtaken reload is no failure: the newer one answers.
    if (!(await record.reload()) && alive.current && n === reloads.current) ToastUtils.toastText(LOAD_FAILED);
  };

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  /** The list entry is to show what the server accepted. */
  const upDateItem = () => {
    if (!item) return;
    const q = questionnaire.current;
    accepted.current =
      modifiable && q
        ? { beginTime: q.beginTime, endTime: q.endTime, ballotTitle: q.ballotTitle }
        : { ...accepted.current, beginTime: times.current.begin, endTime: times.current.end };
  };

  /** Edit mode: the whole questionnaire after a change, then the server's copy. */
  const submit = () =>
    track(async () => {
      const q = questionnaire.current;
      if (!q) return;
      const vo = await ApiClient().appSaveVotingQuestionnaire(buildSaveRequest(q, courseInfoId, true));
      if (!alive.current) return;
      if (vo.retcode === '0') {
        upDateItem();
        await requestData();
        return;
      }
      ToastUtils.toastText(vo.retdesc ?? '');
      await delay(2000, timers.current);
      if (alive.current) await requestData();
    });

  const submitThenPop = useOnceInFlight(async () => {
    const q = questionnaire.current;
    if (!q?.smallQuestionDescriptiones?.length) {
      Loading.showLoadingInfo('题目数量不能少于一道');
      return;
    }
    const request = buildSaveRequest(q, VotingSave.courseInfoId, false);
    // Said on screen while the save is out; the back waits for its reply (see `leave`).
    Loading.showLoading({ info: SAVING_TEXT, dismissOnTap: false });
    const vo = await ApiClient().appSaveVotingQuestionnaire(request);
    Loading.hideLoadingOnly();
    if (vo.retcode !== '0') {
      ToastUtils.toastText(vo.retdesc ?? '');
      return;
    }
    ToastUtils.toastText('上传成功');
    request.ballotId = vo.ballotId ?? '';
    close({ kind: 'created', saved: request });
  });

  // The back (key and control) waits for a save that is out, whose reply then decides: a saved
  // questionnaire closes the page, a refused one stays with its message.
  const leave = useLeaveGuard(async () => {
    if (submitThenPop.pending()) {
      await submitThenPop();
      return;
    }
    Navigator.pop(changes());
  });

  const modifyDate = useOnceInFlight(async () => {
    const refused = timeCheck(times.current.begin, times.current.end);
    if (refused) {
      Loading.showLoadingInfo(refused);
      return;
    }
    Loading.showLoading();
    const vo = await ApiClient().appModifyVotingQuestionnaireDate(
      new ModifyVotingQuestionnaireDatePOJO({
        courseInfoId,
        ballotId: String(item?.ballotId ?? ''),
        beginTime: times.current.begin,
        endTime: times.current.end,
      }),
    );
    Loading.hideLoading();
    if (!alive.current) return;
    if (vo.retcode !== '0') {
      ToastUtils.toastText(vo.retdesc ?? '');
      return;
    }
    ToastUtils.toastText('修改成功');
    upDateItem();
    close(changes());
  });

  const deleteVotingQuestionnaire = useOnceInFlight(async () => {
    let confirmed = false;
    await DialogUtil.showStyleDialog({ title: '是否要删除此问卷?', confirm: () => (confirmed = true) });
    if (!confirmed || !alive.current) return;
    Loading.showLoading();
    const vo = await ApiClient().appDeleteVotingQuestionnaire(
      new DeleteVotingQuestionnairePOJO({ courseInfoId, ballotId: String(item?.ballotId ?? '') }),
    );
    Loading.hideLoading();
    if (!alive.current) return;
    if (vo.retcode !== '0') {
      ToastUtils.toastText(vo.retdesc ?? '');
      return;
    }
    // Every pop hides the overlay: the text comes after it.
    close({ kind: 'deleted' });
    Loading.showLoadingInfo('删除成功');
  });

  const openHead = () => {
    const q = questionnaire.current;
    if (!q || !isTopNow()) return;
    void pushForResult('modify_questionnaire_head_info', { data: q })?.then(() => {
      if (!alive.current) return;
      if (create) redraw();
      else void submit();
    });
  };

  const gotoAddQuestionPage = (questionType: number, index = -1) => {
    const q = questionnaire.current;
    if (!q || !isTopNow()) return;
    void pushForResult('add_question', { questionType, data: q, createVoting: create, index })?.then(() => {
      if (!alive.current) return;
      redraw();
      if (create) scrollToEnd();
      else void track(requestData);
    });
  };

  const deleteQuestion = (position: number) => {
    void DialogUtil.showStyleDialog({
      title: '是否要删除此题目?',
      confirm: () => {
        const list = questionnaire.current?.smallQuestionDescriptiones;
        if (!list || !alive.current) return;
        list.splice(position, 1);
        redraw();
        if (!create) void submit();
      },
    });
  };

  const addQuestion = () => {
    void selectQuestionType().then((type) => {
      if (type !== null && alive.current) gotoAddQuestionPage(type);
    });
  };

  // In edit mode "删除" and "完成" act on the questionnaire that arrived, never on the list entry alone.
  const actionable = create || record.ready !== undefined;
  const trailing = create ? '完成' : modifiable ? '删除' : '完成';
  const onTrailing = () => {
    if (actionable) void (create ? submitThenPop() : modifiable ? deleteVotingQuestionnaire() : modifyDate());
  };
  const q = questionnaire.current;

  let content: ReactElement;
  if (!modifiable) {
    content = (
      <div className={styles.timeBody} data-testid="time-only-body">
        <div className={styles.usedBar}>此问卷已被使用,仅允许修改时间</div>
        <div style={{ height: 'calc(var(--zq-h) * 25)' }} />
        <div className={styles.timeRow}>
          <HorizontalDatePiker label="开始时间" initialValue={q?.beginTime ?? item?.beginTime} onChanged={(t) => (times.current.begin = t)} testId="begin-row" />
        </div>
        <div style={{ height: 'calc(var(--zq-h) * 15)' }} />
        {PartitionUtils.greyPartitionWithPadding()}
        <div style={{ height: 'calc(var(--zq-h) * 15)' }} />
        <div className={styles.timeRow}>
          <HorizontalDatePiker label="结束事件" initialValue={q?.endTime ?? item?.endTime} onChanged={(t) => (times.current.end = t)} testId="end-row" />
        </div>
      </div>
    );
  } else if (!q) {
    content = <div className={styles.scroll}>{NullDataUtil.showNullData()}</div>;
  } else {
    times.current = { begin: q.beginTime ?? '', end: q.endTime ?? '' };
    content = (
      <div className={`${styles.scroll}${busy > 0 ? ' ' + styles.busy : ''}`} ref={scrollRef} data-testid="questionnaire-body" data-busy={busy > 0 ? 'true' : 'false'}>
        <div style={{ height: 'calc(var(--zq-h) * 15)' }} />
        <div className={styles.head} role="button" onClick={openHead} data-testid="questionnaire-head">
          <div className={styles.headText}>
            <div className={styles.headTitle}>{q.ballotTitle ?? ''}</div>
            <div className={styles.headContent}>{q.ballotContent ?? ''}</div>
            <div className={styles.headTime}>开始时间：{q.beginTime ?? ''}</div>
            <div className={styles.headTime}>截止时间：{q.endTime ?? ''}</div>
          </div>
          <img className={styles.arrow} src={arrowIcon} alt="" draggable={false} />
        </div>
        {PartitionUtils.translatePartition({ color: '#F7F7F7' })}
        {q.smallQuestionDescriptiones ? (
          <div className={styles.questions}>
            {q.smallQuestionDescriptiones.map((question, i) => (
              <QuestionItem key={i} position={i} question={question} onTap={(p) => gotoAddQuestionPage(question.questionsType ?? 1, p)} onDelete={deleteQuestion} />
            ))}
          </div>
        ) : null}
        <div className={styles.add} role="button" onClick={addQuestion} data-testid="add-question">
          <img className={styles.addIcon} src={addIcon} alt="" draggable={false} />
          添加题目
        </div>
        <div className={styles.tail} />
      </div>
    );
  }

  return (
    <div className={styles.page} data-testid="edit-questionnaire">
      <CustomAppbar
        title={create ? '创建问卷' : '编辑问卷'}
        onTap={leave}
        trailingWidget={actionable ? TrailingWidgetUtil.textOnly(trailing) : undefined}
        trailingOnTap={onTrailing}
      />
      {create ? (
        content
      ) : (
        <RecordBody record={record} loading={null} className={styles.scroll}>
          {() => content}
        </RecordBody>
      )}
    </div>
  );
}
