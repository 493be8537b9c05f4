// The device log's date texts and the picker's range.

const two = (n: number) => String(n).padStart(2, '0');

/** The day as the service takes it: "yyyy-MM-dd" (local date). */
export function queryDateText(day: Date): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** "日期" for every date, else the day as 2024年3月5日. */
export function dateTitle(allDates: boolean, day: Date): string {
  return allDates ? '日期' : `${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日`;
}

export const kFirstPickableDay = new Date(2000, 0, 1);

/** The last day the picker offers: today, at its start. */
export function lastPickableDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Whether the picker offers a day: from 1 January 2000 to today. */
export function isPickableDay(day: Date, now: Date): boolean {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  return start >= kFirstPickableDay && start <= lastPickableDay(now);
}
