/*
 * Renders one editor for two modes, creating a sign-in or updating an existing one, chosen by the
 * route's page type. Creating loads the classes that can be targeted; editing loads the sign-in
 * and seeds the switch, texts and ticked classes from it. Row taps open sheets that change the
 * shared sets and the state, and publishing turns these into request fields through publishFields.
 * A successful publish closes the page if it is still on top and emits SIGN_LIST_REFRESH, which
 * the list page listens for.
 */
import { Fragment, useRef, useState, type ReactElement } from 'react';
import { CustomAppbar } from '../../../../components/app_bar/app_bar';
import { DividerLine } from '../../../../components/divider/divider_line';
import { LOAD_FAILED_TEXT } from '../../../../components/null_data/null_data_util';
import { DatePickerUtil } from '../../../../components/pickers/date_picker_util';
import { RecordBody } from '../../../../components/refresh/record_body';
import { recordOfReply, useRemoteRecord } from '../../../../components/refresh/remote_record';
import { Loading } from '../../../../helpers/basic/loading';
import { EventBusUtil } from '../../../../helpers/event/event_bus_util';
import type { ApplicabletoListExact } from '../../../../model/base/applicable_to_list';
import { ApiCreateSignPOJO, ApiSignDetailPOJO, ApiSignIssuePOJO, ApiUpdateSignPOJO, SignType, type ApiSignDetailVO } from '../../../../model/sign/sign_create_model';
import { SignPageType } from '../../../../model/sign/sign_list_model';
import { ApiClient } from '../../../../network/api_client';
import { Navigator } from '../../../../route/navigator';
import { usePageScope } from '../../../../route/page_scope';
import type { RouteProps } from '../../../../route/route_decls';
import { useOnceInFlight } from '../../../../util/once_in_flight';
import { ZQPMultiChoice } from './child/detail_select';
import { SignDetailItem } from './child/detail_item';
import {
  countOf,
  DEFAULT_DURATION,
  durationText,
  publishFields,
  repetitionText,
  secondsOf,
  storedDurationText,
  timeOfDayAt,
  timeOfDayOf,
  timeOfSeconds,
  WEEKDAY_LABELS,
  type TimeOfDay,
} from './sign_create_rules';
import css from './sign_create.module.css';

export const SIGN_LIST_REFRESH = 'sign_list_refresh';
/**
 * The two colours only signal whether a class is chosen. The tap handler stays attached either
 * way, and publish itself turns away an empty choice.
 */
const PUBLISH_ON = '#238BB1';
const PUBLISH_OFF = '#D7EAF1';

/**
 * The type doubles as the React key of the row, so a type may appear only once in the list.
 */
interface Row {
  title: string;
  type: SignType;
}

