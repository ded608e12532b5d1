import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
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

/** A cached network picture. Nothing shows while it loads; a failure shows the fallback of its kind. */
export function NetImage({ kind, url, fit = 'cover', width, height, radius, className, style }: NetImageProps): ReactElement {
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  const [prevUrl, setPrevUrl] = useState(url);
  if (prevUrl !== url) {
    setPrevUrl(url);
    setPhase({ kind: 'loading' });
  }

  useEffect(() => {
    if (!url) {
      setPhase({ kind: 'failed' });
      return;
    }
    let alive = true;
    let objectUrl: string | null = null;
    ImageCache.instance()
      .then((cache) => cache.load(url))
      .then(
        (blob) => {
          if (!alive) return;
          objectUrl = URL.createObjectURL(blob);
          setPhase({ kind: 'shown', src: objectUrl });
        },
        (e: unknown) => {
          DevLog.cause('picture', e);
          if (alive) setPhase({ kind: 'failed' });
        },
      );
    return () => {
      alive = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  const box: CSSProperties = { width, height, borderRadius: radius, ...style };
  let content: ReactElement | null = null;
  if (phase.kind === 'shown') {
    content = (
      <img
        className="zq-net-image-img zq-net-image-fade"
        src={phase.src}
        alt=""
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
    <div className={`zq-net-image${className ? ` ${className}` : ''}`} style={box} data-kind={kind} data-phase={phase.kind}>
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
