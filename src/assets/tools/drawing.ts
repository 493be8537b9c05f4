/** Records one drawing: its directory under src/assets/images, its name and its SVG text. */
export type Put = (dir: string, name: string, content: string) => void;

/** The appliance pages' palette. */
export const ORANGE = '#FFA100';
export const GREY = '#999999';
export const GREY_LIGHT = '#CCCCCC';
export const GREY_BG = '#F2F2F2';
export const DARK = '#333333';
export const WHITE = '#FFFFFF';

export function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
}
