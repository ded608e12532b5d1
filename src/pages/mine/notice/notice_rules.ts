/**
 * The unread ids after a further page: the stored text, a comma unless it
 * already ends with one, then the page's text. The ids are never split; the
 * server gets the joined text as it is.
 */
export function joinUnreadIds(stored: string | undefined, page: string | undefined): string | undefined {
  if (!page) return stored;
  const base = stored ?? '';
  return base.endsWith(',') ? base + page : `${base},${page}`;
}

/** Whether any loaded row is still unread. */
export function hasUnread(rows: ReadonlyArray<{ unRead?: boolean }>): boolean {
  return rows.some((r) => r.unRead === true);
}

/** A notice id as the detail requests send it; undefined for text that is no decimal whole number. */
export function messageIdOf(text: string): number | undefined {
  if (!/^-?\d+$/.test(text.trim())) return undefined;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A course notice opens unless the course's menu has not started and the user is not its principal. */
export function courseNoticeGate(reply: { menustatus?: number; isPrincipal?: boolean } | undefined): 'open' | 'notStarted' {
  return reply?.isPrincipal !== true && reply?.menustatus === 0 ? 'notStarted' : 'open';
}

export const MENU_NOT_STARTED = '菜单未开始';
export const NO_UNREAD = '无未读消息';
export const ALL_READ = '已全部置为已读';
export const CONFIRM_READ_ALL = '确定将未读信息标记为已读吗？';
