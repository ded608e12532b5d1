/*
 * Renders the course menu as a tree of collapsible tiles, each with its title and, where the node
 * has statistics, its completion. The sheet draws the top-level nodes as `MTile`, which calls
 * itself down to level 3 and draws level 4 as plain headers. `TileHeader` is shared by all levels
 * and holds no state; whether a tile is open lives in that tile alone.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import foldIcon from '../../../../assets/images/course/zqp_course_catalogue_fold.svg';
import unfoldIcon from '../../../../assets/images/course/zqp_course_catalogue_unfold.svg';
import { DividerLine } from '../../../../components/divider/divider_line';
import { ProgressBar } from '../../../../components/progress/progress_bar';
import type { Children, MenuList, StudentReportCardDetailVO } from '../../../../model/course/report_card/report_card_detail_model';
import { menuScoreOf } from './report_card_rules';
import './report_card.css';

type Node = MenuList | Children;

/** Left inset of a header by level; the fourth level sits like the third. */
const INSET: Record<number, number> = { 1: 0, 2: 20, 3: 40, 4: 40 };

function TileHeader({ node, level, hasChildren, expanded }: { node: Node; level: number; hasChildren: boolean; expanded: boolean }) {
  // One whole number feeds both the text and the bar: a score of '85.9' becomes 85, shown as 85%
  // and passed to the bar as 0.85.
  const score = menuScoreOf(node.menuScore);
  return (
    <>
      <div className="zq-mtile-row" style={{ paddingLeft: INSET[level] }}>
        {hasChildren ? (
          <img className="zq-mtile-icon" src={expanded ? foldIcon : unfoldIcon} alt="" draggable={false} />
        ) : (
          <div className="zq-mtile-icon" />
        )}
        <div className="zq-mtile-title" data-level={level}>
          {node.title ?? ''}
        </div>
      </div>
      {node.haveMenuStatistiItem === true ? (
        <div className="zq-mtile-done" style={{ paddingLeft: INSET[level] }}>
          <div className="zq-mtile-done-gap" />
          <div className="zq-mtile-done-text">{`已完成 ${score}%`}</div>
          <div className="zq-mtile-done-bar">
            <ProgressBar width={80} height={5} radius={2.5} percent={score / 100} trackColor="#F2F2F2" barColor="#238BB1" />
          </div>
        </div>
      ) : null}
    </>
  );
}

/** One node of the first three levels: opens when it has children; its children stay built while closed. */
function MTile({ node, level }: { node: Node; level: number }) {
  // Each tile starts closed and toggles independently of its siblings. Children are keyed by
  // index, so the open state belongs to a position in the list, not to a particular node.
  const [expanded, setExpanded] = useState(false);
  const kids = node.children ?? [];
  const openable = kids.length > 0;
  // The recursion stops at level 3, whose children become fixed tiles without a toggle; anything
  // nested below level 4 is not drawn.
  const childViews: ReactNode =
    level < 3
      ? kids.map((c, i) => <MTile key={i} node={c} level={level + 1} />)
      : kids.map((c, i) => (
          <div key={i} className="zq-mtile" data-testid="mtile" data-level={4}>
            <div className="zq-mtile-header">
              <TileHeader node={c} level={4} hasChildren={false} expanded={false} />
            </div>
          </div>
        ));
  // The click handler sits on the header, beside the children and not around them, so a tap on a
  // nested tile does not bubble up and close its parent. Hiding the children instead of removing
  // them keeps their own open state for the next time the parent opens.
  return (
    <div className="zq-mtile" data-testid="mtile" data-level={level} data-expanded={expanded}>
      <div
        className="zq-mtile-header"
        data-openable={openable}
        role={openable ? 'button' : undefined}
        aria-expanded={openable ? expanded : undefined}
        onClick={openable ? () => setExpanded((v) => !v) : undefined}
      >
        <TileHeader node={node} level={level} hasChildren={openable} expanded={expanded} />
      </div>
      {openable ? <div hidden={!expanded}>{childViews}</div> : null}
    </div>
  );
}

/** The learning-content sheet: the course menu with each node's completion; it opens nothing. */
export function ReportCardBottomSheet({ reply, style }: { reply: StudentReportCardDetailVO; style?: CSSProperties }) {
  // A reply without a menu gives an empty body under the sheet's heading.
  const list = reply.menuList ?? [];
  return (
    <div className="zq-report-sheet" data-testid="learning-content-sheet" style={style}>
      <div className="zq-report-sheet-head">
        <div className="zq-report-sheet-handle" />
        <div className="zq-report-sheet-title">学习内容详情</div>
        <div className="zq-report-sheet-line" />
      </div>
      <div className="zq-report-sheet-body">
        {list.map((m, i) => (
          <div key={i}>
            {i > 0 ? <DividerLine /> : null}
            <MTile node={m} level={1} />
          </div>
        ))}
      </div>
    </div>
  );
}
