import { useState, type CSSProperties, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import lastLearnMark from '../../assets/images/course/zqp_course_catalogue_lastlearn.svg';
import { usePageStorage } from './page_storage';
import './kw_expansion_tile.css';

export interface KWExpansionTileProps {
  /** Where the expanded state is kept in the page's storage; it survives rebuilds and scrolling. */
  storageKey: unknown;
  /** Shown after the indent; without it the header uses the level gap. */
  leading?: ReactNode;
  title: ReactNode;
  /** Told the new state after each tap on the header. */
  onExpansionChanged?: (expanded: boolean) => void;
  children?: ReactNode;
  trailing?: ReactNode;
  /** The first state when the page storage holds none for this tile. */
  initiallyExpanded?: boolean;
  /** Keep the children in the tree while closed. */
  maintainState?: boolean;
  /** Space before the header's content, in design units. */
  indent?: number;
  /** A tap on the trailing area runs this and leaves the tile as it is. */
  onTrailingTap?: () => void;
  level?: number;
  isLastLearn: boolean;
  testId?: string;
}

/** One row of the course catalogue: a 48-high header above children that open and close. */
export function KWExpansionTile({
  storageKey,
  leading,
  title,
  onExpansionChanged,
  children,
  trailing,
  initiallyExpanded = false,
  maintainState = false,
  indent = 0,
  onTrailingTap,
  level,
  isLastLearn,
  testId,
}: KWExpansionTileProps): ReactElement {
  const storage = usePageStorage();
  const [expanded, setExpanded] = useState<boolean>(() => {
    const stored = storage.get(storageKey);
    return typeof stored === 'boolean' ? stored : initiallyExpanded;
  });
  // Closed and at rest: the closing animation has ended.
  const [settled, setSettled] = useState(!expanded);

  const handleTap = () => {
    const next = !expanded;
    setExpanded(next);
    if (next) setSettled(false);
    storage.set(storageKey, next);
    onExpansionChanged?.(next);
  };

  const trailingTap = (e: MouseEvent) => {
    if (!onTrailingTap) return;
    e.stopPropagation();
    onTrailingTap();
  };

  const hideChildren = settled && !expanded;
  const showChildren = !hideChildren || maintainState;

  return (
    <div className="zq-kw-tile" data-testid={testId} data-expanded={expanded}>
      <div className="zq-kw-hairline" />
      <div
        className="zq-kw-header"
        role="button"
        aria-expanded={expanded}
        style={{ '--zq-kw-indent': indent } as CSSProperties}
        onClick={handleTap}
      >
        {leading !== undefined && leading !== null ? (
          <div className="zq-kw-leading">{leading}</div>
        ) : (
          <div className={level === 1 ? 'zq-kw-gap-1' : 'zq-kw-gap-n'} />
        )}
        <div className="zq-kw-title">{title}</div>
        <div className="zq-kw-end">
          {isLastLearn ? <img className="zq-kw-lastlearn" src={lastLearnMark} alt="上次学到" draggable={false} /> : null}
          <div className="zq-kw-trailing" data-testid="kw-trailing" onClick={trailingTap}>
            {trailing}
          </div>
        </div>
      </div>
      <div
        className={`zq-kw-body${expanded ? ' zq-open' : ''}`}
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget && !expanded) setSettled(true);
        }}
      >
        <div className="zq-kw-body-inner" hidden={hideChildren && maintainState ? true : undefined}>
          {showChildren ? children : null}
        </div>
      </div>
    </div>
  );
}
