/*
 * Draws two blocks for a detail page: a cover picture and an introduction box. The introduction is
 * HTML used twice, once in a box of fixed height and once, after a tap, in a dialog that puts an
 * indent in front of it.
 */
import type { ReactElement } from 'react';
import { r, sp, w } from '../../styles/units';
import arrow from '../../assets/images/home/school_detail_arrow.png';
import { FadeIn, NetImageUtil } from '../net_image/net_image_util';
import { FullStyleDialog } from '../dialog/full_style_dialog';
import { HTML } from '../html/html';
import './sliver_header.css';

/** The cover picture at the top of the school and special detail pages. */
export function CustomSliverHeaderImage({ imageUrl }: { imageUrl: string }): ReactElement {
  // The height is scaled with w, not h, so it follows the same scale as the side paddings.
  return (
    <div style={{ padding: `${w(12)} ${w(16)} ${w(16)} ${w(16)}` }}>
      {NetImageUtil.fadeIn(FadeIn.schoolDetail, imageUrl, { width: '100%', height: w(112), fit: 'fitWidth', radius: 6 })}
    </div>
  );
}

/**
 * Non-breaking spaces, because HTML collapses a run of ordinary ones.
 */
const BLANKS = '&nbsp;'.repeat(8);

/** The introduction box (fixed height); a tap shows the whole text in a dialog. */
export function CustomSliverHeaderIntroduce({ introduce }: { introduce: string }): ReactElement {
  // Although introduce is typed as a string, both uses fall back for null; joined to BLANKS
  // without that, a null would appear as the word "null" in the dialog.
  return (
    <div style={{ padding: `0 ${w(16)}` }}>
      <div
        className="zq-introduce-box"
        role="button"
        data-testid="sliver-introduce"
        style={{ height: w(82), borderRadius: r(5) }}
        onClick={() => void FullStyleDialog.showCustomDialog(BLANKS + (introduce ?? ''))}
      >
        <div className="zq-introduce-html" style={{ padding: w(12), fontSize: sp(13), margin: '0 4px' }}>
          {HTML.showHtml(introduce ?? '', { alignment: 'topLeft', style: { fontSize: sp(13), lineHeight: 1.44, color: '#666666', fontWeight: 400, textAlign: 'justify' } })}
        </div>
        <img src={arrow} alt="" draggable={false} style={{ width: w(12), height: w(12), marginRight: w(5), flex: 'none' }} />
      </div>
    </div>
  );
}
