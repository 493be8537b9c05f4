/*
 * Draws a picture in a clipped box and puts a default image in its place when needed. The source
 * is first resolved to a kind: empty and missing sources go straight to the default, own assets
 * are shown at once, and network images stay hidden behind the default until they load. Load and
 * error events store the address they belong to, and comparing it with the current one decides
 * what is drawn.
 */
import { useState, type CSSProperties } from 'react';
import { resolveImageSource } from './image-source';
import { LocalAssetPath } from '../../assets/local-asset-path';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface ImageViewProps {
  /** Shown while a network image loads, when it fails and for an empty source (asset path or own URL). */
  defaultImage?: string | null;
  fit?: ImageFit;
  source?: string | null;
  cornerRadius?: number;
  height?: number;
  width?: number;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * The size applies only when both sides are positive: 40 by 0 leaves the box to its content. The
 * caller's style is spread last and so wins over these values.
 */
function boxStyle(width: number, height: number, radius: number, extra?: CSSProperties): CSSProperties {
  const sized = width > 0 && height > 0;
  return {
    display: 'inline-block',
    overflow: 'hidden',
    borderRadius: radius || undefined,
    background: 'transparent',
    width: sized ? width : undefined,
    height: sized ? height : undefined,
    flexShrink: 0,
    ...extra,
  };
}

/**
 * A side of 0 means "not given": 40 by 0 draws 40 px wide with automatic height, 0 by 30 keeps the
 * height and adapts the width, and 0 by 0 fills the width.
 */
function Picture({ url, fit, width, height, onError, onLoad, hidden }: {
  url: string; fit: ImageFit; width: number; height: number; onError?: () => void; onLoad?: () => void; hidden?: boolean;
}) {
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      onError={onError}
      onLoad={onLoad}
      style={{
        display: hidden ? 'none' : 'block',
        objectFit: fit,
        width: width > 0 ? width : height > 0 ? 'auto' : '100%',
        height: height > 0 ? height : 'auto',
      }}
    />
  );
}

/** An image from an http(s) address or the module's own images, with a default image. */
export function ImageView({
  defaultImage, fit = 'cover', source, cornerRadius = 0, height = 0, width = 0, alt, className, style, testId,
}: ImageViewProps) {
  const resolved = resolveImageSource(source);
  // Both states hold an address instead of a flag, so a new source matches neither and starts
  // loading afresh without a reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  // An unknown default path yields no fallback, and the box is then empty.
  const fallback = defaultImage ? LocalAssetPath.tryUrl(defaultImage) : undefined;
  const fallbackView = fallback ? <Picture url={fallback} fit={fit} width={width} height={height} /> : null;
  const box = (child: React.ReactNode, kind: string) => (
    // without a text the picture is decoration: no image role a screen reader would ask a name for
    <span data-testid={testId} className={className} role={alt ? 'img' : undefined} aria-label={alt || undefined} aria-hidden={alt ? undefined : true} data-image={kind} style={boxStyle(width, height, cornerRadius, style)}>
      {child}
    </span>
  );
  if (resolved.kind === 'none' || resolved.kind === 'missing') return box(fallbackView, 'default');
  const url = resolved.url;
  // A failed address is not requested again while it is the one remembered here.
  if (failedUrl === url) return box(fallbackView, 'default');
  // Own assets skip the loading state, so the default does not flash before them.
  const loading = resolved.kind === 'network' && loadedUrl !== url;
  return box(
    <>
      {loading ? fallbackView : null}
      <Picture url={url} fit={fit} width={width} height={height} hidden={loading}
        onLoad={() => setLoadedUrl(url)} onError={() => setFailedUrl(url)} />
    </>,
    loading ? 'loading' : resolved.kind,
  );
}
