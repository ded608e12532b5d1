import { ValueNotifier } from '../../../util/value_notifier';
import type { ChapterList, Children, DownUrlListItemModel } from './course_menu_model';
import { PackageDownloadStatus } from '../../offline/down_url_list_item_model';

/** The menu type whose rows carry the arrow mark. */
export const FUNCTION_MODULE_MENUTYPE = '1025003功能模块';


/** View model of one catalogue node. */
export class ExpensionMenuModel {
  title?: string;
  menuid?: number;
  funcid?: number;
  /** Comma-separated ids of all descendants; only a chapter has it. */
  childnodes?: string;
  courseInfoId?: number;
  menutype?: string;
  menuLevel?: number;
  /** Left inset in design units. */
  indent = 0;
  /** Whether the row shows the arrow mark. */
  trailing = false;
  isLastLearn?: boolean;
  isExpanded = false;
  opencond?: string;
  children: ExpensionMenuModel[] = [];
  isNewCourse?: boolean;
  isPrincipal?: boolean;
  menustatus?: number;
  digitalBookId?: string;
  /** The record's own list: the offline part updates its items in place. */
  downUrlList?: DownUrlListItemModel[];
  readonly isEmpty = false;
  readonly downloadStatus = new ValueNotifier<PackageDownloadStatus>(PackageDownloadStatus.undefined);
  readonly downloadProgress = new ValueNotifier<number>(0);
  readonly unzipStatus = new ValueNotifier<string>('awaitStarted');
}

/** The values of the menu reply that every node carries. */
export interface TreeContext {
  courseInfoId?: number;
  isNewCourse?: boolean;
  isPrincipal?: boolean;
}

const CHAPTER_INDENT: Record<number, number> = { 1: 16, 2: 32, 3: 48, 4: 64 };
const NESTED_INDENT: Record<number, number> = { 1: 0, 2: 32, 3: 48, 4: 64 };

function fill(m: ExpensionMenuModel, r: Children, ctx: TreeContext, indents: Record<number, number>): ExpensionMenuModel {
  m.children = (r.children ?? []).map((c) => childModel(c, ctx));
  m.indent = (r.menuLevel !== undefined ? indents[r.menuLevel] : undefined) ?? 0;
  m.trailing = r.menutype === FUNCTION_MODULE_MENUTYPE;
  m.title = r.title;
  m.menuid = r.menuid;
  m.funcid = r.funcid;
  m.courseInfoId = ctx.courseInfoId;
  m.menutype = r.menutype;
  m.menuLevel = r.menuLevel;
  m.opencond = r.opencond;
  m.isNewCourse = ctx.isNewCourse;
  m.isPrincipal = ctx.isPrincipal;
  m.menustatus = r.menustatus;
  m.digitalBookId = r.digitalBookId;
  m.downUrlList = r.downUrlList;
  return m;
}

/** `Children.expensionMenuModel`: a nested node and, recursively, its sub-nodes. */
export function childModel(r: Children, ctx: TreeContext): ExpensionMenuModel {
  const m = fill(new ExpensionMenuModel(), r, ctx, NESTED_INDENT);
  m.childnodes = undefined;
  m.isLastLearn = undefined;
  return m;
}

/** `ChapterList.expensionMenuModel`: a chapter with its whole subtree, in the server's order. */
export function chapterModel(r: ChapterList, ctx: TreeContext): ExpensionMenuModel {
  const m = fill(new ExpensionMenuModel(), r, ctx, CHAPTER_INDENT);
  m.childnodes = r.childnodes;
  m.isLastLearn = false;
  return m;
}

/** The top-level nodes of a menu reply's chapters; none when the reply has no list. */
export function menuListOf(chapters: ChapterList[] | undefined, ctx: TreeContext): ExpensionMenuModel[] {
  return (chapters ?? []).map((c) => chapterModel(c, ctx));
}