/** "创建签到" / "编辑签到": when a sign-in starts, how long it runs, when it repeats, and for whom. */
export default function ZQPMenuSignCreatePage({ arguments: args }: RouteProps<'sign_create'>): ReactElement {
  const editing = args.pageType === SignPageType.sign_editor;
  const scope = usePageScope();
  // The sheets work on these sets in place; the texts below change only on "确定".
  const [weekdays] = useState(() => new Set<string>());
  const [classes] = useState(() => new Set<string>());
  // Null until the wheel is moved; publishFields then takes shownStart, so the time sent is the
  // time displayed.
  const [start, setStart] = useState<TimeOfDay | null>(null);
  const [duration, setDuration] = useState<number | null>(null);
  const [open, setOpen] = useState(editing ? (args.isSignOpen ?? false) : true);
  const [count, setCount] = useState(1);
  // Held apart from the seconds because the two sources are written differently: a stored 5 and 0
  // show as 5分0秒, while picking 300 seconds shows 05分00秒.
  const [durationShown, setDurationShown] = useState(durationText(DEFAULT_DURATION));
  const [repeatShown, setRepeatShown] = useState(repetitionText([]));
  const [classShown, setClassShown] = useState('');
  const [repeating, setRepeating] = useState(false);
  // The class set changes in place, which React does not notice, so its size is mirrored here to
  // redraw the publish colour.
  const [chosen, setChosen] = useState(0);
  // A published sign-in stays published: later taps send nothing.
  const published = useRef(false);
  // What the start wheel shows before it is moved.
  const [shownStart] = useState<TimeOfDay>(() => (editing ? timeOfDayOf(args.beginTime) : null) ?? timeOfDayAt(new Date()));

  // Create mode: the classes a sign-in can target. Edit mode: the sign-in, which carries its classes.
  const classOptions = useRemoteRecord({
    auto: !editing,
    fetch: async () => recordOfReply(await ApiClient().appSignIssue(new ApiSignIssuePOJO({ courseInfoId: args.courseInfoId }))),
  });
  const detailRecord = useRemoteRecord<ApiSignDetailVO>({
    auto: editing,
    fetch: async () => {
      // The route leaves signsId optional because creating has none. Without it nothing is
      // requested and detail stays null, which also blocks publish.
      if (args.signsId === undefined) return null;
      const vo = await ApiClient().appSignDetail(new ApiSignDetailPOJO({ signsId: args.signsId }));
      // Rows built from half a reply would send what the teacher never saw.
      return recordOfReply(vo, (v) => v.duration !== undefined && v.durationSecond !== undefined && v.applicabletoList !== undefined);
    },
    overlay: true,
    onTake: (vo) => {
      // Emptied first, so ticks from an earlier reply do not mix with the selection that has just
      // arrived.
      classes.clear();
      (vo.applicabletoList ?? []).filter((c) => c.selected).forEach((c) => classes.add(c.NAME ?? ''));
      setOpen(vo.automaticOpen ?? args.isSignOpen ?? false);
      setDurationShown(storedDurationText(vo.duration ?? 0, vo.durationSecond ?? 0));
      setClassShown([...classes].join(''));
      setChosen(classes.size);
    },
  });
  const detail = detailRecord.ready ?? null;
  // Null means the choices have not arrived, and the class row then opens no sheet. A create reply
  // that lacks the list counts as an empty list instead.
  const options: ApplicabletoListExact[] | null = editing ? (detail?.applicabletoList ?? null) : classOptions.ready ? (classOptions.ready.applicabletoList ?? []) : null;

  // Total seconds: a stored 5 minutes 30 seconds becomes 5 * 60 + 30 = 330. Without a detail it is
  // the default 60.
  const storedDuration = detail ? (detail.duration ?? 0) * 60 + (detail.durationSecond ?? 0) : DEFAULT_DURATION;
  const currentDuration = () => duration ?? storedDuration;

  const tapValue = (type: SignType) => {
    // The setter does not change duration within this call, so the picker below starts from
    // currentDuration(), which falls back to the same stored seconds.
    if (duration === null) setDuration(storedDuration);
    if (type === SignType.sign_time) {
      void DatePickerUtil.timePickerBottomSheet((seconds) => {
        setDuration(seconds);
        setDurationShown(durationText(seconds));
      }, currentDuration());
    } else if (type === SignType.sign_repetition) {
      void ZQPMultiChoice.showMultiChoiceModalSheet(
        (set) => {
          setRepeatShown(repetitionText(set));
          // Confirming with no weekday hides the count row, but count keeps its value and is still
          // sent as signsSize.
          setRepeating(set.size > 0);
        },
        WEEKDAY_LABELS,
        weekdays,
        '重复',
      );
    } else if (type === SignType.sign_class) {
      if (!options) {
        // The failed options are asked again; until they come the tap does nothing.
        if (classOptions.status === 'failed') void classOptions.reload();
        return;
      }
      void ZQPMultiChoice.showMultiChoiceModalSheet(
        (set) => {
          setClassShown([...set].join(''));
          setChosen(set.size);
        },
        options.map((o) => o.NAME ?? ''),
        classes,
        '签到对象',
      );
    }
  };

  /** Closes this page, if it is still the one on top. */
  const closeSelf = () => {
    // Comparing route keys keeps a late close from popping a different page that has come on top
    // in the meantime.
    if (Navigator.top()?.key === scope.routeKey) Navigator.pop();
  };

  const publish = useOnceInFlight(async () => {
    if (classes.size === 0 || published.current || (editing && !detail)) return;
    const fields = publishFields(
      { start, duration, open, count, weekdays, classes, options: options ?? [] },
      shownStart,
      currentDuration(),
    );
    if (!editing) {
      Loading.showLoadingInfo('发布签到中...');
      const vo = await ApiClient().appCreateSign(new ApiCreateSignPOJO({ courseInfoId: args.courseInfoId, ...fields }));
      // Any code but '0' shows the reply's text and leaves published false, so another tap can try
      // again.
      if (vo.retcode !== '0') {
        Loading.showLoadingInfo(vo.retdesc ?? '');
        return;
      }
      // Set before the one-second wait below, during which the page can still be open and tapped.
      published.current = true;
      Loading.showLoadingInfo('发布签到成功');
      // The list reloads even when the teacher has left already.
      setTimeout(() => {
        closeSelf();
        EventBusUtil.emit(SIGN_LIST_REFRESH, SignPageType.sign_create);
      }, 1000);
    } else {
      Loading.showLoadingInfo('更新签到中...');
      // The edit rows offer neither weekdays nor a count, so both are dropped. Sending them would
      // carry the editor's initial values, an empty list and 1, which the teacher never chose.
      const { dayOfWeekList: _d, signsSize: _s, ...update } = fields;
      // signsId is present here: without it the fetch gives null, detail stays null and the first
      // check has already returned.
      const vo = await ApiClient().appUpdateSign(new ApiUpdateSignPOJO({ courseInfoId: args.courseInfoId, signsId: args.signsId!, ...update }));
      Loading.hideLoading();
      if (vo.retcode !== '0') {
        Loading.showLoadingInfo(vo.retdesc ?? '');
        return;
      }
      published.current = true;
      // Shown as the page closes: neither the pop nor the list's reload takes it down.
      Loading.showLoadingInfo('更新签到成功');
      closeSelf();
      EventBusUtil.emit(SIGN_LIST_REFRESH, SignPageType.sign_editor);
    }
  });

  // The count row appears only while weekdays are chosen, and only when creating.
  const rows: Row[] = editing
    ? [
        { title: '持续时间', type: SignType.sign_time },
        { title: '开启签到', type: SignType.sign_switch },
        { title: '选择签到对象', type: SignType.sign_class },
      ]
    : [
        { title: '持续时间', type: SignType.sign_time },
        { title: '重复', type: SignType.sign_repetition },
        ...(repeating ? [{ title: '重复次数', type: SignType.sign_repetitionCount }] : []),
        { title: '开启签到', type: SignType.sign_switch },
        { title: '选择签到对象', type: SignType.sign_class },
      ];
  // The failure text fills the class row only while no class is shown; tapping that row asks for
  // the options again.
  const classValue = classShown === '' && classOptions.status === 'failed' && !editing ? LOAD_FAILED_TEXT : classShown;
  // The switch and count rows get undefined here, as their values travel through switchValue and
  // countText.
  const valueOf = (type: SignType) =>
    type === SignType.sign_time ? durationShown : type === SignType.sign_repetition ? repeatShown : type === SignType.sign_class ? classValue : undefined;

  const settings = (
        <div className={css.body}>
          <div className={css.wheel}>
            {DatePickerUtil.timePicker(secondsOf(shownStart), 'hms', (s) => setStart(timeOfSeconds(s)))}
          </div>
          <div className={css.gap} />
          <div className={css.rows}>
            {rows.map((row, i) => (
              <Fragment key={row.type}>
                {i > 0 ? <DividerLine /> : null}
                <SignDetailItem
                  title={row.title}
                  value={valueOf(row.type)}
                  signType={row.type}
                  onTap={() => tapValue(row.type)}
                  switchValue={open}
                  onSwitch={setOpen}
                  countText={String(count)}
                  onCount={(t) => {
                    // Text that is not all digits gives null and keeps the last count: after 3, an
                    // emptied field still sends 3.
                    const n = countOf(t);
                    if (n !== null) setCount(n);
                  }}
                />
              </Fragment>
            ))}
          </div>
        </div>
  );

  return (
    <div className={css.page} data-testid="sign-create">
      <CustomAppbar
        title={editing ? '编辑签到' : '创建签到'}
        trailingWidget={
          // An update is built from the sign-in that arrived: none is offered before.
          editing && !detail ? undefined : (
            <span className={css.publish} data-testid="sign-publish" style={{ color: chosen > 0 ? PUBLISH_ON : PUBLISH_OFF }}>
              发布
            </span>
          )
        }
        trailingOnTap={() => void publish()}
      />
      {editing ? (
        <RecordBody record={detailRecord} loading={null} className={css.failed}>
          {() => settings}
        </RecordBody>
      ) : (
        settings
      )}
    </div>
  );
}
