import type { CourseStatistiItemsList, StudentReportCardVO } from '../../../../model/course/report_card/report_card_model';

/** The head's score: "0" for the empty text, "-1" or none, else exactly as received. */
export function headScoreOf(zscore: string | undefined): string {
  return zscore === undefined || zscore === '' || zscore === '-1' ? '0' : zscore;
}

export function rankLineOf(rank: string | undefined): string {
  return `当前名次: ${rank ?? '无'}`;
}

/** A number from a text; 0 when it holds none. */
function numberOf(text: string | undefined): number {
  const n = Number(text);
  return text !== undefined && text !== '' && Number.isFinite(n) ? n : 0;
}

/** One card of the score details, and its share of the chart. */
export interface ScoreItem {
  title: string;
  /** The score as a number (completion in percent). */
  completion: number;
  weight: number;
  weightLabel: string;
  completionLabel: string;
  scoreText: string;
}

/** The items in reply order; a missing score or weight reads as 0, a missing name as the empty text. */
export function scoreItemsOf(list: CourseStatistiItemsList[] | undefined): ScoreItem[] {
  return (list ?? []).map((it) => {
    const scoreText = it.score ?? '0';
    const weight = Math.trunc(numberOf(it.statisticsWeight));
    return {
      title: it.tilte ?? '',
      completion: numberOf(scoreText),
      weight,
      weightLabel: `${weight}%`,
      completionLabel: `${scoreText}%`,
      scoreText,
    };
  });
}

/** The app-bar title by entry. */
export function reportTitleOf(teacher: boolean, reply: StudentReportCardVO | undefined): string {
  if (!teacher) return '我的成绩';
  return reply?.userInfo?.trueName ?? '学生成绩';
}

/** A node's completion: "menuScore" cut to a whole number toward zero; 0 when it is no number. */
export function menuScoreOf(menuScore: string | undefined): number {
  return Math.trunc(numberOf(menuScore));
}
