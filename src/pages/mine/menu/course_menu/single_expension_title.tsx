/*
 * Draws one chapter of the course catalogue as nested expansion tiles and turns taps on its rows
 * into openings. The two builders call each other down the tree: one marks a node, the other draws
 * its tile and maps the children back to the first. Fold and last-learned marks are written onto
 * the menu model itself, so a counter forces the redraw after a tap. A tap on the title of a leaf
 * stores its menu id and then opens it, while a tap on the trailing area opens the row without
 * storing anything. Both ways share one in-flight guard.
 */
import { useReducer, useRef, type ReactElement } from 'react';
import { KWExpansionTile } from '../../../../components/expansion_tile/kw_expansion_tile';
import { Loading } from '../../../../helpers/basic/loading';
import { EventBusUtil } from '../../../../helpers/event/event_bus_util';
import type { ExpensionMenuModel } from '../../../../model/mine/menu/expension_menu_model';
import { Prefs } from '../../../../preference/prefs';
import { ClickUtil } from '../../../../util/object_util';
import { useOnceInFlight } from '../../../../util/once_in_flight';
import foldIcon from '../../../../assets/images/course/zqp_course_catalogue_fold.svg';
import unfoldIcon from '../../../../assets/images/course/zqp_course_catalogue_unfold.svg';
import arrowIcon from '../../../../assets/images/course/zqp_course_catalogue_arrow.svg';
import { dispatchRow, type CatalogueOps } from './catalogue_dispatch';
import { catalogueOps, type CatalogueNodeContext, type MenuPush } from './catalogue_destinations';
import { DevLog } from '../../../../platform/dev_log';
import type { CourseMenuOffline } from './course_menu_offline';
import { CourseMenuPrefs } from './prefs';
import { LAST_LEARN } from './course_menu_state';

export interface SingleExpensionTitleProps extends CatalogueNodeContext {
  model: ExpensionMenuModel;
  lastLearnMenuId?: number;
  offline: CourseMenuOffline;
  /** Whether the page is the top of the stack now. */
  isTop: () => boolean;
  /** Throws for a route not built yet; the tap then ends, with the error in the developer log. */
  push: MenuPush;
  /** Replaces the built destinations (tests). */
  ops?: CatalogueOps;
}

/**
 * Both are compared with the whole menutype: the longer text stops a leaf's title tap from opening
 * anything, the bare code hides the arrow. A row with one value does not get the effect of the
 * other.
 */
const NO_LINK = '1025002无链接';
const NO_MARK = '1025002';

/**
 * Compares whole entries of the comma list: "12,120" holds 12 and 120 but not 2. Entries are not
 * trimmed, so a space after a comma would prevent a match.
 */
const holds = (childnodes: string | undefined, id: number | undefined) =>
  childnodes !== undefined && childnodes.split(',').includes(String(id));

/** One chapter of the catalogue with every row below it. */
export function SingleExpensionTitle(props: SingleExpensionTitleProps): ReactElement {
  const { model, lastLearnMenuId, offline, isTop } = props;
  // Looks for the last learned menu until the chapter holding it has been opened once.
  const lookForLastLearn = useRef(true);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const ops = props.ops ?? catalogueOps(props, props.push, offline, isTop);

  // One row's opening at a time.
  const trailingTap = useOnceInFlight(async (m: ExpensionMenuModel): Promise<void> => {
    // Asked again here because handleTap awaits the preference write first, and another page may
    // have come on top meanwhile.
    if (!isTop()) return;
    try {
      await dispatchRow(m, {
        roleGroupId: props.roleGroupId,
        ops,
        info: (text) => Loading.showLoadingInfo(text),
        guard: () => ClickUtil.chickClick(),
        emitLastLearn: (id) => EventBusUtil.emit(LAST_LEARN, id),
      });
    } catch (e) {
      // The callers drop the promise with void, so an error that left this function would become
      // an unhandled rejection.
      DevLog.cause('catalogue entry', e);
    }
  });

  // The pending check comes before the write, so a second tap during a running opening cannot
  // replace the stored menu id.
  const handleTap = async (m: ExpensionMenuModel): Promise<void> => {
    if (trailingTap.pending() || !isTop()) return;
    await Prefs.write(CourseMenuPrefs.menuid, m.menuid === undefined ? 'null' : String(m.menuid));
    await trailingTap(m);
  };

  const bodyTap = (m: ExpensionMenuModel) => {
    // The flag changes inside the model, which React does not notice; without the rebuild the fold
    // icon would stay as it was.
    m.isExpanded = !m.isExpanded;
    rebuild();
    if (m.menutype !== NO_LINK && m.children.length === 0) void handleTap(m);
  };

  const expensionTitle = (m: ExpensionMenuModel, key: number): ReactElement => {
    const statusView =
      m.funcid === 273 && (m.downUrlList?.length ?? 0) > 0 && props.zqpAppOfflinePackage === true ? offline.statusView(m) : null;
    return (
      <KWExpansionTile
        key={m.menuid ?? `i${key}`}
        testId={`catalogue-row-${m.menuid ?? 'none'}`}
        storageKey={m}
        initiallyExpanded={holds(m.childnodes, lastLearnMenuId)}
        maintainState={false}
        leading={
          m.children.length > 0 ? (
            <img className="zq-node-fold" src={m.isExpanded ? foldIcon : unfoldIcon} alt="" draggable={false} />
          ) : undefined
        }
        title={<div className={`zq-node-title${m.menuLevel === 1 ? ' zq-node-title-top' : ''}`}>{m.title ?? ''}</div>}
        trailing={
          <div className="zq-node-trailing">
            {statusView}
            {m.trailing && m.menutype !== NO_MARK ? <img className="zq-node-arrow" src={arrowIcon} alt="" draggable={false} /> : null}
          </div>
        }
        indent={m.indent}
        level={m.menuLevel}
        isLastLearn={m.isLastLearn === true}
        onExpansionChanged={() => bodyTap(m)}
        onTrailingTap={() => void trailingTap(m)}
      >
        {m.children.map(buildTiles)}
      </KWExpansionTile>
    );
  };

  function buildTiles(m: ExpensionMenuModel, key: number): ReactElement {
    // Each rebuild comes through here again. Without the one-time flag, a chapter holding the last
    // learned menu would be marked expanded again right after the user folded it.
    if (lookForLastLearn.current && holds(m.childnodes, lastLearnMenuId)) {
      m.isExpanded = true;
      lookForLastLearn.current = false;
    }
    // The undefined check matters: with no last learned menu, a row without an id would otherwise
    // equal it and be highlighted.
    m.isLastLearn = m.menuid !== undefined && m.menuid === lastLearnMenuId;
    return expensionTitle(m, key);
  }

  return buildTiles(model, 0);
}
