import { loadView } from '../../../../ui_kit/overlay/load-view';

export interface WheelColumn {
  /** A fixed label before the column's wheel (a one-row wheel that cannot move). */
  label?: string;
  rows: readonly string[];
  initialRow: number;
}

export interface WheelOptions {
  title: string;
  confirmText: string;
  columns: WheelColumn[];
  /** Height of the wheel area; rows are 40 high. */
  height?: number;
  testId?: string;
}

/**
 * Opens a bottom wheel sheet; resolves with the chosen row of each column, or undefined. The wheel
 * library loads with the first sheet (or ahead, when the module is idle), not with the page.
 */
export async function pickWheel(options: WheelOptions): Promise<number[] | undefined> {
  const sheet = await loadView(() => import('./geyser-wheel-sheet'));
  return sheet?.showWheel(options);
}
