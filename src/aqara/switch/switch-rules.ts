import type { AqaraSwitchCountModel, SmartAqaraDeviceStateModelEntity } from '../model/aqara-entities';

/** The channels of keys 1 to 3 and the indicator's night-off. */
export const kSwitchResource = {
  key1: '4.1.85',
  key2: '4.2.85',
  key3: '4.3.85',
  indicator: '8.0.2032',
  power: '0.12.85',
} as const;

export const kKeyResources = [kSwitchResource.key1, kSwitchResource.key2, kSwitchResource.key3] as const;

/** What the count-down text says a key that is off will do ("开启" on the switches, "打开" on the plug). */
export const kSwitchActionWord = '开启';

/** Resource of a key index: 1 the second key, 2 the third, anything else the first. */
export function keyResource(index: number): string {
  if (index === 1) return kSwitchResource.key2;
  if (index === 2) return kSwitchResource.key3;
  return kSwitchResource.key1;
}

/** Two-digit form of a count-down number: 0 gives "", 1 to 9 a leading zero. */
export function twoDigit(n: number): string {
  if (!Number.isFinite(n) || n === 0) return '';
  const whole = Math.trunc(n);
  return whole >= 1 && whole <= 9 ? `0${whole}` : String(whole);
}

/**
 * The count-down row's text from the two-digit texts: "01时30分后关闭"; "" when both are empty.
 * A key that is on will be switched off; one that is off gets the action word.
 */
export function countDownText(hours: string, minutes: string, keyOn: boolean, actionWord: string): string {
  if (hours === '' && minutes === '') return '';
  const h = hours === '' ? '' : `${hours}时`;
  const m = minutes === '' ? '' : `${minutes}分`;
  return `${h}${m}后${keyOn ? '关闭' : actionWord}`;
}

/** Display name of a key: "按键x" without a resource of that key, "按键" when it has no name. */
export function switchAlias(entity: SmartAqaraDeviceStateModelEntity | undefined, index: number): string {
  const id = keyResource(index);
  const resource = entity?.resources?.find((r) => r.resourceId === id);
  if (!resource) return '按键x';
  return resource.name ? resource.name : '按键';
}

/** The batch of all on or all off: keys 1 and 2, key 3 only on a three-key switch; no count-down. */
export function allSwitchList(keyCount: number, value: string): AqaraSwitchCountModel[] {
  const ids = keyCount === 3 ? kKeyResources : kKeyResources.slice(0, 2);
  return ids.map((resourceId) => ({ resourceId, value }));
}

/** A count-down entry: when it ends the channel takes the opposite of its present state. */
export function countDownEntry(resourceId: string, keyState: number, hour: number, minute: number): AqaraSwitchCountModel {
  return { resourceId, value: keyState !== 0 ? '0' : '1', countDownHour: hour, countDownMin: minute };
}

/** An integer argument: an integer, or its decimal text; anything else 0. */
export function intArg(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

/** A whole-number value text of a channel or the indicator; anything else keeps `previous`. */
export function wholeOr(text: string | undefined | null, previous: number): number {
  if (typeof text !== 'string' || !/^\s*[-+]?\d+\s*$/.test(text)) return previous;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : previous;
}
