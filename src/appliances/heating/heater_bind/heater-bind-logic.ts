// The wall-hung heater's Bluetooth-assisted bind: one logic per step page.
import { OneKeyBindLogic, oneKeyPageTag, type BindPlace, type TarselBindStep } from '../../../binding';
import type { HeaterBindArgs } from './heater-bind-args';
import type { HeaterBindDeps } from './heater-bind-deps';
import { heaterBindArgs } from './heater-bind-rules';
import { HeaterBindState } from './heater-bind-state';

export const kHeaterBindRoute = 'heaterBind';

/** The page tag of a step page: the step's text, "ready" without one. */
export function heaterBindPageTag(step: TarselBindStep | undefined): string {
  return oneKeyPageTag(step);
}

export class HeaterBindLogic extends OneKeyBindLogic<HeaterBindState, HeaterBindDeps> {
  /** One Bluetooth tip of the heater bind pages at a time. */
  static bleTipShowing = false;
  protected get tipShowing(): boolean {
    return HeaterBindLogic.bleTipShowing;
  }
  protected set tipShowing(showing: boolean) {
    HeaterBindLogic.bleTipShowing = showing;
  }

  protected readonly route = kHeaterBindRoute;

  constructor(args: HeaterBindArgs, deps: HeaterBindDeps, routeId: string | null = null) {
    super(new HeaterBindState(), args, deps, routeId);
  }

  protected provision(place: BindPlace): Promise<void> {
    return this.bleLink((mac) => heaterBindArgs(mac, this.state, place));
  }
}
