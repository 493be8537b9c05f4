import type { CSSProperties, ReactNode } from 'react';
import { toCssColor, type Color } from '../theme/color';

/** Code points of the "iconfont" glyphs in use; each drawn here as a small stroke icon. */
export const QelIconGlyph = {
  back: 0xe6d3,
  forward: 0xe651,
  edit: 0xe608,
  tickBox: 0xe607,
  emptyTickBox: 0xe606,
} as const;

const paths: Record<number, ReactNode> = {
  [QelIconGlyph.back]: <path d="M15 4 7 12l8 8" />,
  [QelIconGlyph.forward]: <path d="m9 4 8 8-8 8" />,
  [QelIconGlyph.edit]: (
    <>
      <path d="M4 20h4L19 9l-4-4L4 16z" />
      <path d="m13 7 4 4" />
    </>
  ),
  [QelIconGlyph.emptyTickBox]: <rect x="4" y="4" width="16" height="16" rx="3" />,
  [QelIconGlyph.tickBox]: (
    <>
      <rect x="4" y="4" width="16" height="16" rx="3" />
      <path d="m8 12 3 3 5-6" />
    </>
  ),
};

/** The figures font of large temperatures and ring labels (falls back to tabular system digits). */
export const DING_FONT_FAMILY = "ding, 'DIN Alternate', 'DIN Condensed', 'Helvetica Neue', Arial, sans-serif";

export interface QelIconFontProps {
  codePoint: number;
  size?: number;
  color?: Color;
  style?: CSSProperties;
  className?: string;
}

export function QelIconFont({ codePoint, size = 16, color = 0xff333333, style, className }: QelIconFontProps) {
  const glyph = paths[codePoint];
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} className={className} aria-hidden="true"
      data-glyph={codePoint.toString(16)} fill="none" stroke={toCssColor(color)} strokeWidth={2}
      strokeLinecap="round" strokeLinejoin="round" style={{ display: 'inline-block', flexShrink: 0, ...style }}>
      {glyph ?? <circle cx="12" cy="12" r="3" />}
    </svg>
  );
}
