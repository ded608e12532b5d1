import type { ReactNode } from 'react';
import { Navigator } from '../../route/navigator';
import { ScreenUtil } from '../../styles/screen_util';
import { sp, w } from '../../styles/units';
import { FONT_MEDIUM } from '../../styles/colors';
import backWhite from '../../assets/images/home/course_detail_back_white.png';
import { FadeIn, NetImageUtil } from '../net_image/net_image_util';
import type { SliverPersistentHeaderDelegate } from './sliver';
import { StatusBarStyle, type StatusBarMode } from '../../platform/status_bar_style';
import './sliver_header.css';

export const COLLAPSED_BAR_HEIGHT = 44;
/** The status bar switches style when the sheet has scrolled past this. */
const SWITCH_AT = 50;

/** Bar opacity (0..255) for a shrink offset. */
export function barAlpha(shrinkOffset: number, maxExtent: number, minExtent: number): number {
  const range = maxExtent - minExtent;
  if (!(range > 0)) return shrinkOffset > 0 ? 255 : 0;
  return Math.trunc(Math.min(255, Math.max(0, (shrinkOffset / range) * 255)));
}

/** Icon and title colours of the bar: white icon and hidden title until the switch point. */
export function barColors(shrinkOffset: number, alpha: number): { icon: string; title: string } {
  if (shrinkOffset <= SWITCH_AT) return { icon: 'rgba(255,255,255,1)', title: 'rgba(0,0,0,0)' };
  const a = alpha / 255;
  return { icon: `rgba(0,0,0,${a})`, title: `rgba(0,0,0,${a})` };
}

/** The collapsing cover header of the course detail page. */
export class SliverHeaderDelegate implements SliverPersistentHeaderDelegate {
  readonly collapsedHeight = COLLAPSED_BAR_HEIGHT;
  statusBarMode: StatusBarMode = 'dark';

  constructor(
    readonly expandedHeight: number,
    readonly statusBarHeight: number,
    readonly coverImgUrl: string,
    readonly title: string,
  ) {}

  get minExtent(): number {
    return this.collapsedHeight + this.statusBarHeight;
  }

  get maxExtent(): number {
    return this.expandedHeight;
  }

  shouldRebuild(old: SliverPersistentHeaderDelegate): boolean {
    if (!(old instanceof SliverHeaderDelegate)) return true;
    return old.expandedHeight !== this.expandedHeight || old.coverImgUrl !== this.coverImgUrl || old.title !== this.title || old.statusBarHeight !== this.statusBarHeight;
  }

  /** Applies the status bar style once per crossing of the switch point. */
  updateStatusBar(shrinkOffset: number): void {
    if (shrinkOffset > SWITCH_AT && this.statusBarMode === 'dark') {
      this.statusBarMode = 'light';
      StatusBarStyle.set('light');
    } else if (shrinkOffset <= SWITCH_AT && this.statusBarMode === 'light') {
      this.statusBarMode = 'dark';
      StatusBarStyle.set('dark');
    }
  }

  build(shrinkOffset: number): ReactNode {
    this.updateStatusBar(shrinkOffset);
    const alpha = barAlpha(shrinkOffset, this.maxExtent, this.minExtent);
    const { icon, title } = barColors(shrinkOffset, alpha);
    return (
      <div className="zq-cover-header" style={{ height: this.maxExtent, width: ScreenUtil.screenWidth }} data-testid="sliver-cover-header">
        {NetImageUtil.fadeIn(FadeIn.course, this.coverImgUrl, { width: w(375), height: w(211.5), fit: 'fill' })}
        <div className="zq-cover-bar" data-alpha={alpha} style={{ background: `rgba(255,255,255,${alpha / 255})`, paddingTop: this.statusBarHeight }}>
          <div className="zq-cover-bar-row" style={{ height: COLLAPSED_BAR_HEIGHT }}>
            <div className="zq-cover-back" role="button" aria-label="返回" onClick={() => Navigator.pop()}>
              {/* The picture is tinted with the icon colour through a mask. */}
              <div
                className="zq-cover-back-icon"
                style={{ background: icon, WebkitMaskImage: `url(${backWhite})`, maskImage: `url(${backWhite})` }}
              />
            </div>
            <div className="zq-cover-title" style={{ color: title, fontSize: sp(16), fontFamily: FONT_MEDIUM }}>
              {this.title}
            </div>
          </div>
        </div>
      </div>
    );
  }
}

/** A header whose view is a function of the shrink offset. */
export class PersistentHeaderBuilder implements SliverPersistentHeaderDelegate {
  constructor(
    readonly minExtent: number,
    readonly maxExtent: number,
    readonly builder: (shrinkOffset: number) => ReactNode,
  ) {}

  build(shrinkOffset: number): ReactNode {
    return this.builder(shrinkOffset);
  }

  shouldRebuild(old: SliverPersistentHeaderDelegate): boolean {
    return !(old instanceof PersistentHeaderBuilder) || old.builder !== this.builder;
  }
}

/** Stands where a tab strip or section has nothing to show: no space, no view. */
export class StickySliverDelegate implements SliverPersistentHeaderDelegate {
  readonly minExtent = 0;
  readonly maxExtent = 0;
  build(): ReactNode {
    return null;
  }
  shouldRebuild(): boolean {
    return false;
  }
}
