import type { ApplicabletoList } from '../../../../model/base/applicable_to_list';
import type { TeacherCheckReportCardVO } from '../../../../model/mine/check_report_card';

export const SCORE_OPTIONS = ['全部', '[0-60)', '[60-70)', '[70-80)', '[80-90)', '[90-100]'] as const;
export const SCORE_TITLE = '全部分数段';
export const CLASS_TITLE = '全部班级';

/** A level's share: "100%", "" for none, else the shortest decimal with at least one digit after the point. */
export function levelLabel(count: number, total: number): string {
  const p = (count / total) * 100;
  if (p === 100) return '100%';
  if (p === 0 || !Number.isFinite(p)) return '';
  return `${Number.isInteger(p) ? p.toFixed(1) : String(p)}%`;
}

export interface ChartFill {
  values: number[];
  labels: string[];
  /** The total, then each level's count. */
  legend: string[];
}

/** The chart of a reply: the five level counts (absent counts 0), their labels and the legend counts. */
export function chartOf(vo: Partial<Pick<TeacherCheckReportCardVO, 'oneScoreLevel' | 'twoScoreLevel' | 'threeScoreLevel' | 'fourScoreLevel' | 'fiveScoreLevel'>>): ChartFill {
  const values = [vo.oneScoreLevel, vo.twoScoreLevel, vo.threeScoreLevel, vo.fourScoreLevel, vo.fiveScoreLevel].map((n) => n ?? 0);
  const total = values.reduce((a, b) => a + b, 0);
  return {
    values,
    labels: values.map((n) => levelLabel(n, total)),
    legend: [String(total), ...values.map(String)],
  };
}

/** The request value of a score option: -1 for "全部", else its position. */
export const scoreTypeOf = (position: number): number => (position === 0 ? -1 : position);

/** The request value of a class option: the first one stands for all classes, whatever its id. */
export function applicabletoOf(position: number, classes: ReadonlyArray<Pick<ApplicabletoList, 'id'>> | undefined): string {
  if (position === 0) return '-1';
  return classes?.[position]?.id ?? '-1';
}

/** The class the reply was made for: the last option with that id, or none. */
export function matchedClass(classes: ReadonlyArray<Pick<ApplicabletoList, 'id'>> | undefined, applicableto: string | undefined): number | undefined {
  let found: number | undefined;
  (classes ?? []).forEach((c, i) => {
    if (c.id !== undefined && c.id === applicableto) found = i;
  });
  return found;
}

export type RankCell = { kind: 'medal'; place: 1 | 2 | 3 } | { kind: 'number'; text: string; wide: boolean } | { kind: 'empty' };

/** The rank cell of the row at `position` (from 1); search results show none. */
export function rankCellOf(position: number, searching: boolean): RankCell {
  if (searching) return { kind: 'empty' };
  if (position >= 1 && position <= 3) return { kind: 'medal', place: position as 1 | 2 | 3 };
  const text = String(position);
  return { kind: 'number', text, wide: text.length >= 3 };
}
