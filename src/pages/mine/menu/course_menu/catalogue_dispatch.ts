import type { ExpensionMenuModel } from '../../../../model/mine/menu/expension_menu_model';

/** What a catalogue row opens. */
export type Destination =
  | 'none'
  | 'message'
  | 'formList'
  | 'topics'
  | 'courseSource'
  | 'homework'
  | 'homeworkTeacher'
  | 'answer'
  | 'selfTest'
  | 'richText'
  | 'scoreTeacher'
  | 'scoreDetail'
  | 'voteTeacher'
  | 'vote'
  | 'phoneReader';

type Entry = Destination | { teacher: Destination; other: Destination };

/** Destinations by function id; a teacher (role group 3) may take another branch. */
export const CATALOGUE_DISPATCH: Readonly<Record<number, Entry>> = {
  1: 'none',
  201: 'none',
  206: 'message',
  208: 'formList',
  209: 'topics',
  212: 'courseSource',
  221: { teacher: 'homeworkTeacher', other: 'homework' },
  228: 'answer',
  252: 'selfTest',
  261: 'richText',
  267: 'scoreTeacher',
  268: 'scoreDetail',
  270: 'voteTeacher',
  271: 'vote',
  273: 'phoneReader',
  274: 'phoneReader',
};

/** Rows whose destination goes through the global two-second tap guard. */
export const GUARDED: ReadonlySet<Destination> = new Set(['answer']);

export const MENU_NOT_STARTED = '菜单未开始';
export const PC_ONLY = '请在PC端查看！';

/** The destination of a function id, or undefined for one the phone does not offer. */
export function destinationOf(funcid: number | undefined, roleGroupId: number | undefined): Destination | undefined {
  const e = funcid === undefined ? undefined : CATALOGUE_DISPATCH[funcid];
  if (e === undefined || typeof e === 'string') return e;
  return roleGroupId === 3 ? e.teacher : e.other;
}

/** Whether a row may open; when not, the text to show (null: nothing). */
export type Gate = { open: true } | { open: false; text: string | null };

export function gateOf(model: Pick<ExpensionMenuModel, 'isPrincipal' | 'menustatus' | 'opencond'>): Gate {
  // Only a principal skips the start conditions; an absent flag does not.
  if (model.isPrincipal === true) return { open: true };
  if (model.menustatus === 0) return { open: false, text: MENU_NOT_STARTED };
  if (model.opencond === 'Y') return { open: true };
  const cond = model.opencond ?? '';
  // The message starts at the third character; a shorter condition blocks silently.
  const text = cond.length > 2 ? cond.slice(2) : null;
  return { open: false, text };
}

/** The operations a row can start; one not given is not offered yet and the tap does nothing. */
export type CatalogueOps = Partial<Record<Exclude<Destination, 'none'>, (model: ExpensionMenuModel) => void | Promise<void>>>;

export interface DispatchEnv {
  roleGroupId?: number;
  ops: CatalogueOps;
  /** The short information text. */
  info(text: string): void;
  /** The global tap guard; true when the tap is accepted. */
  guard(): boolean;
  /** "lastLearn" with the row's menu id as decimal text. */
  emitLastLearn(menuid: string): void;
}

/**
 * The gate and the dispatch of one row (the trailing tap). An operation that
 * throws (a route not built yet) ends the tap: no "lastLearn" follows.
 */
export async function dispatchRow(model: ExpensionMenuModel, env: DispatchEnv): Promise<void> {
  const gate = gateOf(model);
  if (!gate.open) {
    if (gate.text) env.info(gate.text);
    return;
  }
  const dest = destinationOf(model.funcid, env.roleGroupId);
  if (dest === undefined) {
    env.info(PC_ONLY);
    return;
  }
  if (dest === 'none') return;
  const op = env.ops[dest];
  if (!op) return;
  // A refused answers tap opens nothing, yet still counts as handled.
  if (!GUARDED.has(dest) || env.guard()) await op(model);
  env.emitLastLearn(model.menuid === undefined ? 'null' : String(model.menuid));
}
