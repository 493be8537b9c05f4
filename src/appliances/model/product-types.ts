/** Appliance kinds and model lines, and the mappers from a product model code to a line. */

export const TarselMachineType = {
  gasStove: 'gasStove',
  geyser: 'geyser',
  rangeHood: 'rangeHood',
} as const;
/**
 * The union is derived from the object's values, so a new member widens this type at once; the
 * ordered list below has to be extended by hand.
 */
export type TarselMachineType = (typeof TarselMachineType)[keyof typeof TarselMachineType];
/** Declaration order. */
export const tarselMachineTypes: readonly TarselMachineType[] = ['gasStove', 'geyser', 'rangeHood'];

export const TarselGasStoveType = { other: 'other', gasStove20: 'gasStove20' } as const;
export type TarselGasStoveType = (typeof TarselGasStoveType)[keyof typeof TarselGasStoveType];
/**
 * Nothing forces this list to be complete: the compiler rejects unknown members but does not
 * notice a missing one.
 */
export const tarselGasStoveTypes: readonly TarselGasStoveType[] = ['other', 'gasStove20'];

export const TarselGeyserType = {
  geyser06: 'geyser06',
  geyser07: 'geyser07',
  geyser08: 'geyser08',
  geyser10: 'geyser10',
  geyser18: 'geyser18',
  geyser20: 'geyser20',
  geyser16: 'geyser16',
  none: 'none',
} as const;
export type TarselGeyserType = (typeof TarselGeyserType)[keyof typeof TarselGeyserType];
/**
 * The order is not numeric: `geyser16` follows `geyser20`, and `none` comes last. Code that relies
 * on positions would break if it were sorted.
 */
export const tarselGeyserTypes: readonly TarselGeyserType[] = [
  'geyser06',
  'geyser07',
  'geyser08',
  'geyser10',
  'geyser18',
  'geyser20',
  'geyser16',
  'none',
];

export const TarselRangeHoodType = {
  rangeHood10: 'rangeHood10',
  rangeHood20: 'rangeHood20',
  rangeHood22: 'rangeHood22',
  rangeHood23: 'rangeHood23',
  rangeHood26: 'rangeHood26',
  rangeHood28: 'rangeHood28',
  other: 'other',
} as const;
export type TarselRangeHoodType = (typeof TarselRangeHoodType)[keyof typeof TarselRangeHoodType];
export const tarselRangeHoodTypes: readonly TarselRangeHoodType[] = [
  'rangeHood10',
  'rangeHood20',
  'rangeHood22',
  'rangeHood23',
  'rangeHood26',
  'rangeHood28',
  'other',
];

/** "TarselGeyserType.geyser20" and the like. */
export function machineTypeText(member: TarselMachineType): string {
  return `TarselMachineType.${member}`;
}
export function gasStoveTypeText(member: TarselGasStoveType): string {
  return `TarselGasStoveType.${member}`;
}
export function geyserTypeText(member: TarselGeyserType): string {
  return `TarselGeyserType.${member}`;
}
export function rangeHoodTypeText(member: TarselRangeHoodType): string {
  return `TarselRangeHoodType.${member}`;
}

/** Device name of the binding pages → kind; any other name keeps the pages' default. */
const machineTypeByName: Readonly<Record<string, TarselMachineType>> = {
  燃气灶: 'gasStove',
  热水器: 'geyser',
  油烟机: 'rangeHood',
};

/**
 * Matches the whole name, so `燃气灶` followed by a space falls through to `rangeHood`, as do null
 * and undefined.
 */
export function machineTypeFromName(name: string | null | undefined): TarselMachineType {
  // The own-property test matters because the table is a plain object: without it, the name
  // `toString` would return an inherited function instead of the default.
  return (name != null && Object.hasOwn(machineTypeByName, name) ? machineTypeByName[name] : undefined) ?? 'rangeHood';
}

/** Device type code used when binding an appliance of a kind. */
export const machineEquType: Readonly<Record<TarselMachineType, string>> = {
  gasStove: '73',
  rangeHood: '74',
  geyser: '75',
};

// Codes are compared whole: no trimming, no numeric reading ("6" and " 06" are not "06").
const rangeHoodByCode: ReadonlyArray<readonly [string, TarselRangeHoodType]> = [
  ['10', 'rangeHood10'],
  ['20', 'rangeHood20'],
  ['22', 'rangeHood22'],
  ['23', 'rangeHood23'],
  ['26', 'rangeHood26'],
  ['28', 'rangeHood28'],
];
/**
 * `none` has no code here and is not the fallback either, so `geyserType` cannot return it.
 */
const geyserByCode: ReadonlyArray<readonly [string, TarselGeyserType]> = [
  ['06', 'geyser06'],
  ['07', 'geyser07'],
  ['08', 'geyser08'],
  ['10', 'geyser10'],
  ['18', 'geyser18'],
  ['20', 'geyser20'],
  ['16', 'geyser16'],
];
const gasStoveByCode: ReadonlyArray<readonly [string, TarselGasStoveType]> = [['20', 'gasStove20']];

/**
 * Shared by the three mappers, which differ only in table and fallback. The generic ties both to
 * one line type, so a fallback from another appliance kind does not compile.
 */
function lookup<T>(table: ReadonlyArray<readonly [string, T]>, code: string | null | undefined, fallback: T): T {
  // Covers null and undefined, and also a non-text code that slips past the types at run time: the
  // number 20 gets the fallback, not the line for `'20'`.
  if (typeof code !== 'string') return fallback;
  // The scan stops at the first equal code. Codes within each table are distinct, so the row order
  // does not affect the result.
  return table.find(([text]) => text === code)?.[1] ?? fallback;
}

export function rangeHoodType(code?: string | null): TarselRangeHoodType {
  return lookup(rangeHoodByCode, code, 'other');
}

/**
 * An unknown code gives a real line rather than a marker: `'11'` and undefined both return
 * `geyser06`. Callers cannot tell from the result whether the code was recognised.
 */
export function geyserType(code?: string | null): TarselGeyserType {
  return lookup(geyserByCode, code, 'geyser06');
}

/**
 * `'20'` is the one code with a line of its own; `'21'` or a missing code gives `other`.
 */
export function gasStoveType(code?: string | null): TarselGasStoveType {
  return lookup(gasStoveByCode, code, 'other');
}

/** Whether an appliance of these lines binds over BLE. */
export function bindsOverBle(lines: {
  /**
   * Each line is optional, and an omitted one simply does not count towards the answer, so an
   * empty object gives false.
   */
  rangeHood?: TarselRangeHoodType;
  geyser?: TarselGeyserType;
  gasStove?: TarselGasStoveType;
}): boolean {
  // Hoods 10 and 28 are left out, as is `other`, so a hood whose code is not recognised is
  // reported as not binding over BLE.
  const bleHoods: readonly TarselRangeHoodType[] = ['rangeHood20', 'rangeHood22', 'rangeHood23', 'rangeHood26'];
  // One matching line is enough. `{ geyser: 'geyser18' }` fails all three tests and gives false;
  // adding `gasStove: 'gasStove20'` would make it true.
  return (
    (lines.rangeHood !== undefined && bleHoods.includes(lines.rangeHood)) ||
    lines.geyser === 'geyser20' ||
    lines.gasStove === 'gasStove20'
  );
}
