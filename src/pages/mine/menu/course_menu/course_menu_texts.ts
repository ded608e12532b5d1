import type { WorkToDoList } from '../../../../model/mine/menu/course_menu_model';

/** The speakers line: up to three names, then " 等". */
export function speakersText(list: string[] | undefined): string {
  if (!list) return '';
  return list.length <= 3 ? list.join(' ') : list.slice(0, 3).join(' ') + ' 等';
}

/** The score's part before its first "."; none without a score. */
export function scoreText(score: string | undefined): string | undefined {
  if (score === undefined) return undefined;
  const i = score.indexOf('.');
  return i < 0 ? score : score.slice(0, i);
}

/** The score block shows only for the text of a whole number other than -1. */
export function showsScore(score: string | undefined): boolean {
  return score !== undefined && /^-?\d+$/.test(score) && parseInt(score, 10) !== -1;
}

/** The sign status as a number; "1" when absent, 0 when it is no number. */
export function signStatusOf(signsStatus: string | undefined): number {
  if (signsStatus === undefined) return 1;
  return /^-?\d+$/.test(signsStatus.trim()) ? parseInt(signsStatus, 10) : 0;
}

/** The browse notice by role. */
export function browseText(roleGroupId: number | undefined): string {
  if (roleGroupId === 4) return '当前课程你已结束学习，将进入浏览者模式查看';
  if (roleGroupId === 3) return '当前课程你已结束教授，将进入浏览者模式查看';
  return '当前课程已结束，将进入浏览者模式查看';
}

/** The carousel's pages: texts two by two, an odd last one alone. */
export function todoPages(texts: string[]): string[][] {
  const pages: string[][] = [];
  for (let i = 0; i < texts.length; i += 2) pages.push(texts.slice(i, i + 2));
  return pages;
}

export const todoTexts = (list: WorkToDoList[]): string[] => list.map((e) => e.message ?? '');

/** A menu id from its stored or sent text; anything but a decimal integer gives none. */
export function menuIdOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) {
    const n = parseInt(v, 10);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}
