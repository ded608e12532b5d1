export const ObjectUtil = {
  isEmptyList(list: readonly unknown[] | null | undefined): boolean {
    return list === null || list === undefined || list.length === 0;
  },
  isEmptyString(text: string | null | undefined): boolean {
    return text === null || text === undefined || text === '';
  },
};

export const ToolsUtil = {
  isNotEmpty(text: string | null | undefined): boolean {
    return !ObjectUtil.isEmptyString(text);
  },
};

export const StringExtension = {
  /** The part after the first `key` up to the next ";" (or the end); empty when `key` is absent. */
  subMatch(text: string, key: string): string {
    const i = text.indexOf(key);
    if (i < 0) return '';
    const rest = text.slice(i + key.length);
    const end = rest.indexOf(';');
    return end < 0 ? rest : rest.slice(0, end);
  },
};

let lastAcceptedTap: number | null = null;

export const ClickUtil = {
  /** Accepts a tap unless one was accepted at most 2 s before. */
  chickClick(now: number = performance.now()): boolean {
    if (lastAcceptedTap !== null && now - lastAcceptedTap <= 2000) return false;
    lastAcceptedTap = now;
    return true;
  },
  /** For tests. */
  reset(): void {
    lastAcceptedTap = null;
  },
};
