// The air-exchange page's rules: jobs, slots, speed choices, completeness, tips and the request list.
import type { RangeHoodAirDetailEntity, RangeHoodAirTimeEntity } from '../../model/cooker-hood-entities';
import type { TarselRangeHoodType } from '../../model/product-types';
import type { RangehoodDeviceJobType } from '../../model/range-hood-enums';

/** Slots a job keeps in its plan. */
export const airJobSlotCount: Record<RangehoodDeviceJobType, number> = { holiday: 1, newHouse: 2, cook: 3, onekey: 1, none: 0 };

type Slot = RangeHoodAirTimeEntity;

// a literal, not the converter: this module is loaded at start-up with the page's logic
function emptySlot(): Slot {
  return { startTime: undefined, endTime: undefined, duration: 0, airVolume: 0 };
}

/** Gives the plan the job's count of empty slots when its list is missing, empty or too short. */
export function prepareSlots(plan: RangeHoodAirDetailEntity, job: RangehoodDeviceJobType): void {
  if (job === 'none') return;
  const list = plan.timeList;
  const short = !list || list.length === 0 || (job === 'newHouse' && list.length < 2) || (job === 'cook' && list.length < 3);
  if (short) plan.timeList = Array.from({ length: airJobSlotCount[job] }, emptySlot);
}

/** The indexes of the slots a job shows: the first; the first and last; the first, second and last. */
export function usedSlotIndexes(job: RangehoodDeviceJobType, length: number): number[] {
  if (length === 0) return [];
  const last = length - 1;
  if (job === 'holiday' || job === 'onekey') return [0];
  if (job === 'newHouse') return [0, last];
  if (job === 'cook') return [0, 1, last];
  return [];
}

export interface SpeedChoice {
  label: string;
  code: number;
}

const choices20: readonly SpeedChoice[] = [
  { label: '低速', code: 1 },
  { label: '高速', code: 3 },
  { label: '爆炒', code: 4 },
];

/** The speed wheel's entries by line, in order. */
export function speedChoicesOf(type: TarselRangeHoodType): readonly SpeedChoice[] {
  switch (type) {
    case 'rangeHood22':
    case 'rangeHood26':
      return [1, 2, 3, 4, 5, 6].map((code) => ({ label: `${code}挡`, code }));
    case 'rangeHood28':
      return [1, 2, 3, 4].map((code) => ({ label: `F${code}`, code }));
    case 'rangeHood20':
    case 'rangeHood23':
      return choices20;
    default:
      return [
        { label: '低速', code: 1 },
        { label: '中速', code: 2 },
        { label: '高速', code: 3 },
      ];
  }
}

const threeSpeedTexts: Record<number, string> = { 1: '低速', 2: '中速', 3: '高速', 4: '爆炒' };

/** The text of a stored speed code; empty for a code the line has no text for. */
export function speedTextOf(type: TarselRangeHoodType, code: number | null | undefined): string {
  if (code === null || code === undefined) return '';
  if (type === 'rangeHood22' || type === 'rangeHood26') return code >= 1 && code <= 6 && Number.isInteger(code) ? `${code}挡` : '';
  if (type === 'rangeHood28') return code >= 1 && code <= 4 && Number.isInteger(code) ? `F${code}` : '';
  if (type === 'rangeHood20') return code === 2 ? '' : (threeSpeedTexts[code] ?? '');
  return threeSpeedTexts[code] ?? '';
}

/** The duration wheel: "5分钟" to "120分钟". */
export const durationChoices: readonly string[] = Array.from({ length: 24 }, (_, i) => `${(i + 1) * 5}分钟`);

export function durationOfChoice(index: number): number {
  return (index + 1) * 5;
}

function isSet(text: string | null | undefined): boolean {
  return text !== undefined && text !== null && text !== '';
}

function slotAt(plan: RangeHoodAirDetailEntity | undefined, i: number): Slot | undefined {
  return plan?.timeList?.[i];
}

function fullSlot(slot: Slot | undefined): boolean {
  return !!slot && isSet(slot.startTime) && slot.duration !== 0 && slot.airVolume !== 0;
}

/** Every row of the job filled; undefined for the job none (it leaves openEnable as it was). */
export function checkOpenEnable(job: RangehoodDeviceJobType, plan: RangeHoodAirDetailEntity | undefined): boolean | undefined {
  if (job === 'none') return undefined;
  const list = plan?.timeList;
  if (!plan || !list || list.length === 0) return false;
  const first = list[0];
  const last = list[list.length - 1];
  switch (job) {
    case 'holiday':
      return isSet(plan.endDate) && isSet(first.startTime) && isSet(first.endTime);
    case 'onekey':
      return isSet(first.startTime) && first.duration !== 0;
    case 'newHouse':
      return isSet(plan.endDate) && fullSlot(first) && fullSlot(last);
    case 'cook':
      return isSet(plan.endDate) && fullSlot(first) && fullSlot(list[1]) && fullSlot(last);
  }
}

function slotTip(name: string, slot: Slot | undefined): string | undefined {
  if (!slot || !isSet(slot.startTime)) return `请选择${name}换气开始时间`;
  if (slot.duration === 0) return `请选择${name}换气时长`;
  if (slot.airVolume === 0) return `请选择${name}风速调节`;
  return undefined;
}

/** The first missing row's toast; undefined when the job may be switched. */
export function checkOpenTip(job: RangehoodDeviceJobType, plan: RangeHoodAirDetailEntity | undefined): string | undefined {
  const list = plan?.timeList;
  if (!plan || !list || list.length === 0 || job === 'none') return undefined;
  const first = list[0];
  const last = list[list.length - 1];
  switch (job) {
    case 'holiday':
      if (!isSet(plan.endDate)) return '请选择结束日期';
      if (!isSet(first.startTime)) return '请选择换气开始时间';
      if (!isSet(first.endTime)) return '请选择换气结束时间';
      return undefined;
    case 'onekey':
      if (!isSet(first.startTime)) return '请选择换气开始时间';
      if (first.duration === 0) return '请选择换气时长';
      return undefined;
    case 'cook':
      if (!isSet(plan.endDate)) return '请选择结束日期';
      return slotTip('早餐', first) ?? slotTip('午餐', slotAt(plan, 1)) ?? slotTip('晚餐', last);
    case 'newHouse':
      if (!isSet(plan.endDate)) return '请选择结束日期';
      return slotTip('上午', first) ?? slotTip('下午', last);
  }
}

/** The slots as the request sends them ("timeList"). */
export function submitParams(job: RangehoodDeviceJobType, plan: RangeHoodAirDetailEntity | undefined): Record<string, unknown>[] {
  const list = plan?.timeList ?? [];
  const first = list[0];
  switch (job) {
    case 'holiday': {
      if (!first) return [];
      const map: Record<string, unknown> = {};
      if (isSet(first.startTime)) map.startTime = first.startTime;
      if (isSet(first.endTime)) map.endTime = first.endTime;
      return [map];
    }
    case 'onekey': {
      if (!first) return [];
      const map: Record<string, unknown> = {};
      if (isSet(first.startTime)) map.startTime = first.startTime;
      map.duration = first.duration;
      return [map];
    }
    case 'newHouse':
    case 'cook':
      return list.map((slot) => {
        const map: Record<string, unknown> = {};
        if (isSet(slot.startTime)) map.startTime = slot.startTime;
        map.duration = slot.duration;
        map.airVolume = slot.airVolume;
        return map;
      });
    default:
      return [];
  }
}
