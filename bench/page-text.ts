// The text a frame shows, as the finished-page check compares it: digits masked (a reading or a
// clock may differ between two opens), white space collapsed.

/** Plain function without inner functions: its source is also run inside the module frame. */
export function maskText(text: string): string {
  return text.replace(/\d/g, '#').replace(/\s+/g, ' ').trim();
}

/** Where two masked texts first differ, with a little of each around it (for a failure's line). */
export function firstDifference(expected: string, got: string, around = 24): string | null {
  if (expected === got) return null;
  let at = 0;
  while (at < expected.length && at < got.length && expected[at] === got[at]) at += 1;
  const from = Math.max(0, at - around);
  return `at ${at}: expected "${expected.slice(from, at + around)}", shown "${got.slice(from, at + around)}"`;
}
