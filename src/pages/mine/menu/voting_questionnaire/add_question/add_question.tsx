/*
 * Edits one question of a questionnaire: the stem, the option rows and the required switch live in
 * component state, and the questionnaire object from the route arguments is written only on
 * saving. When createVoting is set, saveData puts the question into that shared object and the
 * page closes without a request. Otherwise submit writes it, sends the whole questionnaire to the
 * server and closes on retcode "0", or puts the old question list back on a refusal.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { CustomAppbar } from '../../../../../components/app_bar/app_bar';
import { TrailingWidgetUtil } from '../../../../../components/app_bar/trailing_widget_util';
import { DialogUtil } from '../../../../../components/dialog/dialog_util';
import { SwitchUtil } from '../../../../../components/switch/switch_util';
import { Loading, ToastUtils } from '../../../../../helpers/basic/loading';
import { buildSaveRequest } from '../../../../../model/course/voting_questionnaire/save_voting_questionnaire_model';
import { ApiClient } from '../../../../../network/api_client';
import { VotingSave } from '../../../../../preference/global_save';
import { Navigator } from '../../../../../route/navigator';
import { usePageRoute } from '../../../../../route/page_scope';
import { useOnceInFlight } from '../../../../../util/once_in_flight';
import type { RouteProps } from '../../../../../route/route_decls';
import { PartitionUtils } from '../../../../../components/form/partition_utils';
import deleteIcon from '../../../../../assets/images/mine/menu/edit_questionnaire/delete_selection.svg';
import addIcon from '../../../../../assets/images/mine/menu/edit_questionnaire/add_selection.svg';
import { blurOutside } from '../create_questionnaire/create_questionnaire';
import { QuestionnaireEditor } from '../create_questionnaire/editor';
import { dropFocus } from '../create_questionnaire/horizontal_date_piker';
import { useLimitedText } from '../limited_text';
import { NotNullTitle } from '../not_null_title/not_null_title';
import { saveData, slotsOf, snapshotQuestions } from './question_slots';
import styles from './add_question.module.css';

/** The hint announces 50 units, and the field holds to them. */
const OPTION_LIMIT = 50;
/**
 * A type not listed here, such as 4, gets the title "问答题" from the fallback in the app bar.
 */
const TITLES: Readonly<Record<number, string>> = { 1: '单选题', 2: '多选题' };

/**
 * One option row with its delete icon. The parent owns the text: an edit goes out through
 * onChanged and comes back as the text property.
 */
function SelectionItem({
  text,
  focusMe,
  onFocused,
  onChanged,
  onDelete,
}: {
  text: string;
  focusMe: boolean;
  onFocused: () => void;
  onChanged: (text: string) => void;
  onDelete: () => void;
}): ReactElement {
  const ref = useRef<HTMLInputElement>(null);
  const field = useLimitedText(text, OPTION_LIMIT, onChanged);
  // Once focusMe is true, the field takes the focus after 100 ms and onFocused clears the parent's
  // flag. The cleanup cancels the timer when the row goes away. The effect depends on onFocused,
  // so that function must keep its identity between renders, or each render would restart the
  // wait.
  useEffect(() => {
    if (!focusMe) return;
    const t = setTimeout(() => {
      ref.current?.focus();
      onFocused();
    }, 100);
    return () => clearTimeout(t);
  }, [focusMe, onFocused]);
  return (
    <div className={styles.slot} data-testid="selection-item">
      <img className={styles.slotDelete} src={deleteIcon} alt="删除选项" role="button" draggable={false} onClick={onDelete} />
      <input ref={ref} className={styles.slotField} type="text" placeholder="请填写选项，最多50个字符" {...field} />
    </div>
  );
}

