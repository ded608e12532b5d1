/*
 * Puts shared components on screen with fixed data: dialogs, paged lists, state tabs, pickers, and
 * one mixed page of bars and views. The demos map at the end ties a name to each page. Several
 * pages write their callbacks' results as lines into a Log element, where the order of calls can
 * be read. The paging source, the list of requested pages and the tab controllers live at module
 * level, so they keep their state when a demo is mounted again.
 */
import { useState, type JSX } from 'react';
import { CustomAppbar } from '../components/app_bar/app_bar';
import { TrailingWidgetUtil } from '../components/app_bar/trailing_widget_util';
import { BottomSheetWidget } from '../components/bottom_sheet/bottom_sheet';
import { BottomFloatButton } from '../components/button/bottom_float_button';
import { DialogUtil } from '../components/dialog/dialog_util';
import { FullStyleDialog } from '../components/dialog/full_style_dialog';
import { DashLine } from '../components/divider/dash_line';
import { DividerLine } from '../components/divider/divider_line';
import { NullDataUtil } from '../components/null_data/null_data_util';
import { DatePickerUtil } from '../components/pickers/date_picker_util';
import { ProgressBarUtil } from '../components/progress/progress_bar';
import { ListBody } from '../components/refresh/list_body';
import { useRemoteList, type ListPage } from '../components/refresh/remote_list';
import { StateTabs } from '../components/tab_bar/state_tabs';
import { RefreshList } from '../components/refresh/refresh';
import { SwitchUtil } from '../components/switch/switch_util';
import { CustomTabBarUtil } from '../components/tab_bar/custom_tab_bar_util';
import { TabController } from '../components/tab_bar/tab_controller';
import { ZQPTabBarUtil } from '../components/tab_bar/tabbar_util';
import { RoundUnderlineTabIndicator } from '../components/tab_bar/indicator';
import { h, w } from '../styles/units';
import { ExpandableText } from '../components/text/expandable_text';
import { TopTipDialog } from '../components/tip/top_tip_dialog';
import { Loading } from '../helpers/basic/loading';
import { MAIN_COLOR } from '../styles/colors';
import { ValueNotifier } from '../util/value_notifier';

/**
 * One sentence repeated six times, used as long dialog content and as the text that BarsDemo folds
 * at three lines.
 */
const LONG = '课程简介：'.concat('本课程面向高职院校学生，系统讲授数据结构与算法的基础知识，包括线性表、栈、队列、树、图、查找与排序。'.repeat(6));
const HTML_TEXT = '<b>粗体</b><script>window.__hacked = 1</script><img src=x onerror="window.__hacked = 2">';

const button = { display: 'block', margin: '8px 16px', padding: '8px 12px', fontSize: 15 } as const;

/**
 * pre-wrap shows the newlines from join as line breaks; without it the entries would run together
 * on one line.
 */
function Log({ lines }: { lines: string[] }) {
  return (
    <div data-testid="demo-log" style={{ padding: '0 16px', whiteSpace: 'pre-wrap', fontSize: 13 }}>
      {lines.join('\n')}
    </div>
  );
}

function useLog(): [string[], (s: string) => void] {
  const [lines, setLines] = useState<string[]>([]);
  // The functional update appends to the latest lines, so a callback held by an open dialog since
  // an earlier render does not wipe entries added after it.
  return [lines, (s) => setLines((l) => [...l, s])];
}

/**
 * Callbacks and the returned promises both write to the log, so it shows whether cancel or confirm
 * ran and in what order "closed" followed.
 */
function StyleDialogDemo() {
  const [lines, log] = useLog();
  return (
    <div>
      <CustomAppbar title="对话框" />
      <button
        style={button}
        onClick={() =>
          void DialogUtil.showStyleDialog({
            title: '提示',
            content: '确定要删除该签到吗？',
            cancel: () => log('cancel'),
            confirm: () => log('confirm'),
          }).then(() => log('closed'))
        }
      >
        确认对话框
      </button>
      <button
        style={button}
        onClick={() =>
          void DialogUtil.showStyleDialog({ title: HTML_TEXT, content: LONG, isSingle: true, trailingTitle: '我知道了' })
        }
      >
        长文本对话框
      </button>
      <button
        style={button}
        onClick={() =>
          void DialogUtil.showStyleDialog({
            content: '第一个',
            // The second dialog is opened from inside the first one's confirm callback, so this
            // covers one dialog opening while another is being answered.
            confirm: () => void DialogUtil.showStyleDialog({ content: '第二个', confirm: () => log('second') }),
          })
        }
      >
        连续对话框
      </button>
      <button style={button} onClick={() => void FullStyleDialog.showCustomDialog(`<p>${LONG}</p>${HTML_TEXT}`).then(() => log('full closed'))}>
        简介
      </button>
      <button style={button} onClick={() => void BottomSheetWidget.show((role) => log(`role ${role}`)).then(() => log('sheet closed'))}>
        选择角色
      </button>
      <Log lines={lines} />
    </div>
  );
}

