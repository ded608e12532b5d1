/*
 * Collects the title, description, start time and end time of a new questionnaire, checks them and
 * hands a filled questionnaire object to the editing page. The values sit in a ref, since each
 * field draws its own text and typing need not render the page again. Nothing is sent to a server
 * at this step.
 */
import { useRef, useState, type ReactElement } from 'react';
import { CustomAppbar } from '../../../../../components/app_bar/app_bar';
import { TrailingWidgetUtil } from '../../../../../components/app_bar/trailing_widget_util';
import { confirmLeave, useLeaveGuard } from '../../../../../components/navigation/leave_guard';
import { Loading } from '../../../../../helpers/basic/loading';
import { newQuestionnaire } from '../../../../../model/course/voting_questionnaire/voting_questionnaire_detail_model';
import { Navigator } from '../../../../../route/navigator';
import { handOverOrLog } from '../../../../common/push_or_log';
import { createCheck } from '../voting_rules';
import { QuestionnaireEditor } from './editor';
import { dropFocus, formatMoment, HorizontalDatePiker } from './horizontal_date_piker';
import styles from './head_form.module.css';

export const TITLE_HINT = '填写问卷标题，最多200个字符';
export const CONTENT_HINT = '填写问卷说明，最多200个字符';

/** "创建问卷": the head of a new questionnaire, then its questions in the editor. */
export default function ZQPCreateQuestionnairePage(): ReactElement {
  // One clock read for both rows: until one is changed they are equal, and "下一步" says so.
  const [openedAt] = useState(() => formatMoment(new Date()));
  // React calls the factory once, so the same object is kept while the page lives and a further
  // successful "下一步" overwrites its four fields.
  const [questionnaire] = useState(newQuestionnaire);
  // Both times have a value from the start, so the check in next can run even if neither date row
  // was touched.
  const form = useRef({ title: '', content: '', begin: openedAt, end: openedAt });
  // The back key asks as the back control does.
  const leave = useLeaveGuard(async () => {
    dropFocus();
    // Only the two texts count as edited content: if just a time was changed, the page closes
    // without asking.
    if (!form.current.title && !form.current.content) {
      Navigator.pop();
      return;
    }
    if (await confirmLeave({ title: '已编辑的内容将不会保存', content: '是否继续退出?' })) Navigator.pop();
  });

  const next = () => {
    const { title, content, begin, end } = form.current;
    // A non-empty result is the message to show. The questionnaire is filled only after the check
    // has passed, so a refusal leaves it as it was.
    const refused = createCheck(title, begin, end);
    if (refused) {
      Loading.showLoadingInfo(refused);
      return;
    }
    questionnaire.ballotTitle = title;
    questionnaire.ballotContent = content;
    questionnaire.beginTime = begin;
    questionnaire.endTime = end;
    handOverOrLog('edit_questionnaire', { data: questionnaire });
  };

  // Pressing on a text field leaves the focus alone, but a pointer move drops it even over a
  // field, so dragging closes the keyboard.
  return (
    <div className={styles.page} data-testid="create-questionnaire" onPointerDown={blurOutside} onPointerMove={dropFocus}>
      <CustomAppbar title="创建问卷" onTap={leave} trailingWidget={TrailingWidgetUtil.textOnly('下一步')} trailingOnTap={next} />
      <div className={styles.body}>
        <QuestionnaireEditor label="问卷标题" hint={TITLE_HINT} required onChanged={(t) => (form.current.title = t)} testId="title-editor" />
        <QuestionnaireEditor label="问卷说明" hint={CONTENT_HINT} onChanged={(t) => (form.current.content = t)} testId="content-editor" />
        <HorizontalDatePiker label="开始时间" openedAt={openedAt} onChanged={(t) => (form.current.begin = t)} testId="begin-row" />
        <HorizontalDatePiker label="结束时间" openedAt={openedAt} onChanged={(t) => (form.current.end = t)} testId="end-row" />
      </div>
    </div>
  );
}

/** A touch anywhere but on a text field closes the keyboard. */
export function blurOutside(e: { target: EventTarget }): void {
  const t = e.target as HTMLElement;
  // Going straight from one text field to another returns here and leaves the change of focus to
  // the browser.
  if (t.tagName === 'INPUT' || t.tagName === 'TEXTAREA') return;
  dropFocus();
}
