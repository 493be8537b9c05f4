// The WebView's size chosen in the address (?frame=375x600), so pages can be tried on short phones.

export interface FrameSize {
  width: number;
  height: number;
}

/** `?frame=WxH` in CSS pixels (200–1200 each); anything else keeps the phone's own screen. */
export function frameSizeFromQuery(search: string): FrameSize | null {
  const match = /^(\d{3,4})x(\d{3,4})$/.exec(new URLSearchParams(search).get('frame') ?? '');
  if (!match) return null;
  const width = Number(match[1]);
  const height = Number(match[2]);
  const fits = (v: number) => v >= 200 && v <= 1200;
  return fits(width) && fits(height) ? { width, height } : null;
}
