// Accumulated run data of an appliance: minutes as hours and minutes, the run count as a sum.

/** 150 minutes give 2 hours 30 minutes; absent or not a whole number gives nothing. */
export function splitRunTime(minutes: number | null | undefined): { hours: number; minutes: number } | undefined {
  if (typeof minutes !== 'number' || !Number.isInteger(minutes) || minutes < 0) return undefined;
  return { hours: Math.floor(minutes / 60), minutes: minutes % 60 };
}

/** "3,4" gives 7; pieces that are not whole numbers are left out; nothing left gives undefined. */
export function sumRunCount(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const pieces = text
    .split(',')
    .map((p) => p.trim())
    .filter((p) => /^\d+$/.test(p));
  if (pieces.length === 0) return undefined;
  return pieces.reduce((sum, p) => sum + Number(p), 0);
}

/** "--" for a number not read. */
export function orDashNumber(n: number | undefined): string {
  return n === undefined ? '--' : String(n);
}
