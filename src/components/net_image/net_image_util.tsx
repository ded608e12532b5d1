import { startTransition, useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { ImageCache } from '../../platform/image_cache_port';
import { DevLog } from '../../platform/dev_log';
import { FadeIn, FALLBACK_IMAGES } from './fallback_images';
import './net_image.css';

export { FadeIn } from './fallback_images';

/** The toolkit's box fits. */
export type BoxFit = 'cover' | 'fill' | 'contain' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface NetImageProps {
  kind: FadeIn;
  url: string | null | undefined;
  fit?: BoxFit;
  /** CSS lengths (numbers are px). */
  width?: string | number;
  height?: string | number;
  radius?: string | number;
  className?: string;
  style?: CSSProperties;
}

type Phase = { kind: 'loading' } | { kind: 'shown'; src: string } | { kind: 'failed' };

/**
 * Blob URLs of the pictures shown now, by address: a view of an address already shown draws the
 * picture in its first render, with no trip through the cache and no render of its own for it.
 * Each view holds its entry; the URL is revoked when the last view of it goes.
 */
const shownPictures = new Map<string, { src: string; views: number }>();

export const ShownPictures = {
  /** The blob URL of a picture shown now, if any. */
  peek(url: string | null | undefined): string | undefined {
    return url ? shownPictures.get(url)?.src : undefined;
  },
  /** One more view of `url`: of the blob already known, else of a new one for `blob`. */
  hold(url: string, blob?: Blob): string | undefined {
    let entry = shownPictures.get(url);
    if (!entry) {
      if (!blob) return undefined;
      entry = { src: URL.createObjectURL(blob), views: 0 };
      shownPictures.set(url, entry);
    }
    entry.views += 1;
    return entry.src;
  },
  /** A view of `url` has gone. */
  release(url: string): void {
    const entry = shownPictures.get(url);
    if (!entry || --entry.views > 0) return;
    shownPictures.delete(url);
    URL.revokeObjectURL(entry.src);
  },
};

// Pictures that arrive together are drawn together: a page of pictures comes from the cache a
// few milliseconds apart, and each drawn on its own would cost a frame of its own.
const arrived: Array<() => void> = [];
function drawWithOthers(apply: () => void): void {
  if (arrived.push(apply) > 1) return;
  const flush = () => startTransition(() => arrived.splice(0).forEach((a) => a()));
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(flush);
  else setTimeout(flush, 0);
}

/** Resolves once the picture at `src` is decoded, or could not be (its view then shows the fallback). */
function decoded(src: string): Promise<void> {
  if (typeof Image !== 'function') return Promise.resolve();
  const img = new Image();
  if (typeof img.decode !== 'function') return Promise.resolve();
  img.src = src;
  return img.decode().catch(() => undefined);
}

// No address is a failure known at once: the fallback is drawn in the first render, with no
// second render for it (a list of people without portraits would draw every row twice).
const phaseOf = (url: string | null | undefined): Phase => {
  if (!url) return { kind: 'failed' };
  const src = ShownPictures.peek(url);
  return src ? { kind: 'shown', src } : { kind: 'loading' };
};

function imgStyle(fit: BoxFit): CSSProperties {
  switch (fit) {
    case 'fitWidth':
      return { width: '100%', height: 'auto' };
    case 'fitHeight':
      return { width: 'auto', height: '100%' };
    case 'scaleDown':
      return { width: '100%', height: '100%', objectFit: 'scale-down' };
    default:
      return { width: '100%', height: '100%', objectFit: fit };
  }
}

/** A cached network picture. Nothing shows while it loads, the picture once decoded; a failure shows the fallback of its kind. */
export function NetImage({ kind, url, fit = 'cover', width, height, radius, className, style }: NetImageProps): ReactElement {
  const [phase, setPhase] = useState<Phase>(() => phaseOf(url));
  const [prevUrl, setPrevUrl] = useState(url);
  if (prevUrl !== url) {
    setPrevUrl(url);
    setPhase(phaseOf(url));
  }

  useEffect(() => {
    if (!url) return;
    // Known already: this view holds it, and nothing is loaded again. Known since this view was
    // drawn (another view brought it in meanwhile): it shows now, or it would never show.
    const known = ShownPictures.hold(url);
    if (known) {
      setPhase((p) => (p.kind === 'shown' && p.src === known ? p : { kind: 'shown', src: known }));
      return () => ShownPictures.release(url);
    }
    let alive = true;
    let held = false;
    ImageCache.instance()
      .then((cache) => cache.load(url))
      .then(
        (blob) => {
          if (!alive) return;
          held = true;
          const src = ShownPictures.hold(url, blob)!;
          // Decoded first, then drawn as a transition, in slices that leave the scroll its
          // frames: the frame that puts the picture in is the one that shows it, with no load
          // and paint of its own after. A view gone by then draws nothing.
          void decoded(src).then(() =>
            drawWithOthers(() => {
              if (alive) setPhase({ kind: 'shown', src });
            }),
          );
        },
        (e: unknown) => {
          DevLog.cause('picture', e);
          if (alive) setPhase({ kind: 'failed' });
        },
      );
    return () => {
      alive = false;
      if (held) ShownPictures.release(url);
    };
  }, [url]);

  const box: CSSProperties = { width, height, borderRadius: radius, ...style };
  const clipped = fit === 'fitWidth' || fit === 'fitHeight';
  let content: ReactElement | null = null;
  if (phase.kind === 'shown') {
    content = (
      <img
        // No fade: a picture fading in is painted again on the main thread every frame of its
        // fade, and a page of them arriving mid-scroll cost the scroll its frames.
        className="zq-net-image-img"
        src={phase.src}
        alt=""
        // Decoded off the frame that shows it: a new page of pictures does not stall the scroll.
        decoding="async"
        draggable={false}
        style={imgStyle(fit)}
        onError={() => setPhase({ kind: 'failed' })}
      />
    );
  } else if (phase.kind === 'failed') {
    // The fallback always covers the requested box, whatever fit the caller asked for.
    content = <img className="zq-net-image-img" src={FALLBACK_IMAGES[kind]} alt="" draggable={false} style={imgStyle('cover')} />;
  }
  return (
    <div className={`zq-net-image${clipped ? ' zq-net-image-clipped' : ''}${className ? ` ${className}` : ''}`} style={box} data-kind={kind} data-phase={phase.kind}>
      {content}
    </div>
  );
}

export interface FadeInOptions {
  fit?: BoxFit;
  width?: string | number;
  height?: string | number;
  radius?: string | number;
}

export const NetImageUtil = {
  /** The one way screens show a network picture. */
  fadeIn(kind: FadeIn, url: string | null | undefined, options: FadeInOptions = {}): ReactElement {
    return <NetImage kind={kind} url={url} {...options} />;
  },
};
