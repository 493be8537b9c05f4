/*
 * Holds the per-model tables and pure functions behind the log: which resources to ask for, how a
 * record reads, and how times and days are shown. The two tables are keyed by the same model
 * names. A model's requested resources need a matching wording as well, or their records appear
 * with an empty event text. Nothing here keeps state, so the functions can be called in any order.
 */
import { decimalOr } from '../../common/aqara-state';
import type { AqaraSensorLogModelData } from '../../model/aqara-entities';
import { padTwo } from '../../../common/helpers/pad-two';

/** The resources whose history each model's log asks for, in this order. */
export const kLogResourceIds: Record<string, readonly string[]> = {
  'lumi.motion.agl02': ['0.4.85', '3.1.85'],
  'lumi.flood.agl02': ['3.1.85'],
  'lumi.sensor_smoke.acn03': ['0.5.85', '8.0.2232', '4.12.85', '8.0.2234'],
  'lumi.magnet.agl02': ['3.1.85'],
  'lumi.switch.b1lacn01': ['4.1.85', '13.1.85'],
  'lumi.switch.b2lacn01': ['4.1.85', '4.2.85', '13.1.85', '13.2.85'],
  'lumi.switch.b3l01': ['4.1.85', '4.2.85', '4.3.85', '13.1.85', '13.2.85', '13.3.85'],
  'lumi.curtain.acn002': ['14.8.85', '14.4.85'],
  'lumi.plug.macn01': ['4.1.85'],
  'lumi.sensor_switch.aq3': ['13.1.85'],
  'lumi.remote.b286acn03': ['13.1.85', '13.2.85', '13.5.85'],
  'lumi.switch.b1nacn02': ['4.1.85', '13.1.85'],
  'lumi.switch.b2nacn02': ['4.1.85', '4.2.85', '13.1.85', '13.2.85'],
  'lumi.switch.n3acn3': ['4.1.85', '4.2.85', '4.3.85', '13.1.85', '13.2.85', '13.3.85'],
};

export function deviceResourceIds(model: string): readonly string[] {
  // The own-property check keeps names such as "constructor" from finding something on the
  // prototype.
  return Object.hasOwn(kLogResourceIds, model) ? kLogResourceIds[model] : [];
}

/**
 * How one resource's records read: by value (`other` for any value not listed), or from the value
 * itself; `named` rows begin with the record's resource name.
 */
interface Wording {
  /** null: any resource of the model. */
  resources: readonly string[] | null;
  /**
   * Used when `text` is absent. Without `other`, a value missing from this table gives an empty
   * event, even for a named row.
   */
  values?: Record<string, string>;
  other?: string;
  /**
   * Takes precedence over `values` and `other`; it receives an empty text when the record has no
   * value.
   */
  text?: (value: string) => string;
  named?: boolean;
}

/**
 * Shared by switches and the plug; whoever spreads it adds the resources. Anything but "1" reads
 * as off.
 */
const onOff: Omit<Wording, 'resources'> = { values: { '1': '打开' }, other: '关闭', named: true };
/**
 * The value is ignored: on one- and two-key switches each record of these resources reads as a
 * single press.
 */
const singlePress: Omit<Wording, 'resources'> = { text: () => '单击', named: true };
const oneKey: readonly Wording[] = [
  { resources: ['4.1.85'], ...onOff },
  { resources: ['13.1.85'], ...singlePress },
];
const twoKeys: readonly Wording[] = [
  { resources: ['4.1.85', '4.2.85'], ...onOff },
  { resources: ['13.1.85', '13.2.85'], ...singlePress },
];
const threeKeys: readonly Wording[] = [
  { resources: ['4.1.85', '4.2.85', '4.3.85'], ...onOff },
  // the three-key switches tell a single press from any other
  { resources: ['13.1.85', '13.2.85', '13.3.85'], values: { '1': '单击' }, other: '双击', named: true },
];

/**
 * getEvent takes the first entry that matches, so an entry with `resources: null` would hide the
 * ones after it. Entries without `other` deliberately leave unlisted values empty, while those
 * with it always produce a word.
 */
