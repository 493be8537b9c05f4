/** One step of a binding flow. Members are compared by identity; a host's text never becomes one. */
export class TarselBindStepMember {
  private constructor(readonly name: 'ready' | 'wifi' | 'connecting' | 'success' | 'failure') {
    Object.freeze(this);
  }

  /** "TarselBindStep.wifi": the page tag of a step page. */
  toString(): string {
    return `TarselBindStep.${this.name}`;
  }

  static readonly all = {
    ready: new TarselBindStepMember('ready'),
    wifi: new TarselBindStepMember('wifi'),
    connecting: new TarselBindStepMember('connecting'),
    success: new TarselBindStepMember('success'),
    failure: new TarselBindStepMember('failure'),
  } as const;
}

export const TarselBindStep = TarselBindStepMember.all;
export type TarselBindStep = TarselBindStepMember;

/** The text form of a step. */
export function bindStepText(step: TarselBindStep): string {
  return step.toString();
}

/** An in-process step value, or undefined for anything else (host texts included). */
export function readBindStep(value: unknown): TarselBindStep | undefined {
  return value instanceof TarselBindStepMember ? value : undefined;
}