/**
 * Three pages of eight rows give 24 in all, the count StateTabsDemo shows on its non-empty tabs.
 */
const DEMO_PAGES = 3;
const PER_PAGE = 8;

// A paged source like the list answers: `cur` and `pageCount`; `?fail=load` fails the first load-more once.
function demoSource() {
  // The query is read once, when the module loads and creates the source; changing it later needs
  // a page reload.
  let failOnce = new URLSearchParams(location.search).get('fail') === 'load';
  return async (cur: number): Promise<ListPage<string> | null> => {
    // The delay keeps each request pending long enough for the loading state to be seen.
    await new Promise((r) => setTimeout(r, 300));
    // The first page is exempt, and the flag is cleared before returning. With ?fail=load, page 1
    // gives rows, the first request for page 2 gives null, and the next request for page 2 gives
    // its eight rows.
    if (cur > 1 && failOnce) {
      failOnce = false;
      return null;
    }
    // Page and row number are both in the text, so it is unique across pages; DemoRows relies on
    // that for its keys.
    const items = Array.from({ length: PER_PAGE }, (_, i) => `第${cur}页 第${i + 1}条 课程资源`);
    return { rows: items, page: { cur, pageCount: DEMO_PAGES }, reply: null };
  };
}

/**
 * Created outside the component, so a re-render does not bring the one-time failure back.
 */
const source = demoSource();
const requested: number[] = [];

/**
 * Each row's text is also its React key, so texts must not repeat within a list.
 */
function DemoRows({ rows }: { rows: string[] }) {
  return rows.map((t) => (
    <div key={t} data-testid="demo-row" style={{ height: 64, display: 'flex', alignItems: 'center', padding: '0 16px', borderBottom: '0.5px solid #EBEBEB' }}>
      {t}
    </div>
  ));
}

function RefreshDemo() {
  const list = useRemoteList<string>({
    fetch: (cur) => {
      // The page number is recorded before the answer is known, so failed requests count too: a
      // failed page 2 that is asked for again appears twice. The array is put on window, where a
      // test in the browser can read it.
      requested.push(cur);
      (window as unknown as { __pages: number[] }).__pages = requested;
      return source(cur);
    },
  });
  // minHeight 0 lets the flex child be smaller than its rows, so the list gets the height left
  // under the app bar instead of growing with its content.
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <CustomAppbar title="刷新列表" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ListBody list={list}>
          <DemoRows rows={list.rows} />
        </ListBody>
      </div>
    </div>
  );
}

const STATE_TITLES = ['未开始', '进行中', '已结束'];

/**
 * Answers at once from the state number, without the delay and failure of demoSource.
 */
function StateListDemo({ state }: { state: number }) {
  const list = useRemoteList<string>({
    fetch: async (cur) => {
      // State 2 has no rows, which brings up the empty list and agrees with the count of 0 on its
      // tab.
      const rows = state === 2 ? [] : Array.from({ length: PER_PAGE }, (_, i) => `${STATE_TITLES[state]} 第${cur}页 第${i + 1}条 作业`);
      return { rows, page: { cur, pageCount: DEMO_PAGES }, reply: null };
    },
  });
  return (
    <ListBody list={list}>
      <DemoRows rows={list.rows} />
    </ListBody>
  );
}

/**
 * The tab index is passed on as the state, so the order of STATE_TITLES ties a tab to its rows.
 * The demo opens on index 1, not on the first tab.
 */
function StateTabsDemo() {
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <CustomAppbar title="作业" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <StateTabs
          tabs={STATE_TITLES.map((title, i) => ({ title, count: i === 2 ? 0 : DEMO_PAGES * PER_PAGE }))}
          initialIndex={1}
          duration={300}
          creation="shown"
          page={(i) => <StateListDemo state={i} />}
        />
      </div>
    </div>
  );
}

/**
 * A pull to refresh resolves at once and hasMore is false, so only the empty view inside the
 * refresh container is left to look at.
 */
function EmptyRefreshDemo() {
  return (
    <div style={{ height: '100vh' }}>
      <RefreshList onRefresh={async () => {}} hasMore={false}>
        {NullDataUtil.showNullData({ text: '暂无数据', width: 100, height: 100 })}
      </RefreshList>
    </div>
  );
}

/**
 * Chosen dates are logged with toISOString, which writes UTC, so the hour and even the day can
 * differ from the local time picked.
 */
