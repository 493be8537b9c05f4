import type { RunInfoLine } from '../../components/run_data/run-data-cards';
import type { TarselRunInfoEntity } from '../../model/gas-alarm-log-entities';

/** Hours and minutes as shown; absent parts show "--". */
export interface HoursMinutes {
  hours: string;
  minutes: string;
}

/** What the two cards show. */
export interface RunInfoFigures {
  runTime: HoursMinutes | null;
  heatingTime: HoursMinutes | null;
  bathroomTime: HoursMinutes | null;
  /** The comma parts of `accRunCount` as digits, null where a part is not a whole number. */
  counts: Array<string | null>;
  /** Sum of the parts that are whole numbers; null when none is. */
  sum: string | null;
}

const kWhole = /^\d+$/;

/** A comma part as a whole number, or null (exact for any length of digits). */
export function wholeNumber(part: string | undefined): bigint | null {
  const t = part?.trim();
  return t !== undefined && kWhole.test(t) ? BigInt(t) : null;
}

/** At most 60 stays minutes (60 shows 0 hours 60 minutes); above, whole hours and the rest. */
export function hoursMinutes(minutes: bigint | number | null): HoursMinutes | null {
  if (minutes === null) return null;
  const m = typeof minutes === 'bigint' ? minutes : Number.isInteger(minutes) ? BigInt(minutes) : null;
  // a negative time is no time
  if (m === null || m < 0n) return null;
  if (m <= 60n) return { hours: '0', minutes: m.toString() };
  return { hours: (m / 60n).toString(), minutes: (m % 60n).toString() };
}

export const kInitialFigures: RunInfoFigures = { runTime: null, heatingTime: null, bathroomTime: null, counts: ['0', '0'], sum: null };

/** Reads a run-information answer; never throws, whatever the texts hold. */
export function runInfoFigures(entity: TarselRunInfoEntity): RunInfoFigures {
  const figures: RunInfoFigures = { ...kInitialFigures, counts: [...kInitialFigures.counts] };
  if (typeof entity.accRunTime === 'number') figures.runTime = hoursMinutes(entity.accRunTime);
  const heater = entity.accHeaterRunTime;
  if (typeof heater === 'string' && heater !== '') {
    const parts = heater.split(',');
    figures.heatingTime = hoursMinutes(wholeNumber(parts[0]));
    figures.bathroomTime = hoursMinutes(wholeNumber(parts[1]));
  }
  const count = entity.accRunCount;
  if (typeof count === 'string' && count !== '') {
    const parts = count.split(',').map(wholeNumber);
    figures.counts = parts.map((p) => (p === null ? null : p.toString()));
    const read = parts.filter((p): p is bigint => p !== null);
    figures.sum = read.length === 0 ? null : read.reduce((a, b) => a + b, 0n).toString();
  }
  return figures;
}

export interface RunInfoKind {
  equType: string | null;
  isShield: string | null;
  productModel: string | null;
}

export function isTwoBurnerCooker({ equType, isShield, productModel }: RunInfoKind): boolean {
  return equType === '76' || isShield === '1' || (equType === '73' && productModel === '20');
}

function time(hm: HoursMinutes | null, label?: string): RunInfoLine {
  return { label, figures: [{ value: hm?.hours, unit: '小时' }, { value: hm?.minutes, unit: '分' }] };
}

export function timeLines(kind: RunInfoKind, f: RunInfoFigures): RunInfoLine[] {
  if (kind.equType === '78') return [time(f.heatingTime, '采暖  '), time(f.bathroomTime, '卫浴  ')];
  return [time(f.runTime)];
}

export function countLines(kind: RunInfoKind, f: RunInfoFigures): RunInfoLine[] {
  const part = (i: number, label: string): RunInfoLine => ({ label, figures: [{ value: f.counts[i], unit: '次' }] });
  if (isTwoBurnerCooker(kind)) return [part(0, '左炉头'), part(1, '右炉头')];
  if (kind.equType === '78') return [part(0, '采暖  '), part(1, '卫浴  ')];
  return [{ figures: [{ value: f.sum, unit: '次' }] }];
}
