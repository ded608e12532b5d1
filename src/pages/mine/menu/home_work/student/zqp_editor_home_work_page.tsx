/*
 * Lets a student write a homework answer, attach pictures, and either submit or stage the result.
 * Typed text lives in state, while picked pictures sit in a ref and uploaded ones in an array
 * changed in place, so changes to either picture list are followed by `rebuild()`. Submitting and
 * staging both run through `flow`, which hands the text and the picked pictures to `handInFlow`
 * and turns its outcome into messages, a close and an event. `busy()` holds back edits to the
 * pictures and further sends while a hand-in is out, and `alive` and `onTop()` guard what happens
 * after an await.
 */
import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import addIcon from '../../../../../assets/images/course/zqp_home_work_add.svg';
import deleteIcon from '../../../../../assets/images/course/zqp_home_work_delete.svg';
import stagingIcon from '../../../../../assets/images/course/zqp_home_work_staging.svg';
import dismissIcon from '../../../../../assets/images/general/zqp_general_dismiss.svg';
import { CustomAppbar } from '../../../../../components/app_bar/app_bar';
import { DividerLine } from '../../../../../components/divider/divider_line';
import { ImagePickerUtil, type PickedImage } from '../../../../../components/image_picker/image_picker_util';
import { FadeIn, NetImageUtil } from '../../../../../components/net_image/net_image_util';
import { useLeaveGuard } from '../../../../../components/navigation/leave_guard';
import { Loading } from '../../../../../helpers/basic/loading';
import { EventBusUtil } from '../../../../../helpers/event/event_bus_util';
import { answerInput } from '../../../../../helpers/extension/input_filters';
import { DevLog } from '../../../../../platform/dev_log';
import { HomeworkEvents, SubmitType, submitOutcome, type SubmitTypeCode } from '../../../../../model/enum/home_work/home_work_codes';
import { ApiDeleteAttachmentPOJO, type ApiHandHomeWorkPOJO, type ApiUploadAttachmentPOJO, type StudentAttachmentMapList } from '../../../../../model/home_work/home_work_model';
import { ApiClient } from '../../../../../network/api_client';
import { Navigator } from '../../../../../route/navigator';
import type { RouteProps } from '../../../../../route/route_decls';
import { usePageScope } from '../../../../../route/page_scope';
import { fileAddress } from '../../../../../util/file_url';
import { useOnceInFlight } from '../../../../../util/once_in_flight';
import { ZQPMultiChoice } from '../../sign';
import { admitPicture, albumRoom, handInFlow, rowOrder, SUCCESS_TEXT, type NewPicture } from './editor_flow';
import styles from './zqp_editor_home_work_page.module.css';

export const MAX_ANSWER = 200;
/**
 * The order is part of the contract: `leave` acts on the chosen index, 0 staging and 1 closing,
 * while 2 falls through and keeps the editor open.
 */
export const LEAVE_OPTIONS = ['暂存后退出', '直接退出', '取消'] as const;

/**
 * Each entry calls `ApiClient()` when a request is made, not when the module loads. Passing the
 * two calls in as an object keeps `handInFlow` free of the client itself.
 */
const FLOW_REQUESTS = {
  upload: (p: ApiUploadAttachmentPOJO) => ApiClient().appUploadAttachment(p),
  handIn: (p: ApiHandHomeWorkPOJO) => ApiClient().appHandHomeWork(p),
};

type EditorProps = RouteProps<'course_editor_home_work'> | RouteProps<'/editor_home_work_page'>;

