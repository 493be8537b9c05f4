/*
 * Renders text in a span whose look comes from a few typed props, with the base style available
 * separately to other elements.
 */
import type { CSSProperties } from 'react';
import { toCssColor, type Color } from '../theme/color';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface CustomTextProps {
  text: string;
  color?: Color;
  bgColor?: Color;
  /** Weight, default 400. */
  font?: FontWeight;
  fontSize?: number;
  /** One line with an ellipsis when set. */
  singleLine?: boolean;
  style?: CSSProperties;
  className?: string;
}

/**
 * Without a weight or size the text gets 400 and 14; a background that yields no CSS colour
 * becomes transparent.
 */
export function customTextStyle({ color, bgColor, font = 400, fontSize = 14 }: Omit<CustomTextProps, 'text'>): CSSProperties {
  return {
    color: toCssColor(color),
    background: toCssColor(bgColor) ?? 'transparent',
    fontWeight: font,
    fontSize,
    textDecoration: 'none',
  };
}

/**
 * Later styles win: the caller's style is spread last and can override both the base look and the
 * single-line rules.
 */
export function CustomText(props: CustomTextProps) {
  const { text, singleLine, style, className } = props;
  return (
    <span className={className} style={{
      ...customTextStyle(props),
      ...(singleLine ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : null),
      ...style,
    }}>{text}</span>
  );
}