export const kLogWordings: Record<string, readonly Wording[]> = {
  'lumi.motion.agl02': [
    { resources: ['3.1.85'], text: () => '有人经过' },
    { resources: ['0.4.85'], text: (v) => `光照度: ${v}Lux` },
  ],
  'lumi.flood.agl02': [{ resources: ['3.1.85'], values: { '1': '浸水' }, other: '正常' }],
  'lumi.sensor_smoke.acn03': [
    { resources: ['0.5.85'], text: (v) => `烟雾浓度:${v}db/m` },
    { resources: ['8.0.2232'], values: { '1': '火灾报警' }, other: '火灾报警解除' },
    { resources: ['4.12.85'], values: { '0': '消音解除' }, other: '消音' },
    { resources: ['8.0.2234'], values: { '1': '设备报警' }, other: '设备报警解除' },
  ],
  'lumi.magnet.agl02': [{ resources: ['3.1.85'], values: { '1': '打开' }, other: '关闭' }],
  'lumi.switch.b1lacn01': oneKey,
  'lumi.switch.b1nacn02': oneKey,
  'lumi.switch.b2lacn01': twoKeys,
  'lumi.switch.b2nacn02': twoKeys,
  'lumi.switch.b3l01': threeKeys,
  'lumi.switch.n3acn3': threeKeys,
  'lumi.curtain.acn002': [
    { resources: ['14.8.85'], values: { '0': '关闭', '1': '打开', '2': '停止' }, named: true },
    { resources: ['14.4.85'], values: { '3': '遇阻停止' }, named: true },
  ],
  'lumi.plug.macn01': [{ resources: null, ...onOff }],
  'lumi.sensor_switch.aq3': [{ resources: null, values: { '1': '单击', '2': '双击', '16': '长按', '18': '摇一摇' }, named: true }],
  'lumi.remote.b286acn03': [
    { resources: ['13.5.85'], values: { '4': '同时单击', '5': '同时双击', '16': '同时长按' }, named: true },
    { resources: ['13.1.85', '13.2.85'], values: { '1': '单击', '2': '双击', '16': '长按' }, named: true },
  ],
};

/** The event text of a record; a combination without a wording reads empty. */
export function getEvent(model: string, record: AqaraSensorLogModelData): string {
  const wordings = Object.hasOwn(kLogWordings, model) ? kLogWordings[model] : [];
  const resourceId = record.resourceId ?? '';
  const value = record.value ?? '';
  // null matches at once, even when the record has no resource id.
  const wording = wordings.find((w) => w.resources === null || w.resources.includes(resourceId));
  if (!wording) return '';
  let word: string | undefined;
  // An example: the curtain's "14.8.85" with value "1" finds "打开"; value "5" is not listed and has
  // no `other`, so the word stays undefined.
  if (wording.text) word = wording.text(value);
  else if (wording.values && Object.hasOwn(wording.values, value)) word = wording.values[value];
  else word = wording.other;
  // Returned before the name is added; otherwise an unlisted value would show the bare resource
  // name as an event.
  if (word === undefined) return '';
  // With the name "右键" and the word "单击" this gives "右键单击"; a missing name adds nothing.
  return wording.named ? `${record.resourceName ?? ''}${word}` : word;
}

/** Exactly one decimal digit: shown as it is. */
export function timeIsValid(text: string): boolean {
  // Anchored at both ends: "7" passes, "10" and the empty text do not.
  return /^[0-9]$/.test(text);
}

/** The time column: local "yyyy-MM-dd HH:mm:ss" of a stamp in milliseconds; other texts as they came. */
export function logTimeText(timeStamp: string | null | undefined): string {
  const text = timeStamp ?? '';
  // Comes before the number parsing, which would turn "7" into a moment in 1970.
  if (timeIsValid(text)) return text;
  const ms = decimalOr(text, Number.NaN);
  // The NaN fallback marks text that is no number, which is then shown unchanged.
  if (Number.isNaN(ms)) return text;
  const d = new Date(Math.trunc(ms));
  // A number can still lie beyond the range of Date; formatting it would print NaN parts, so the
  // original text is returned.
  if (Number.isNaN(d.getTime())) return text;
  // getMonth counts from 0, hence the + 1. 5 March 2024, 9:04:03 becomes "2024-03-05 09:04:03".
  return `${d.getFullYear()}-${padTwo(d.getMonth() + 1)}-${padTwo(d.getDate())} ${padTwo(d.getHours())}:${padTwo(d.getMinutes())}:${padTwo(d.getSeconds())}`;
}

/** Local midnight at the start of a day. */
export function getStartTime(day: number): number {
  const d = new Date(day);
  // Rebuilt from local parts, because rounding the milliseconds down to whole days would give UTC
  // midnight.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/**
 * 24 × 60 × 60 × 1000 milliseconds; added to a day's start, it gives the end of the requested
 * range.
 */
export const kLogDayMs = 86_400_000;

/** "2024年3月5日". */
export function dayLineText(day: number): string {
  const d = new Date(day);
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
}