/** The answer editor: up to 200 characters and three pictures, handed in or staged. */
export default function ZQPEditorHomeWorkPage({ arguments: args }: EditorProps): ReactElement {
  const { routeKey } = usePageScope();
  // Neither the `fresh` ref nor the `uploaded` array makes React render when it changes, so this
  // counter does. A change to either without `rebuild()` would leave the old pictures on screen.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [text, setText] = useState(args.homeworkText ?? '');
  const [focused, setFocused] = useState(false);
  // The detail page's own list: a deleted picture leaves it there too.
  const [uploaded] = useState<StudentAttachmentMapList[]>(() => args.studentAttachmentMapList ?? []);
  // A ref and not state, because `add` and `flow` go on after awaits and must read the list as it
  // is then, not as it was in the render that started them.
  const fresh = useRef<NewPicture[]>([]);
  const field = useRef<HTMLTextAreaElement>(null);
  const alive = useRef(true);
  const ids = { homeworkId: args.homeworkId, treeId: args.treeId, courseInfoId: args.courseInfoId };

  useEffect(() => {
    // Set again here as well as in `useRef`, because React may run the cleanup and then the effect
    // once more on the same instance (Strict Mode in development); without this line `alive` would
    // stay false.
    alive.current = true;
    const urls = fresh.current;
    return () => {
      alive.current = false;
      urls.forEach((p) => URL.revokeObjectURL(p.url));
    };
  }, []);

  // A `routeKey` of 0 counts as on top without asking the navigator; with another key the page
  // must be the navigator's top entry.
  const onTop = () => routeKey === 0 || Navigator.top()?.key === routeKey;
  const close = () => {
    // The pop takes whatever is on top, so a result that arrives after another page has opened
    // above must not reach it, or that page would be closed instead.
    if (onTop()) Navigator.pop();
  };

  const flow = useOnceInFlight(async (submitType: SubmitTypeCode) => {
    field.current?.blur();
    const result = await handInFlow(submitType, text, fresh.current, ids, FLOW_REQUESTS, {
      // Closed, or on its way out: nothing more goes.
      alive: () => alive.current && onTop(),
      uploading: () => Loading.showLoading({ info: '附件上传中...', dismissOnTap: false }),
      stored: (p, record) => {
        // A stored picture moves from the new list to the uploaded one, so a retry after a later
        // failure sends just what is left: 1 uploaded and 2 new become 2 and 1, and the total
        // stays 3. `filter` builds a new array, leaving the one already passed to `handInFlow`
        // untouched.
        fresh.current = fresh.current.filter((x) => x !== p);
        URL.revokeObjectURL(p.url);
        uploaded.push(record);
        rebuild();
      },
      uploadsDone: () => Loading.showLoadingInfo('附件上传成功!'),
      handingIn: () => Loading.showLoading(),
    });
    switch (result.kind) {
      case 'closed':
        Loading.hideLoading();
        return;
      case 'uploadFailed':
        Loading.hideLoading();
        Loading.showLoadingInfo(result.retdesc);
        return;
      case 'emptyText':
        Loading.showLoadingInfo('作业内容不能为空!');
        return;
      case 'failed':
        Loading.hideLoading();
        Loading.showLoadingInfo(result.retdesc);
        return;
      case 'done':
        Loading.hideLoading();
        Loading.showLoadingSuccess({ title: SUCCESS_TEXT[result.submitType] });
        // Reached only on success; the failure cases return earlier with the editor open and its
        // text kept. The event goes out whether or not `close()` found this page on top.
        close();
        EventBusUtil.emit(HomeworkEvents.workDetail, submitOutcome(result.submitType));
    }
  });
  const busy = () => flow.pending(SubmitType.submit);

  // Pictures already uploaded do not count, since leaving loses nothing of them. Text that came
  // with the route does count, even unedited. With empty text and two uploaded pictures this is
  // false, so leaving asks nothing and the submit button does not react.
  const hasContent = text.length > 0 || fresh.current.length > 0;

  // "×" and the system back ask alike before typed text or picked pictures are dropped. While a
  // hand-in is out, "×" does nothing and the back closes the editor (the flow then sends no more).
  const leave = useLeaveGuard(async () => {
    if (busy()) {
      close();
      return;
    }
    if (!hasContent) {
      close();
      return;
    }
    // Staging does not close the editor at once: `flow` closes it when the outcome is `done`, so a
    // failed staging leaves the answer on screen.
    await ZQPMultiChoice.showSingleChoice(LEAVE_OPTIONS, (i) => {
      if (i === 0) void flow(SubmitType.stage);
      else if (i === 1) close();
    });
  });
  const dismiss = () => {
    if (!busy()) leave();
  };

  const deleteUploaded = useOnceInFlight(async (p: StudentAttachmentMapList) => {
    if (busy()) return;
    const vo = await ApiClient().appDeleteAttachment(new ApiDeleteAttachmentPOJO({ studentAttachmentId: p.studentAttachmentId ?? null }));
    if (!alive.current) return;
    if (vo.retcode === '0') {
      // The server is asked first, and the row goes only on retcode '0'. The index is looked up
      // after the await because the list may have changed meanwhile, and `splice` is used because
      // a filtered copy would not reach the list shared with the detail page.
      const i = uploaded.indexOf(p);
      if (i >= 0) uploaded.splice(i, 1);
      rebuild();
    } else Loading.showLoadingInfo(vo.retdesc ?? '');
  });

  const removeNew = (p: NewPicture) => {
    if (busy()) return;
    // A new picture exists only on this device, so removing it needs no request, just the release
    // of its object URL.
    fresh.current = fresh.current.filter((x) => x !== p);
    URL.revokeObjectURL(p.url);
    rebuild();
  };

  const add = async (item: PickedImage) => {
    let blob: Blob;
    try {
      blob = await ImagePickerUtil.resolve(item);
    } catch (e) {
      DevLog.cause('homework picture', e);
      Loading.showLoadingInfo('图片读取失败');
      return;
    }
    // The picked file's own name, never a path; what it holds is read from its first bytes.
    let converting = false;
    // A name such as 'album/a.jpg' is cut to 'a.jpg'. Without a slash `lastIndexOf` gives -1, the
    // slice starts at 0 and the whole name stays.
    const admitted = await admitPicture(blob, item.name.slice(item.name.lastIndexOf('/') + 1), {
      converting: () => {
        converting = true;
        Loading.showDefault({ info: '图片资源转换中...' });
      },
    });
    // Hidden only if this call showed it, so a picture that needed no conversion does not take
    // down a loading box put up by something else.
    if (converting) Loading.hideLoading();
    if (admitted.kind === 'notPicture') {
      Loading.showLoadingInfo('只能上传图片');
      return;
    }
    if (admitted.kind === 'unconverted') {
      Loading.showLoadingInfo('图片转换失败');
      return;
    }
    // Several `add` calls can run at once, so the room is checked again after the awaits. With 2
    // pictures held and two calls finishing, the first makes 3 and the second is dropped without a
    // message. No await stands between this check and the assignment, and the object URL is made
    // only for a picture that is kept.
    if (!alive.current || uploaded.length + fresh.current.length >= 3) return;
    fresh.current = [...fresh.current, { name: admitted.name, blob: admitted.blob, url: URL.createObjectURL(admitted.blob) }];
    rebuild();
  };

  const pick = () => {
    field.current?.blur();
    void ImagePickerUtil.showImage(
      (photo) => {
        if (photo) void add(photo);
      },
      (items) => {
        // The album selection is cut to the room left at this moment, and the additions start
        // together without waiting for one another.
        for (const item of items.slice(0, albumRoom(uploaded.length, fresh.current.length))) void add(item);
      },
    );
  };

  // Drives the row's layout: at 1 picture the add tile makes two cells, which sit left with a gap
  // of 9; at 2 the tile makes three, spread evenly; at 3 the tile is gone.
  const total = uploaded.length + fresh.current.length;
  const row = rowOrder(uploaded, fresh.current);

  return (
    <div className={styles.page} data-testid="home-work-editor">
      <CustomAppbar
        title={args.title}
        leadingWidget={<img className={styles.dismiss} src={dismissIcon} alt="关闭" />}
        onTap={dismiss}
        trailingWidget={
          <span className={styles.submit} style={{ color: hasContent ? '#238BB1' : '#DAECF3' }} data-testid="editor-submit">
            提交
          </span>
        }
        trailingOnTap={() => {
          if (hasContent && !busy()) void flow(SubmitType.submit);
        }}
      />
      <div className={styles.body} onClick={(e) => e.target !== field.current && field.current?.blur()}>
        <textarea
          ref={field}
          className={styles.field}
          value={text}
          placeholder=" 请填写答案"
          aria-label="答案"
          rows={4}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => setText((old) => answerInput(old, e.target.value, MAX_ANSWER))}
          onInput={(e) => {
            // The field grows with its text.
            const el = e.currentTarget;
            // `scrollHeight` is not less than the element's current height, so without the reset
            // to 'auto' the field would grow but not shrink when text is deleted.
            el.style.height = 'auto';
            el.style.height = `${el.scrollHeight}px`;
          }}
        />
        <div className={styles.gap15} />
        <DividerLine />
        <div className={styles.heading}>
          <span className={styles.headingTitle}>附件</span>
          <span className={styles.headingNote}>（最多允许上传3个图片附件）</span>
        </div>
        <div className={styles.row} style={{ justifyContent: total < 2 ? 'flex-start' : 'space-around', gap: row.length + (total < 3 ? 1 : 0) === 2 ? 9 : undefined }}>
          {row.map((r) =>
            r.kind === 'new' ? (
              <div key={`n${r.item.url}`} className={styles.picture} data-testid="new-picture">
                <img className={styles.image} src={r.item.url} alt={r.item.name} />
                <img className={styles.delete} src={deleteIcon} alt="删除" role="button" onClick={() => removeNew(r.item)} />
              </div>
            ) : (
              <div key={`u${r.item.studentAttachmentId ?? r.index}`} className={styles.picture} data-testid="uploaded-picture">
                {NetImageUtil.fadeIn(FadeIn.resource, fileAddress(r.item.attachmentUrl), { width: '100%', height: '100%', radius: 4 })}
                <img className={styles.delete} src={deleteIcon} alt="删除" role="button" onClick={() => void deleteUploaded(r.item)} />
              </div>
            ),
          )}
          {total < 3 ? (
            <div className={styles.add} role="button" aria-label="添加图片" onClick={pick}>
              <img src={addIcon} alt="" />
            </div>
          ) : null}
        </div>
      </div>
      {focused ? (
        <div className={styles.toolBar} onMouseDown={(e) => e.preventDefault()}>
          <span className={styles.counter}>{`${text.length}/${MAX_ANSWER}`}</span>
          <span
            className={styles.stage}
            role="button"
            onClick={() => {
              // The tool bar is drawn only while the field has focus, and its mouse-down handler
              // prevents the blur that would remove this button before the click arrives. Unlike
              // submit, staging is not held back by `hasContent`.
              if (!busy()) void flow(SubmitType.stage);
            }}
          >
            <img src={stagingIcon} alt="" />
            暂存
          </span>
        </div>
      ) : null}
    </div>
  );
}
