/** Which row's wheel is open. */
export type AirSheet =
  | { kind: 'date' }
  | { kind: 'time'; slot: number; field: 'startTime' | 'endTime' }
  | { kind: 'duration'; slot: number }
  | { kind: 'speed'; slot: number };

const pad = (n: number) => String(n).padStart(2, '0');
export const hourRows: readonly string[] = Array.from({ length: 24 }, (_, i) => pad(i));
export const minuteRows: readonly string[] = Array.from({ length: 60 }, (_, i) => pad(i));
