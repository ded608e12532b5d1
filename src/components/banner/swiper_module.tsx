import { useState, type ReactElement } from 'react';
import { Swiper } from 'antd-mobile';
import { h, w } from '../../styles/units';
import { ZQAppTheme } from '../../styles/theme';
import { usePageScope, usePartShown } from '../../route/page_scope';
import { FadeIn, NetImageUtil } from '../net_image/net_image_util';
import './swiper_module.css';

export interface SwiperCoverDTO {
  imageUrl: string;
  jumpUrl?: string;
  title?: string;
  onTap?: (banner: SwiperCoverDTO) => void;
}

export interface SwiperDTO {
  covers: SwiperCoverDTO[];
  /** CSS length of the carousel box. */
  height: string | number;
  imageRadius?: number;
  /** Scale of the pages beside the current one. */
  scale?: number;
  /** Share of the width one page takes. */
  viewportFraction?: number;
}

export const SWIPER_AUTOPLAY_MS = 3000;

/**
 * Whether a user can see the carousel: on the page on top, in the tab shown. A turning carousel
 * runs its animation from script, and one left turning under another page or in a hidden tab
 * takes frames from whatever the user is scrolling.
 */
function useSeen(): boolean {
  const { isTop } = usePageScope();
  const shown = usePartShown();
  return isTop && shown;
}

/** The home tab's banner carousel: turns every 3 s, endlessly, neighbours visible and smaller; it rests while out of sight. */
export function SwiperModule({ dto }: { dto: SwiperDTO }): ReactElement {
  const seen = useSeen();
  const covers = dto.covers;
  const radius = dto.imageRadius ?? 8.0;
  const scale = dto.scale ?? 0.9;
  const fraction = dto.viewportFraction ?? 0.88;
  const [current, setCurrent] = useState(0);
  const slide = fraction * 100;
  return (
    <div className="zq-swiper-module" data-testid="swiper-module" data-current={current} data-turning={covers.length > 1 && seen} style={{ height: dto.height, paddingTop: h(7), paddingBottom: h(7) }}>
      <Swiper
        className="zq-swiper"
        autoplay={covers.length > 1 && seen}
        autoplayInterval={SWIPER_AUTOPLAY_MS}
        loop={covers.length > 1}
        direction="horizontal"
        slideSize={slide}
        trackOffset={(100 - slide) / 2}
        stuckAtBoundary={false}
        onIndexChange={setCurrent}
        style={{ '--height': '100%' }}
        indicator={(total, index) => (
          <div className="zq-swiper-dots" style={{ margin: 4 }}>
            {Array.from({ length: total }, (_, i) => (
              <span
                key={i}
                className="zq-swiper-dot"
                data-active={i === index}
                style={{
                  width: i === index ? 8 : 6,
                  height: i === index ? 8 : 6,
                  margin: 3,
                  // the theme's primary and page colours (both white): the current dot differs by size
                  background: i === index ? ZQAppTheme.norTheme.primaryColor : ZQAppTheme.norTheme.canvasColor,
                }}
              />
            ))}
          </div>
        )}
      >
        {covers.map((c, i) => (
          <Swiper.Item key={i}>
            <div
              className="zq-swiper-page"
              role="button"
              aria-label={c.title ?? ''}
              style={{ transform: `scale(${i === current ? 1 : scale})` }}
              onClick={() => c.onTap?.(c)}
            >
              {NetImageUtil.fadeIn(FadeIn.schoolDetail, c.imageUrl, { width: `min(${w(335)}, 100%)`, height: '100%', fit: 'fitWidth', radius })}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

export const SwiperModuleFactory = {
  /** The carousel, or an empty 335 × 112 box when there is no banner. */
  buildSwiper(dto: SwiperDTO): ReactElement {
    if (!dto.covers || dto.covers.length === 0) {
      return (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <div data-testid="swiper-empty" style={{ width: w(335), height: h(112) }} />
        </div>
      );
    }
    return <SwiperModule dto={dto} />;
  },
};
