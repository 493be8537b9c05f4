/** One step of a binding flow. Members are compared by identity; a host's text never becomes one. */
export class BindStepMember<N extends string = string> {
  constructor(
    /** "TarselBindStep": the flow's step type, the first part of the page tag. */
    readonly family: string,
    readonly name: N,
    /** The place in the flow's list, as an app link may give it. */
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  /** "TarselBindStep.wifi": the page tag of a step page. */
  toString(): string {
    return `${this.family}.${this.name}`;
  }
}

export type BindStepFamily<N extends string> = { readonly [K in N]: BindStepMember<K> };

/** A flow's steps: one frozen member per name, in the order given. */
export function bindStepFamily<N extends string>(family: string, names: readonly N[]): BindStepFamily<N> {
  const members = {} as Record<N, BindStepMember<N>>;
  names.forEach((name, index) => (members[name] = new BindStepMember(family, name, index)));
  return Object.freeze(members) as BindStepFamily<N>;
}

/** The member of `steps` that `value` is, or undefined for anything else (host texts included). */
export function readStepOf<T extends BindStepMember>(steps: { readonly [key: string]: T }, value: unknown): T | undefined {
  if (!(value instanceof BindStepMember)) return undefined;
  return Object.values(steps).find((s) => s === value);
}

export const TarselBindStep = bindStepFamily('TarselBindStep', ['ready', 'wifi', 'connecting', 'success', 'failure']);
export type TarselBindStep = (typeof TarselBindStep)[keyof typeof TarselBindStep];

/** The text form of a step. */
export function bindStepText(step: BindStepMember): string {
  return step.toString();
}

/** An in-process step value, or undefined for anything else (host texts included). */
export function readBindStep(value: unknown): TarselBindStep | undefined {
  return readStepOf(TarselBindStep, value);
}
