/*
 * Draws a heading row: a small coloured bar, a title cut with an ellipsis when it runs out of
 * room, and an image button that passes its tap to the record's `onTap`. `BuildTitleBarFactory`
 * gives the same element through a plain function call.
 */
import type { ReactElement } from 'react';
import { h, r, sp, w } from '../../styles/units';
import { FONT_MEDIUM, MAIN_COLOR } from '../../styles/colors';
import { LeadingTitleTrailingImageButton } from '../app_bar/appbar_all';

export interface TitleBarDTO {
  /**
   * Turned into text with `String`, so null or undefined gives an empty heading and the number 5
   * gives "5".
   */
  title: unknown;
  /** Asset path of the picture after "查看全部". */
  image: string;
  /**
   * Attached to the trailing button only; a tap on the title itself does nothing.
   */
  onTap?: () => void;
}

/** The heading row of a home module, with "查看全部" at its end. */
export function TitleBar({ dto }: { dto: TitleBarDTO }): ReactElement {
  return (
    <div className="zq-title-bar" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
      <div style={{ width: w(16), flex: 'none' }} />
      <div style={{ width: w(4), height: h(15), borderRadius: r(2), background: MAIN_COLOR, flex: 'none' }} />
      <div style={{ width: w(8), flex: 'none' }} />
      <div
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          fontSize: sp(18),
          color: '#333333',
          fontFamily: FONT_MEDIUM,
          fontWeight: 500,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {String(dto.title ?? '')}
      </div>
      <div style={{ paddingRight: w(16), flex: 'none' }}>
        <LeadingTitleTrailingImageButton image={dto.image} title="查看全部" fontSize={sp(12)} color="#C6C6C6" onTap={dto.onTap} />
      </div>
    </div>
  );
}

export const BuildTitleBarFactory = {
  buildTitleBar(dto: TitleBarDTO): ReactElement {
    return <TitleBar dto={dto} />;
  },
};
