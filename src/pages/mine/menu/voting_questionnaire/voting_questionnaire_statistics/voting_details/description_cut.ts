/** Descriptions longer than this many units are shown shortened first. */
export const CLIP_OVER = 40;
/** How many units the shortened description keeps. */
export const CLIP_KEEP = 44;

/** Whether a description is shown shortened at first. */
export function clips(description: string): boolean {
  return description.length > CLIP_OVER;
}

/** The shortened description: its first 44 units, one less where the 44th would split a character in two. */
export function clipped(description: string): string {
  if (description.length <= CLIP_KEEP) return description;
  const last = description.charCodeAt(CLIP_KEEP - 1);
  return description.slice(0, last >= 0xd800 && last <= 0xdbff ? CLIP_KEEP - 1 : CLIP_KEEP);
}
