import type { BallotList } from '../../../../model/course/voting_questionnaire/voting_questionnaire_list_model';
import type { SaveVotingQuestionnairePOJO } from '../../../../model/course/voting_questionnaire/save_voting_questionnaire_model';
import { parseDateTime } from '../../../../util/date_util';

/** A questionnaire's state as one tab shows it; the value is the tab index. */
export enum VotingType {
  NOT_STARTED = 0,
  ONGOING = 1,
  FINISHED = 2,
}

/** The tabs left to right: label and the list type sent to the server. */
export const VOTING_TABS: ReadonlyArray<{ type: VotingType; label: string; listType: number }> = [
  { type: VotingType.NOT_STARTED, label: '未开始', listType: 3 },
  { type: VotingType.ONGOING, label: '进行中', listType: 1 },
  { type: VotingType.FINISHED, label: '已结束', listType: 2 },
];

export const BROWSE_MODE_TEXT = '当前课程为浏览者模式，不支持此操作';

/**
 * The tab of a questionnaire from its two times against `now`: 0 when it starts later, 2 when
 * it has ended, else 1; the start and end moments themselves are in progress. A time that
 * cannot be read decides nothing.
 */
export function dateJudge(beginTime: string | null | undefined, endTime: string | null | undefined, now: number): VotingType {
  const begin = beginTime ? parseDateTime(beginTime) : null;
  const end = endTime ? parseDateTime(endTime) : null;
  if (begin && begin.getTime() > now) return VotingType.NOT_STARTED;
  if (end && end.getTime() < now) return VotingType.FINISHED;
  return VotingType.ONGOING;
}

/** The card's "已投" fraction: empty without a positive total, never past full. */
export function votedFraction(ballotCount: number | undefined, totalCount: number | undefined): number {
  if (!totalCount || totalCount <= 0) return 0;
  return Math.min(1, Math.max(0, (ballotCount ?? 0) / totalCount));
}

export type CardCell = 'edit' | 'statistics' | 'remind';
export type CardAction = { kind: 'message'; text: string } | { kind: CardCell };

/** What a card's cell does in a state; browse mode refuses every cell but the statistics. */
export function cardAction(cell: CardCell, type: VotingType, browse: boolean): CardAction {
  if (browse && cell !== 'statistics') return { kind: 'message', text: BROWSE_MODE_TEXT };
  if (cell === 'edit') return { kind: 'edit' };
  if (type === VotingType.NOT_STARTED) return { kind: 'message', text: '问卷未开始' };
  if (cell === 'remind' && type === VotingType.FINISHED) return { kind: 'message', text: '问卷已结束' };
  return { kind: cell };
}

/** Whether a cell's label is drawn active. */
export function cellActive(cell: CardCell, type: VotingType): boolean {
  if (cell === 'edit') return true;
  if (cell === 'statistics') return type !== VotingType.NOT_STARTED;
  return type === VotingType.ONGOING;
}

/** The three tabs' cards; a tab whose list failed holds none. */
export type TabCards = [BallotList[] | undefined, BallotList[] | undefined, BallotList[] | undefined];

/** A new questionnaire's card at the top of its tab; nothing when that tab has no list. */
export function insertNew(tabs: TabCards, saved: SaveVotingQuestionnairePOJO, now: number): TabCards {
  const tab = dateJudge(saved.beginDate, saved.endDate, now);
  const list = tabs[tab];
  if (!list) return tabs;
  const id = Number.parseInt(saved.ballotId, 10);
  const card: BallotList = {
    ballotId: Number.isNaN(id) ? undefined : id,
    ballotTitle: saved.ballotTitle ?? undefined,
    beginTime: saved.beginDate ?? undefined,
    endTime: saved.endDate ?? undefined,
    ballotCount: 0,
    totalCount: 1,
  } as BallotList;
  const out = [...tabs] as TabCards;
  out[tab] = [card, ...list];
  return out;
}

/** A card's texts as the editor leaves them: the title and times the server accepted. */
export type CardTexts = Pick<BallotList, 'ballotTitle' | 'beginTime' | 'endTime'>;

/** What the questionnaire editor closes with; nothing when the list has nothing to correct. */
export type EditorResult =
  | { kind: 'created'; saved: SaveVotingQuestionnairePOJO }
  | { kind: 'changed'; texts: Partial<CardTexts> }
  | { kind: 'deleted' };

/**
 * After the editor returns for the card at `position` of tab `type`: a delete removes it; a
 * change gives it its new texts, and the card then moves to the top of the tab its times now
 * give, or stays in place.
 */
export function arrangeData(tabs: TabCards, type: VotingType, position: number, result: EditorResult | undefined, now: number): TabCards {
  const list = tabs[type];
  const old = list?.[position];
  if (!list || !old) return tabs;
  const out = [...tabs] as TabCards;
  if (result?.kind === 'deleted') {
    out[type] = list.filter((_, i) => i !== position);
    return out;
  }
  const card = result?.kind === 'changed' ? ({ ...old, ...result.texts } as BallotList) : old;
  const tab = dateJudge(card.beginTime, card.endTime, now);
  if (tab === type) {
    out[type] = list.map((c, i) => (i === position ? card : c));
    return out;
  }
  out[type] = list.filter((_, i) => i !== position);
  out[tab] = [card, ...(tabs[tab] ?? [])];
  return out;
}

export const TEXT_LIMIT = 200;

/**
 * Whether a committed text replaces the last accepted one: never past the limit, unless it is
 * no longer than before (a text already over the limit can still be shortened).
 */
export function acceptText(last: string, next: string, limit = TEXT_LIMIT): boolean {
  return next.length <= last.length || next.length <= limit;
}

/** The head form's time checks, in order; null when both times pass. */
export function timeCheck(begin: string, end: string): string | null {
  if (begin === end) return '开始时间不能和结束时间相同';
  const b = parseDateTime(begin);
  const e = parseDateTime(end);
  if (b && e && b.getTime() > e.getTime()) return '开始时间不能在结束之间之后';
  return null;
}

/** The create page's "下一步" checks. */
export function createCheck(title: string, begin: string, end: string): string | null {
  if (!title) return '请输入问卷标题';
  return timeCheck(begin, end);
}

/** The head-info page's "完成" checks. */
export function modifyHeadCheck(title: string | undefined, content: string | undefined, begin: string, end: string): string | null {
  if (!title || !content) return '请输入问卷标题和问卷说明';
  return timeCheck(begin, end);
}
