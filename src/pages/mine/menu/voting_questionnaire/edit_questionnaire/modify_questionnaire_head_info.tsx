/*
 * Edits a questionnaire's title, explanation, begin time and end time through a draft held in a
 * ref. The four inputs start from the record and report each change into the draft, so typing
 * renders nothing here and leaves the caller's record alone. The app bar action checks the draft,
 * and a pass copies it into the shared object and closes the page without a result.
 */
import { useRef, type ReactElement } from 'react';
import { CustomAppbar } from '../../../../../components/app_bar/app_bar';
import { TrailingWidgetUtil } from '../../../../../components/app_bar/trailing_widget_util';
import { Loading } from '../../../../../helpers/basic/loading';
import { Navigator } from '../../../../../route/navigator';
import type { RouteProps } from '../../../../../route/route_decls';
import { blurOutside, CONTENT_HINT, TITLE_HINT } from '../create_questionnaire/create_questionnaire';
import { QuestionnaireEditor } from '../create_questionnaire/editor';
import { dropFocus, HorizontalDatePiker } from '../create_questionnaire/horizontal_date_piker';
import { modifyHeadCheck } from '../voting_rules';
import styles from '../create_questionnaire/head_form.module.css';

/** "编辑问卷": the head of the editor's questionnaire, written into it only when "完成" passes. */
export default function ZQPModifyQuestionnaireHeadInfoPage({ arguments: args }: RouteProps<'modify_questionnaire_head_info'>): ReactElement {
  const data = args.data;
  // Copies taken once, at the first build.
  const copy = useRef<{ title?: string; content?: string; begin: string; end: string } | null>(null);
  // The assignment runs only while the ref is null, so later renders keep what has been typed.
  // Missing times become empty strings; a missing title or content stays undefined.
  copy.current ??= { title: data.ballotTitle, content: data.ballotContent, begin: data.beginTime ?? '', end: data.endTime ?? '' };
  const form = copy.current;

  const done = () => {
    // A returned text is the reason for refusal: it is shown, and the page stays open with draft
    // and record unchanged.
    const refused = modifyHeadCheck(form.title, form.content, form.begin, form.end);
    if (refused) {
      Loading.showLoadingInfo(refused);
      return;
    }
    // All four fields are written after the check, so the record never holds half an edit. The
    // caller sees them through its own reference.
    data.ballotTitle = form.title;
    data.ballotContent = form.content;
    data.beginTime = form.begin;
    data.endTime = form.end;
    Navigator.pop();
  };

  return (
    <div className={styles.page} data-testid="modify-head-info" onPointerDown={blurOutside} onPointerMove={dropFocus}>
      <CustomAppbar title="编辑问卷" trailingWidget={TrailingWidgetUtil.textOnly('完成')} trailingOnTap={done} />
      <div className={styles.body}>
        <QuestionnaireEditor label="问卷标题" hint={TITLE_HINT} required initialText={form.title} onChanged={(t) => (form.title = t)} testId="title-editor" />
        <QuestionnaireEditor label="问卷说明" hint={CONTENT_HINT} initialText={form.content} onChanged={(t) => (form.content = t)} testId="content-editor" />
        <HorizontalDatePiker label="开始时间" initialValue={data.beginTime} onChanged={(t) => (form.begin = t)} testId="begin-row" />
        <HorizontalDatePiker label="结束时间" initialValue={data.endTime} onChanged={(t) => (form.end = t)} testId="end-row" />
      </div>
    </div>
  );
}
