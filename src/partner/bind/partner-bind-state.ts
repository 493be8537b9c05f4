import type { PartnerMachine } from './partner-machine';
import type { PartnerBindStepMember } from './partner-bind-step';

/** The state of one step page of a partner binding. */
export class PartnerBindState<Step extends PartnerBindStepMember = PartnerBindStepMember> {
  /** Typed or scanned device code. */
  machineCode = '';
  /** The name the user types after the bind. */
  equName = '';
  homeID?: string;
  deviceID?: string;

  constructor(
    public bindStep: Step,
    public machine: PartnerMachine,
    /** The route's type code, kept as given. */
    readonly equType: string,
  ) {}

  getEquName(): string {
    return this.machine.equName;
  }

  getEquType(): string {
    return this.machine.code;
  }
}
