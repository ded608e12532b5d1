import { ReadType } from '../../../../../model/teach_home_work/read_types';
import type { ResultMapList } from '../../../../../model/teach_home_work/teach_home_work_model';

export const READ_TABS = [
  { title: '待批阅', type: 'noRead', count: 'dpycount' },
  { title: '未提交', type: 'noSub', count: 'wjcount' },
  { title: '已批阅', type: 'hasRead', count: 'ypycount' },
] as const;

/** What a row's button says and does, by the row's state. */
export type RowAction =
  | { label: string; kind: 'open'; type: ReadType | null; rowOpens: true }
  | { label: string; kind: 'urge'; rowOpens: false }
  | { label: '已催交'; kind: 'urged'; rowOpens: false }
  | { label: '催交'; kind: 'none'; rowOpens: true };

export function rowAction(state: string | undefined): RowAction {
  switch (state) {
    case '待批阅':
      return { label: '批阅', kind: 'open', type: ReadType.read_not_read, rowOpens: true };
    case '已批阅':
      return { label: '查看', kind: 'open', type: ReadType.read_hasRead, rowOpens: true };
    case '未提交':
    case '已暂存':
    case '被退回':
      return { label: '催交', kind: 'urge', rowOpens: false };
    case '已催交':
      return { label: '已催交', kind: 'urged', rowOpens: false };
    default:
      return { label: '催交', kind: 'none', rowOpens: true };
  }
}

export const URGE_WINDOW_S = 60;

/** An urge of a row urged on this device at most 60 whole seconds ago is too soon. */
export function urgeTooSoon(row: Pick<ResultMapList, 'lastUrgedTime'>, now: number): boolean {
  if (row.lastUrgedTime === undefined) return false;
  return Math.trunc((now - row.lastUrgedTime) / 1000) <= URGE_WINDOW_S;
}

/** The bar above the rows of tab 1 (urge all) or tab 2 (return all), or nothing. */
export function stickBar(
  tab: number,
  counts: { wjcount?: number; zeroCount?: number },
  flags: { urgedAll: boolean; returnedAll: boolean; searching: boolean },
): { text: string; button: '全部催交' | '全部退回' } | null {
  if (flags.searching) return null;
  if (tab === 1 && !flags.urgedAll && (counts.wjcount ?? 0) > 0) return { text: `查询到${counts.wjcount}位未提交作业的用户`, button: '全部催交' };
  if (tab === 2 && !flags.returnedAll && (counts.zeroCount ?? 0) > 0) return { text: `查询到${counts.zeroCount}份0分作业`, button: '全部退回' };
  return null;
}
