/*
 * Shows a long HTML text in a tall white box with a close image below it, as a popup whose promise
 * completes when it has closed. showCustomDialog passes the popup's close to both the image and
 * the mask, so either tap ends it, while the system back is swallowed.
 */
import { CenterPopup } from 'antd-mobile';
import type { CSSProperties } from 'react';
import closeImage from '../../assets/images/general/zqp_dialog_close.svg';
import { showImperativePopup } from '../overlay/imperative_popup';
import { HTML } from '../html/html';
import { h, r, sp, w } from '../../styles/units';

/** The tall white box with a long HTML text and a close button under it. */
export function FullStyleDialog({ html, onClose }: { html: string; onClose: () => void }) {
  // The height of h(400) includes the paddings because of border-box. The inner div fills what
  // remains and scrolls, so a long text can't push the close image away. The non-breaking space
  // gives the empty first line its height, and it scrolls off with the text.
  return (
    <div data-testid="full-style-dialog" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          width: 'calc(100vw - 32px)',
          height: h(400),
          borderRadius: r(8),
          background: '#FFFFFF',
          boxSizing: 'border-box',
          padding: `${h(20)} ${w(15.5)} ${h(20)} ${w(16)}`,
        }}
      >
        <div style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }}>
          <div style={{ fontSize: sp(15), lineHeight: 1.8 }}>&nbsp;</div>
          {HTML.showHtml(html ?? '', {
            className: 'zq-full-style-dialog-html',
            alignment: 'topLeft',
            style: { lineHeight: 1.8, fontSize: sp(15), color: '#666666', fontWeight: 400, margin: '0 4px', textAlign: 'justify' },
          })}
        </div>
      </div>
      <img
        src={closeImage}
        alt="关闭"
        role="button"
        data-testid="full-style-dialog-close"
        draggable={false}
        style={{ marginTop: h(18), width: w(44), height: w(44), cursor: 'pointer' }}
        onClick={onClose}
      />
    </div>
  );
}

// The body is transparent so that the close image stands on the mask and not on a white panel, and
// the width limits are lifted so that the box can take its own 100vw - 32px.
FullStyleDialog.showCustomDialog = (html: string): Promise<void> =>
  showImperativePopup(
    ({ visible, close, afterClose }) => (
      <CenterPopup
        visible={visible}
        onMaskClick={close}
        bodyStyle={{ background: 'transparent' }}
        style={{ '--max-width': '100vw', '--min-width': '0px' } as CSSProperties}
        afterClose={afterClose}
      >
        <FullStyleDialog html={html} onClose={close} />
      </CenterPopup>
    ),
    // The system back never closes this dialog: it takes the back and does nothing.
    { onBack: () => {} },
  ).closed;
