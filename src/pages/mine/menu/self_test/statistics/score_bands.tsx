import type { ReactElement } from 'react';
import { PieChartUtil } from '../../../../../components/chart/pie_chart_util';
import type { AvgMap, HightMap } from '../../../../../model/course/self_test/teacher_self_test/score_distribution';

export const BAND_LABELS = ['[0-60)', '[60-70)', '[70-80)', '[80-90)', '[90-100]'] as const;
const BANDS = ['one', 'two', 'three', 'four', 'five'] as const;

export type BandKind = 'Avg' | 'Hight';

/** A slice's label: none for 0 or a missing share, "100%" for all, else the share with a decimal ("25.0%"). */
export function sectionLabel(percent: number | undefined): string {
  if (percent === undefined || percent === 0) return '';
  if (percent === 100) return '100%';
  return `${Number.isInteger(percent) ? percent.toFixed(1) : String(percent)}%`;
}

/** A score held as the text of its value: a missing one shows as 0. */
export const scoreText = (v: string | undefined) => (v === undefined || v === 'null' ? '0' : v);

/** A count as shown: a missing one reads "0". */
export const countText = (n: number | undefined | null) => String(n ?? 0);

/** What the chart of one map draws: shares, slice labels, band names and "count/stuCount人". */
export function bandChart(map: AvgMap | HightMap, kind: BandKind, stuCount: number | undefined) {
  const m = map as Record<string, number | undefined>;
  const percents = BANDS.map((b) => m[`${b}${kind}Persent`]);
  return {
    // A missing share draws nothing.
    values: percents.map((p) => p ?? 0),
    labels: percents.map(sectionLabel),
    names: [...BAND_LABELS],
    counts: BANDS.map((b) => `${countText(m[`${b}${kind}Score`])}/${countText(stuCount)}人`),
  };
}

const charts = new PieChartUtil();

/** The pie of one map with its legend; "暂无数据" when every share is 0. */
export function BandPie({ map, kind, stuCount }: { map: AvgMap | HightMap; kind: BandKind; stuCount: number | undefined }): ReactElement {
  const c = bandChart(map, kind, stuCount);
  return charts.scoreDisplay2(c.values, c.labels, c.names, c.counts, { showAnimate: false });
}
