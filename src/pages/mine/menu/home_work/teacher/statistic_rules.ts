import { SCORE_BANDS, type ApiStatisticsWorkVO } from '../../../../../model/teach_home_work/teach_home_work_model';

/** A percentage text as a number; one that is not a number counts as 0. */
export function percentValue(text: string | undefined): number {
  const t = (text ?? '').trim();
  const n = /^[-+]?(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The slice label: none for exactly "0.00" or a text that is not a number; else rounded half away from zero, with "%". */
export function percentLabel(text: string | undefined): string {
  const t = (text ?? '').trim();
  if (t === '0.00' || !/^[-+]?(\d+\.?\d*|\.\d+)$/.test(t)) return '';
  const n = Number(t);
  const rounded = Math.sign(n) * Math.round(Math.abs(n));
  return `${rounded === 0 ? 0 : rounded}%`;
}

export interface Figures {
  names: string[];
  texts: string[];
  values: number[];
  labels: string[];
}

/** The five bands of a reply: legend name, "c/h人", chart value and slice label. */
export function figuresOf(vo: ApiStatisticsWorkVO | undefined): Figures {
  const out: Figures = { names: [], texts: [], values: [], labels: [] };
  for (const [name, countKey, percentKey] of SCORE_BANDS) {
    out.names.push(name);
    out.texts.push(`${vo?.[countKey] ?? 0}/${vo?.haveReadCount ?? 0}人`);
    out.values.push(percentValue(vo?.[percentKey]));
    out.labels.push(percentLabel(vo?.[percentKey]));
  }
  return out;
}

/** A student row's score text: the mark, or 0 when there is none, then "分". */
export const scoreRowText = (marking: string | undefined) => `${marking ?? '0'}分`;
