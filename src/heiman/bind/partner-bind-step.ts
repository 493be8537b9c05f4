/** One step of a partner binding page. Members are compared by identity. */
export class PartnerBindStepMember {
  constructor(
    readonly family: string,
    readonly name: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  /** "HeimanBindStep.success": the page tag of a step page. */
  toString(): string {
    return `${this.family}.${this.name}`;
  }
}

function member(family: string, name: string, index: number): PartnerBindStepMember {
  return new PartnerBindStepMember(family, name, index);
}

export const HeimanBindStep = {
  ready: member('HeimanBindStep', 'ready', 0),
  success: member('HeimanBindStep', 'success', 1),
  unFinished: member('HeimanBindStep', 'unFinished', 2),
} as const;
export type HeimanBindStep = (typeof HeimanBindStep)[keyof typeof HeimanBindStep];

export const DaHuaBindStep = {
  ready: member('DaHuaBindStep', 'ready', 0),
  success: member('DaHuaBindStep', 'success', 1),
} as const;
export type DaHuaBindStep = (typeof DaHuaBindStep)[keyof typeof DaHuaBindStep];

const kHeimanSteps: readonly HeimanBindStep[] = [HeimanBindStep.ready, HeimanBindStep.success, HeimanBindStep.unFinished];
const kDaHuaSteps: readonly DaHuaBindStep[] = [DaHuaBindStep.ready, DaHuaBindStep.success];

/** A HeiMan step, or its index as a number or a decimal text (an app link's form); else undefined. */
export function readHeimanBindStep(value: unknown): HeimanBindStep | undefined {
  if (value instanceof PartnerBindStepMember) return kHeimanSteps.find((s) => s === value);
  let index: number | undefined;
  if (typeof value === 'number') index = value;
  else if (typeof value === 'string' && /^\d+$/.test(value.trim())) index = Number(value.trim());
  return index !== undefined && Number.isInteger(index) ? kHeimanSteps[index] : undefined;
}

/** Only the module's own DaHua step values; texts and numbers count as absent. */
export function readDaHuaBindStep(value: unknown): DaHuaBindStep | undefined {
  return value instanceof PartnerBindStepMember ? kDaHuaSteps.find((s) => s === value) : undefined;
}

/** The page tag: the text form of the given step value, else the type code. */
export function partnerPageTag(bindStep: unknown, equType: string): string {
  if (bindStep === undefined || bindStep === null) return equType;
  return String(bindStep);
}
