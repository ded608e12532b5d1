/**
 * Shared colours and font stacks; both stacks differ only in their first font and end in
 * sans-serif.
 */
export const MAIN_COLOR = '#238BB1';
export const NOR_TEXT_COLOR = '#333333';
export const DIVIDER_COLOR = '#EBEBEB';
export const FONT_REGULAR = 'PingFangSC-Regular, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';
export const FONT_MEDIUM = 'PingFangSC-Medium, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';
