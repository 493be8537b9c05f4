// "timeSlot": the chosen hours of a 24-hour ring as decimal numbers joined by ";".

const kWhole = /^\s*\d{1,2}\s*$/;

/**
 * Reads the hours in their stored order. Parts that are not whole numbers from 0 to 23 are
 * dropped (a malformed text must not break the page), and a repeated hour is kept once.
 */
export function parseTimeSlot(timeSlot: string | null | undefined): number[] {
  if (typeof timeSlot !== 'string' || timeSlot.trim() === '') return [];
  const hours: number[] = [];
  for (const part of timeSlot.split(';')) {
    if (!kWhole.test(part)) continue;
    const hour = Number(part.trim());
    if (hour > 23 || hours.includes(hour)) continue;
    hours.push(hour);
  }
  return hours;
}

/** Joins the hours in list order: [8, 6, 7] gives "8;6;7". */
export function joinTimeSlot(hours: readonly number[]): string {
  return hours.map((h) => String(h)).join(';');
}
