/** A count-down part: 0 empty, 1–9 with a leading zero, 10 and more as they are. */
export function countDownPart(n: number | null | undefined): string {
  const v = typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0;
  if (v <= 0) return '';
  return v < 10 ? `0${v}` : String(v);
}

/** "01时30分后关闭", "45分后打开"; empty without a count-down. */
export function countDownStr(hours: string, minutes: string, on: boolean): string {
  if (hours === '' && minutes === '') return '';
  return `${hours ? `${hours}时` : ''}${minutes ? `${minutes}分` : ''}后${on ? '关闭' : '打开'}`;
}

export const kOutletModel = 'lumi.plug.macn01';
export const kOutletResource = { relay: '4.1.85', power: '0.12.85', nightOff: '8.0.2032' } as const;
export const kOutletSwitchWaitMs = 800;
export const kOutletIndicatorWaitMs = 500;
