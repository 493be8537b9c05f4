/*
 * Names the one sheet that can be open and builds the zero-padded hour and minute labels, whose
 * index equals their number.
 */
import { padTwo } from '../../../common/helpers/pad-two';

/** Which row's wheel is open. */
export type AirSheet =
  | { kind: 'date' }
  | { kind: 'time'; slot: number; field: 'startTime' | 'endTime' }
  | { kind: 'duration'; slot: number }
  | { kind: 'speed'; slot: number };

export const hourRows: readonly string[] = Array.from({ length: 24 }, (_, i) => padTwo(i));
export const minuteRows: readonly string[] = Array.from({ length: 60 }, (_, i) => padTwo(i));
