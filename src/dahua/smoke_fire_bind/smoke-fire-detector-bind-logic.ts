// "smokeFireDetectorBindPage": the smoke-fire detector's one-key Wi-Fi steps. The connecting step
// counts down and ends on the failure view: no link or bind is started from it.
import { kWaitForLink, OneKeyBindLogic, oneKeyPageTag, OneKeyBindState, TarselBindStep, type OneKeyBindArgs, type OneKeyBindDeps } from '../../binding';

export const kSmokeFireBindRoute = 'smokeFireDetectorBindPage';

/** "ready" without a step, else the step's text. */
export function smokeFirePageTag(step: TarselBindStep | undefined): string {
  return oneKeyPageTag(step);
}

export class SmokeFireDetectorBindLogic extends OneKeyBindLogic {
  /** One Bluetooth tip for all pages of this route. */
  static bleTipShowing = false;
  protected get tipShowing(): boolean {
    return SmokeFireDetectorBindLogic.bleTipShowing;
  }
  protected set tipShowing(showing: boolean) {
    SmokeFireDetectorBindLogic.bleTipShowing = showing;
  }

  protected readonly route = kSmokeFireBindRoute;

  constructor(args: OneKeyBindArgs, deps: OneKeyBindDeps, routeId: string | null = null) {
    super(new OneKeyBindState(), args, deps, routeId);
  }

  /** Only the count-down: the detector joins by itself or the step fails at 00:00. */
  override async connecting(): Promise<void> {
    this.countDown();
  }

  /** Never reached: the connecting step above starts no link. */
  protected provision(): Promise<void> {
    return Promise.resolve();
  }

  /** The back arrow: refused on the connecting step while it counts down. */
  override canClose(): boolean {
    if (this.state.bindStep !== TarselBindStep.connecting) return true;
    this.deps.toast(kWaitForLink);
    return false;
  }
}
