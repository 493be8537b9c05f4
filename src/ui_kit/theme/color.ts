/** A colour as the service and the designs give it (0xAARRGGBB) or any CSS colour text. */
export type Color = number | string;

/** CSS text of a colour; numbers are read as 0xAARRGGBB. */
export function toCssColor(color: Color | null | undefined): string | undefined {
  if (color === null || color === undefined) return undefined;
  if (typeof color === 'string') return color;
  const value = color >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** House colours of the kit. */
export const KitColors = {
  action: 0xffffa100,
  actionHalf: 0x80ffa100,
  actionText: 0xff50260a,
  title: 0xff333333,
  secondary: 0xff999999,
  hint: 0xffbbbbbb,
  inputBox: 0xfff5f5f5,
  divider: 0xffeeeeee,
  rowDivider: 0xffdddddd,
  reloadBlue: 0xff2a77ff,
  white: 0xffffffff,
} as const;