function PickerDemo() {
  const [lines, log] = useLog();
  return (
    <div>
      <CustomAppbar title="选择器" />
      <button style={button} onClick={() => void DatePickerUtil.datePickerBottomSheet((d) => log(`date ${d.toISOString()}`), '开始时间')}>
        开始时间
      </button>
      <button style={button} onClick={() => void DatePickerUtil.timePickerBottomSheet((s) => log(`duration ${s}`), 125)}>
        持续时间
      </button>
      <div style={{ height: 200 }}>{DatePickerUtil.timePicker(3725, 'hms', (s) => log(`inline ${s}`))}</div>
      <Log lines={lines} />
    </div>
  );
}

/**
 * The lengths, 4 here and 2 below, must match the number of items BarsDemo passes to each strip.
 */
const tabs = new TabController(4);
const shiftedTabs = new TabController(2);
// the pages whose tabs have only a right padding of 20 w shift the same underline back by 10 w
const shiftedLine = new RoundUnderlineTabIndicator({ borderSide: { color: MAIN_COLOR, width: h(4) }, indicatorWidth: w(16), leftShift: w(10) });
/**
 * Tapping an item writes to this notifier and sets no React state, so the items have to follow it
 * themselves; BarsDemo does not render again for it.
 */
const selected = new ValueNotifier(0);
/**
 * Passed only to the first item of the strip; the second gets no number.
 */
const count = new ValueNotifier('(3)');

function BarsDemo() {
  // The strip hands the new index to setI, and the re-render then builds the items again with the
  // one at i marked as selected.
  const [i, setI] = useState(0);
  const [on, setOn] = useState(false);
  const [lines, log] = useLog();
  return (
    <div>
      <CustomAppbar
        title={'一个很长很长很长很长很长很长很长很长很长很长很长很长的标题'}
        trailingWidget={TrailingWidgetUtil.textOnly('保存')}
        trailingOnTap={() => log('trailing')}
        onTap={() => log('leading')}
      />
      <TopTipDialog title="<i>提示</i>：签到将在 5 分钟后结束" />
      <div data-testid="strip-plain">
        {ZQPTabBarUtil.tabBar((n) => setI(n), tabs, ['全部', '进行中', '已结束', '未开始'].map((t, n) => ZQPTabBarUtil.tabBarItem(n === i, t, { count: n === 0 ? '12' : undefined })))}
      </div>
      <div data-testid="strip-shifted">
        {ZQPTabBarUtil.tabBar(undefined, shiftedTabs, ['作业', '讨论'].map((t) => ZQPTabBarUtil.tabBarItem(false, t)), {
          labelPadding: { left: 0, right: w(20) },
          decoration: shiftedLine,
        })}
      </div>
      <div style={{ display: 'flex', gap: 8, padding: 8 }}>
        {['未读', '已读'].map((t, n) => (
          <div key={t} onClick={() => (selected.value = n)}>
            {CustomTabBarUtil.tabBarItem(n, selected, t, n === 0 ? { numberListener: count } : {})}
          </div>
        ))}
      </div>
      <DividerLine />
      <div style={{ padding: 16 }}>
        <ExpandableText text={LONG} expandText="展开" collapseText="收起" linkColor={MAIN_COLOR} maxLines={3} style={{ fontSize: 14, lineHeight: '20px' }} />
      </div>
      <div style={{ padding: 16 }}>
        <ExpandableText text="短文本" expandText="展开" collapseText="收起" linkColor={MAIN_COLOR} maxLines={3} />
      </div>
      <div style={{ padding: '0 16px' }}>
        <DashLine height={1} color="#D8D8D8" dashWidth={4} />
      </div>
      <div style={{ padding: 16 }}>{ProgressBarUtil.commonProgressBar(5, 0.4, 200)}</div>
      <div style={{ padding: 16 }}>{SwitchUtil.commonSwitch((v) => setOn(v), on)}</div>
      <div style={{ padding: 16 }}>
        <BottomFloatButton title="提交" onTap={() => log('submit')} />
      </div>
      <button
        style={button}
        onClick={() => {
          // No request is behind this button, so a timer ends the loading sign after 1.5 seconds.
          Loading.showLoading();
          setTimeout(() => Loading.hideLoading(), 1500);
        }}
      >
        加载
      </button>
      {NullDataUtil.showNullData()}
      <Log lines={lines} />
    </div>
  );
}

/**
 * The values are components that may use hooks: render them as elements, since a plain call would
 * attach their hooks to the caller.
 */
export const demos: Record<string, () => JSX.Element> = {
  style_dialog: StyleDialogDemo,
  refresh_list: RefreshDemo,
  refresh_empty: EmptyRefreshDemo,
  state_tabs: StateTabsDemo,
  pickers: PickerDemo,
  bars_and_views: BarsDemo,
};
