/*
 * Shows an image by the kind its source resolves to, with a fixed default picture. An empty source
 * draws the default directly, a network source is handed to ImageView, which covers loading and
 * failure, and an own asset becomes a plain img. A missing asset leaves an empty span that keeps
 * the requested size.
 */
import type { CSSProperties } from 'react';
import { ImageView, type ImageFit } from './image-view';
import { resolveImageSource } from './image-source';
import { LocalAssetPath } from '../../assets/local-asset-path';

/**
 * Serves both as the picture for an empty source and as the fallback given to ImageView.
 */
export const QEL_DEFAULT_IMAGE = 'resources/images/common/qv_default.png';

export interface QelImageViewProps {
  source?: string | null;
  /** Kept for callers that name the package of an asset; all assets are the module's own. */
  package?: string | null;
  width?: number;
  height?: number;
  fit?: ImageFit;
  cornerRadius?: number;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

export function QelImageView({ source, width = 0, height = 0, fit = 'cover', cornerRadius = 0, alt, className, style }: QelImageViewProps) {
  const resolved = resolveImageSource(source);
  if (resolved.kind === 'none') {
    return (
      <img src={LocalAssetPath.url(QEL_DEFAULT_IMAGE)} alt={alt ?? ''} data-image="default" className={className}
        style={{ width, height, borderRadius: cornerRadius || undefined, objectFit: fit, display: 'block', ...style }} />
    );
  }
  // ImageView resolves the address once more; the normalised http(s) address passes that check
  // again and stays a network image.
  if (resolved.kind === 'network') {
    return <ImageView defaultImage={QEL_DEFAULT_IMAGE} fit={fit} source={resolved.url} cornerRadius={cornerRadius}
      height={height} width={width} alt={alt} className={className} style={style} />;
  }
  // a missing asset shows no image (no default on this path)
  if (resolved.kind === 'missing') return <span data-image="missing" className={className} style={{ display: 'inline-block', width: width || undefined, height: height || undefined, ...style }} />;
  // Only the asset kind gets this far, so a url is present. There is no error handler here, hence
  // no switch to the default if the asset fails to load.
  return (
    <img src={resolved.url} alt={alt ?? ''} data-image="asset" className={className} draggable={false}
      style={{ width: width || undefined, height: height || undefined, objectFit: fit, borderRadius: cornerRadius || undefined, display: 'block', ...style }} />
  );
}
