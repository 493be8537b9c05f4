import { BindStepMember, bindStepFamily, readStepOf } from '../../binding';

/** One step of a partner binding page. Members are compared by identity. */
export type PartnerBindStepMember = BindStepMember;

export const HeimanBindStep = bindStepFamily('HeimanBindStep', ['ready', 'success', 'unFinished']);
export type HeimanBindStep = (typeof HeimanBindStep)[keyof typeof HeimanBindStep];

export const DaHuaBindStep = bindStepFamily('DaHuaBindStep', ['ready', 'success']);
export type DaHuaBindStep = (typeof DaHuaBindStep)[keyof typeof DaHuaBindStep];

const kHeimanSteps: readonly HeimanBindStep[] = [HeimanBindStep.ready, HeimanBindStep.success, HeimanBindStep.unFinished];

/** A HeiMan step, or its index as a number or a decimal text (an app link's form); else undefined. */
export function readHeimanBindStep(value: unknown): HeimanBindStep | undefined {
  if (value instanceof BindStepMember) return readStepOf(HeimanBindStep, value);
  let index: number | undefined;
  if (typeof value === 'number') index = value;
  else if (typeof value === 'string' && /^\d+$/.test(value.trim())) index = Number(value.trim());
  return index !== undefined && Number.isInteger(index) ? kHeimanSteps[index] : undefined;
}

/** Only the module's own DaHua step values; texts and numbers count as absent. */
export function readDaHuaBindStep(value: unknown): DaHuaBindStep | undefined {
  return readStepOf(DaHuaBindStep, value);
}

/** The page tag: the text form of the given step value, else the type code. */
export function partnerPageTag(bindStep: unknown, equType: string): string {
  if (bindStep === undefined || bindStep === null) return equType;
  return String(bindStep);
}