/** "单选题" / "多选题" / "问答题": one question of the questionnaire the editor holds. */
export default function ZQPAddQuestionPage({ arguments: args }: RouteProps<'add_question'>): ReactElement {
  const { data, createVoting, questionType, index } = args;
  // An index of -1 means a new question; an index beyond the list also finds nothing and is
  // treated as new.
  const existing = index >= 0 ? data.smallQuestionDescriptiones?.[index] : undefined;
  const [stem, setStem] = useState<string | undefined>(existing?.questionDescription);
  // Whether the question has a stem: an existing one has from the start.
  const [indicator, setIndicator] = useState(existing ? 'existing' : '');
  // A new question starts with two empty rows, an existing choice question with one row per
  // answer. The initializer runs once, so later changes to the questionnaire do not overwrite rows
  // being edited.
  const [slots, setSlots] = useState<Array<string | undefined>>(() => slotsOf(existing, questionType));
  const [mustFlg, setMustFlg] = useState(existing?.mustFlg ?? false);
  const [focusLast, setFocusLast] = useState(false);
  const route = usePageRoute();

  // Created once through the state initializer, so that SelectionItem receives the same function
  // on each render and its focus timer is not restarted.
  const [clearFocusLast] = useState(() => () => setFocusLast(false));

  const draft = () => ({ questionType, position: index, stem, slots, mustFlg });

  // The snapshot has to come before saveData, which writes into the shared questionnaire that the
  // request is built from. A shallow copy of the list is enough, because saveData replaces or
  // appends whole entries and does not alter old ones. When saveData gives true it has written
  // nothing, so there is nothing to put back.
  const submit = useOnceInFlight(async () => {
    const before = snapshotQuestions(data);
    if (saveData(data, draft())) {
      ToastUtils.toastText('存在空选项，请检查后重试');
      return;
    }
    Loading.showLoading();
    const vo = await ApiClient().appSaveVotingQuestionnaire(buildSaveRequest(data, VotingSave.courseInfoId, true));
    Loading.hideLoading();
    if (vo.retcode === '0') {
      // Only this page closes: the teacher may have left it while the save was out.
      if (Navigator.top()?.key === route.routeKey) Navigator.pop();
      return;
    }
    // The held questionnaire goes back as it was, so a second "保存" writes the question once.
    data.smallQuestionDescriptiones = before;
    ToastUtils.toastText(vo.retdesc ?? '');
  });

  // The indicator decides whether a stem counts as present. For an existing question it starts as
  // "existing"; erasing the stem sets it to an empty text, and the save is then refused here.
  const onTrailingTap = () => {
    if (!indicator) {
      ToastUtils.toastText('题干不能为空');
      return;
    }
    // This case needs its own check: with all rows deleted, saveData would compare 0 options with
    // 0 rows, find none missing and accept the question.
    if (slots.length === 0 && questionType !== 4) {
      ToastUtils.toastText('选项不能为空');
      return;
    }
    if (!createVoting) {
      void submit();
      return;
    }
    // True means that an empty row was found and nothing was written: rows "A" and "" yield one
    // option for two rows, so the page stays open with a message.
    if (saveData(data, draft())) ToastUtils.toastText('存在空选项，请检查后重试');
    else Navigator.pop();
  };

  // Rows are known by their index alone, so those after the deleted one move up: removing row 1
  // from A, B, C leaves A and C as rows 0 and 1, and saveData numbers them that way. The updater
  // filters the rows as they are when the dialog is confirmed.
  const deleteSlot = (i: number) => {
    void DialogUtil.showStyleDialog({
      title: '确定删除该选项吗?',
      confirm: () => {
        setSlots((s) => s.filter((_, j) => j !== i));
        dropFocus();
      },
    });
  };

  // The flag and the new row are set together, so the focus goes to the added row: with two rows
  // before, the new one has index 2 and the length is 3, which satisfies i === slots.length - 1.
  const addSlot = () => {
    dropFocus();
    setFocusLast(true);
    setSlots((s) => [...s, '']);
  };

  return (
    <div className={styles.page} data-testid="question-editor" onPointerDown={blurOutside} onPointerMove={dropFocus}>
      <CustomAppbar
        title={TITLES[questionType] ?? '问答题'}
        trailingWidget={indicator ? TrailingWidgetUtil.textOnly('保存') : TrailingWidgetUtil.textOnly('保存', '#D7EAF1')}
        trailingOnTap={onTrailingTap}
      />
      <div className={styles.body}>
        <div className={styles.gap16} />
        <QuestionnaireEditor
          label="题干"
          hint="请填写问题名称，最多200个字符"
          required
          initialText={existing?.questionDescription}
          onChanged={(t) => {
            setStem(t);
            // An empty text makes the indicator falsy, which switches "保存" to its other colour and
            // makes a tap on it answer with a message.
            setIndicator(t);
          }}
          testId="stem-editor"
        />
        {questionType !== 4 ? (
          <>
            <div className={styles.gap31} />
            <NotNullTitle title="选项" required />
            <div data-testid="selection-items">
              {slots.map((text, i) => (
                <SelectionItem
                  key={i}
                  text={text ?? ''}
                  focusMe={focusLast && i === slots.length - 1}
                  onFocused={clearFocusLast}
                  onChanged={(t) => setSlots((s) => s.map((x, j) => (j === i ? t : x)))}
                  onDelete={() => deleteSlot(i)}
                />
              ))}
            </div>
            <div className={styles.addSlot} role="button" onClick={addSlot} data-testid="add-selection">
              <img className={styles.addSlotIcon} src={addIcon} alt="" draggable={false} />
              添加选项
            </div>
            {PartitionUtils.greyPartition()}
          </>
        ) : null}
        <div className={styles.gap40} />
        <div className={styles.must}>
          此题必答
          {SwitchUtil.commonSwitch(setMustFlg, mustFlg)}
        </div>
      </div>
    </div>
  );
}
