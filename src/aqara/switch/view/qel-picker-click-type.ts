/** What the count-down picker reports to its caller. */
export const QelPickerClickType = { cancle: 'cancle', confirm: 'confirm' } as const;
export type QelPickerClickType = (typeof QelPickerClickType)[keyof typeof QelPickerClickType];

export type SwitchTimePickerCallback = (type: QelPickerClickType, hour: number, minute: number) => void;

export const kPickerHours = 24;
export const kPickerMinutes = 60;
export const kQuickMinutes = [10, 30, 60] as const;
export const kSetTimeFirst = '请设置时间！';

/** "确认" on the wheels: 0:00 is refused; one hour always travels as 0 h 60 min. */
export function confirmedTime(hour: number, minute: number): { hour: number; minute: number } | null {
  if (hour === 0 && minute === 0) return null;
  if (hour === 1 && minute === 0) return { hour: 0, minute: 60 };
  return { hour, minute };
}
