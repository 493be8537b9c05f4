/** A report time as the rows show it: the HH:mm:ss of "yyyy-MM-dd HH:mm:ss", a shorter text whole. */
export function clockTime(time: string | null | undefined): string {
  if (time === null || time === undefined) return '';
  return time.length >= 19 ? time.substring(11, 19) : time;
}
