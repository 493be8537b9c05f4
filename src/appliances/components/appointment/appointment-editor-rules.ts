// Save rules of the appointment editor.

/** The placeholder name of a new appointment; never saved. */
export const kPlaceholderName = '自定义';

/** Removes a chosen hour, or appends a new one at the end. */
export function toggleHour(selected: readonly number[], hour: number): number[] {
  return selected.includes(hour) ? selected.filter((h) => h !== hour) : [...selected, hour];
}

/** "保存" works with at least one hour and a real name. */
export function canSubmitAppointment(selected: readonly number[], name: string): boolean {
  return selected.length > 0 && name !== '' && name !== kPlaceholderName;
}

export type NameDialogOutcome =
  | { kind: 'keep' }
  | { kind: 'refuse'; toast: string }
  | { kind: 'accept'; name: string };

/**
 * What "确定" of the name dialog does with the text recorded since it opened (null: nothing typed).
 */
export function confirmName(recorded: string | null): NameDialogOutcome {
  if (recorded === null || recorded === '') return { kind: 'keep' };
  if (recorded === kPlaceholderName) return { kind: 'refuse', toast: '请输入预约名称' };
  return { kind: 'accept', name: recorded };
}
