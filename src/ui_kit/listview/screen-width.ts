let cached: number | null = null;

/** The screen's width in CSS pixels, computed once at first use. */
export function screenWidth(): number {
  if (cached === null) cached = typeof window !== 'undefined' ? window.innerWidth || window.screen?.width || 375 : 375;
  return cached;
}
