// "heaterScan": where the heater's QR code is, the scan, the service's check and the bind flow.
import { QrScanCheckLogic, type QrScanCheckDeps } from '../../../binding';
import { kHeaterBindRoute } from './heater-bind-logic';
import { kHeaterEquType } from './heater-bind-rules';

export const kHeaterGuideName = '采暖炉';

export class HeaterGuideState {
  name = kHeaterGuideName;
  homeID?: string;
  equType?: string;
}

export interface HeaterGuideDeps extends QrScanCheckDeps {
  openUrl: (url: string) => void;
  /** The heater bind rules page (a build setting). */
  rulesUrl: () => string;
}

export class HeaterGuideLogic extends QrScanCheckLogic {
  readonly state = new HeaterGuideState();

  constructor(private readonly deps: HeaterGuideDeps, routeId: string | null = null) {
    super(deps, routeId);
  }

  openRules(): void {
    this.deps.openUrl(this.deps.rulesUrl());
  }

  // the check needs a type; this page only adds heaters
  protected override checkType(): string {
    return this.state.equType || kHeaterEquType;
  }

  protected nextRoute(): string {
    return kHeaterBindRoute;
  }
}
