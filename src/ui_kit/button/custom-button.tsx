/*
 * Draws two kinds of native button from plain props: a text button whose look is worked out by
 * pure helpers, and a fixed-size one around the caller's content. For the text button, padding and
 * frame colour are resolved first and merged into one style object. In both, the caller's own
 * style is spread last and so wins over the computed values. A missing press handler disables the
 * element and takes away the pointer cursor.
 */
import type { CSSProperties, ReactNode } from 'react';
import { toCssColor, type Color } from '../theme/color';
import type { FontWeight } from '../text/custom-text';

export type EdgeInsets = number | { left?: number; top?: number; right?: number; bottom?: number };

/**
 * The fallback applies only when no padding is given at all; sides left out of an object become 0.
 * With fallback 5, undefined gives 5 on every side, while { left: 8 } gives 8, 0, 0, 0.
 */
export function insets(p: EdgeInsets | undefined, fallback: number): { left: number; top: number; right: number; bottom: number } {
  if (p === undefined) return { left: fallback, top: fallback, right: fallback, bottom: fallback };
  if (typeof p === 'number') return { left: p, top: p, right: p, bottom: p };
  return { left: p.left ?? 0, top: p.top ?? 0, right: p.right ?? 0, bottom: p.bottom ?? 0 };
}

export interface CustomButtonProps {
  title: string;
  textColor?: Color;
  bgColor?: Color;
  borderColor?: Color;
  borderWidth?: number;
  cornerRadius?: number;
  fontSize?: number;
  fontWeight?: FontWeight;
  height?: number;
  width?: number;
  padding?: EdgeInsets;
  /** Without it the button is inactive. */
  onPressed?: (() => void) | null;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** Frame colour: the border colour, else the background, else white. */
export function buttonBorderColor(p: Pick<CustomButtonProps, 'borderColor' | 'bgColor'>): string {
  // Only null or undefined falls through to the next choice, so a colour of 0 is kept.
  return toCssColor(p.borderColor ?? p.bgColor ?? 0xffffffff) as string;
}

export function buttonStyle(p: CustomButtonProps): CSSProperties {
  // Width and height fix the box only as a pair, and 0 counts as absent. With either missing,
  // height is ignored and width becomes a cap that leaves room for the padding, because border-box
  // counts padding in: width 100 with the default padding gives maxWidth 100 + 5 + 5 = 110.
  const exact = !!p.width && !!p.height;
  const pad = insets(p.padding, 5);
  return {
    boxSizing: 'border-box',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    width: exact ? p.width : undefined,
    height: exact ? p.height : undefined,
    maxWidth: !exact && p.width ? p.width + pad.left + pad.right : undefined,
    padding: exact ? 0 : `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
    background: toCssColor(p.bgColor) ?? 'transparent',
    color: toCssColor(p.textColor),
    borderRadius: p.cornerRadius,
    border: p.borderWidth ? `${p.borderWidth}px solid ${buttonBorderColor(p)}` : 'none',
    fontSize: p.fontSize ?? 16,
    fontWeight: p.fontWeight ?? 400,
    lineHeight: 1.2,
    cursor: p.onPressed ? 'pointer' : 'default',
    WebkitTapHighlightColor: 'transparent',
    outline: 'none',
    userSelect: 'none',
    flexShrink: 0,
    fontFamily: 'inherit',
  };
}

/** A text button; no ripple or tap colour. */
export function CustomButton(props: CustomButtonProps) {
  const { title, onPressed, className, style, testId } = props;
  const s = buttonStyle(props);
  return (
    <button type="button" className={className} data-testid={testId} disabled={!onPressed}
      onClick={onPressed ? () => onPressed() : undefined}
      style={{ ...s, ...style }}>
      {title}
    </button>
  );
}

export interface CustomWidgetButtonProps {
  onPressed?: (() => void) | null;
  children: ReactNode;
  height: number;
  width: number;
  bgColor?: Color;
  cornerRadius?: number;
  className?: string;
  style?: CSSProperties;
}

/** A box of a fixed size holding the caller's content as a button (initWithWidget). */
export function CustomWidgetButton({ onPressed, children, height, width, bgColor = 0xffffffff, cornerRadius = 0, className, style }: CustomWidgetButtonProps) {
  // Fills the box and colours its thin frame alike, so the frame doesn't stand out.
  const bg = toCssColor(bgColor);
  return (
    <button type="button" className={className} disabled={!onPressed} onClick={onPressed ? () => onPressed() : undefined}
      style={{
        boxSizing: 'border-box', width, height, background: bg, borderRadius: cornerRadius, border: `0.5px solid ${bg}`,
        padding: 0, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', cursor: onPressed ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent', fontFamily: 'inherit', color: 'inherit', ...style,
      }}>
      {children}
    </button>
  );
}
