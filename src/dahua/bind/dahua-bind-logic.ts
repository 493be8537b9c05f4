// "daHuaBind": the partner step logic with DaHua's names; a scanned smoke-fire detector goes to
// its Wi-Fi binding instead of binding here.
import { DaHuaBindStep, readDaHuaBindStep } from '../../partner/bind/partner-bind-step';
import { type PartnerBindDeps } from '../../partner/bind/partner-bind-deps';
import { type PartnerBindFlavor, PartnerBindLogic } from '../../partner/bind/partner-bind-logic';
import { PartnerBindState } from '../../partner/bind/partner-bind-state';
import { kSmokeFireBindRoute } from '../smoke_fire_bind/smoke-fire-detector-bind-logic';
import { dahuaMachineFor, DaHuaMachineType } from './dahua-machine-type';

export const kDaHuaBindRoute = 'daHuaBind';

export class DaHuaBindState extends PartnerBindState<DaHuaBindStep> {}

export interface DaHuaBindArgs {
  equType: string;
  bindStep?: unknown;
  homeID?: string;
  deviceID?: string;
}

/**
 * A missing or unreadable step starts at ready, so only a genuine success value opens the success
 * card. The raw type code is stored beside the machine: for '999' the machine is the default one,
 * but the state still holds '999'.
 */
export function dahuaBindState(args: DaHuaBindArgs): DaHuaBindState {
  const s = new DaHuaBindState(readDaHuaBindStep(args.bindStep) ?? DaHuaBindStep.ready, dahuaMachineFor(args.equType), args.equType);
  s.homeID = args.homeID;
  s.deviceID = args.deviceID;
  return s;
}

/**
 * With trackFailures on, a refused bind also reports an event. After a successful bind the same
 * route is pushed again with successStep, which is how the success card appears.
 */
const kFlavor: PartnerBindFlavor = { route: kDaHuaBindRoute, successStep: DaHuaBindStep.success, reportBrand: '大华', eventBrand: '大华', trackFailures: true };

export class DaHuaBindLogic extends PartnerBindLogic<DaHuaBindState> {
  constructor(args: DaHuaBindArgs, deps: PartnerBindDeps, routeId: string | null = null) {
    super(dahuaBindState(args), deps, kFlavor, routeId);
  }

  /**
   * Runs for scanned codes; a typed code binds directly, even for a smoke-fire detector.
   */
  protected override async afterScan(text: string): Promise<void> {
    const s = this.state;
    // Compares by identity, which works because dahuaMachineFor hands out the shared table
    // objects. A copied machine would miss this test and bind here.
    if (s.machine !== DaHuaMachineType.fireDetector) return this.bindMachine(true);
    // The names and models are not known after a scan, so they go along as empty strings, and a
    // missing home id becomes '' as well.
    this.deps.push(kSmokeFireBindRoute, { _name: '', _homeID: s.homeID ?? '', _qrCode: text, _assetModel: '', _productModel: '', _equType: s.equType });
  }
}
