/*
 * Draws a 22 by 22 icon inside a tappable box and places it by a named alignment, looked up in a
 * table of flex styles. Callers can swap the icon and the accessible name, so it also serves for
 * buttons other than search.
 */
import type { CSSProperties, ReactElement } from 'react';
import defaultImage from '../../assets/images/common/zqp_app_bar_trailing_search.png';
import './search.css';

export type BoxAlignment = 'center' | 'centerRight' | 'centerLeft' | 'topCenter' | 'bottomCenter';

/**
 * In a row flex box alignItems sets the vertical place and justifyContent the horizontal one. The
 * Record type makes the compiler demand an entry when an alignment is added.
 */
const PLACE: Record<BoxAlignment, CSSProperties> = {
  center: { alignItems: 'center', justifyContent: 'center' },
  centerRight: { alignItems: 'center', justifyContent: 'flex-end' },
  centerLeft: { alignItems: 'center', justifyContent: 'flex-start' },
  topCenter: { alignItems: 'flex-start', justifyContent: 'center' },
  bottomCenter: { alignItems: 'flex-end', justifyContent: 'center' },
};

export interface AppBarTrailingSearchProps {
  image?: string;
  onTap?: () => void;
  alignment?: BoxAlignment;
  padding?: CSSProperties['padding'];
  /** Accessible name of the button. */
  label?: string;
}

/** An icon button for the right end of a bar (search, and in the "mine" tab its other buttons). */
export function AppBarTrailingSearch({ image = defaultImage, onTap, alignment = 'center', padding, label = '搜索' }: AppBarTrailingSearchProps): ReactElement {
  return (
    <div className="zq-trailing-search" role="button" aria-label={label} style={{ padding }} onClick={() => onTap?.()}>
      <div className="zq-trailing-search-box" style={PLACE[alignment]}>
        <img src={image} alt="" draggable={false} style={{ width: 22, height: 22 }} />
      </div>
    </div>
  );
}
