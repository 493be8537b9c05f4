// "bindScan": where the QR code is, the scan, the service's check and the hand-over.
import { QrScanCheckLogic, type QrScanCheckDeps } from '../../../binding';
import { machineTypeFromName, type TarselMachineType } from '../../model/product-types';
import type { TarselQrVerificationEntity } from '../../../common/model/smarthome-bind-entity';
import { checkChoosesCloudBind, rulesPageUrl } from './bind-rules';

export const kShieldBindRoute = 'tarselShieldBind';

export interface BindScanArgs {
  equType?: string;
  homeID?: string;
  name?: string;
  /** Read by the route; the page does not use it. */
  isCreator?: boolean;
}

export class BindScanState {
  machineType: TarselMachineType = 'rangeHood';
  name?: string;
  homeID?: string;
  equType?: string;
}

export interface BindScanDeps extends QrScanCheckDeps {
  openUrl: (url: string) => void;
  h5Host: () => string;
}

/**
 * Keying by TarselMachineType makes the compiler demand an entry here and in kTipLines when a
 * machine type is added, so neither lookup below needs a fallback.
 */
const kTipPictures: Record<TarselMachineType, string> = {
  geyser: 'bind_scan_geyser_tip.png',
  rangeHood: 'bind_scan_rangehood_tip.png',
  gasStove: 'bind_scan_gasStove_tip.png',
};
const kTipLines: Record<TarselMachineType, string> = {
  rangeHood: '请检查扫描的设备机身顶部的二维码',
  gasStove: '请检查扫描的设备机身底座的二维码',
  geyser: '请检查扫描的设备机身侧面的二维码',
};

export function scanTipPicture(type: TarselMachineType): string {
  return kTipPictures[type];
}
export function scanTipLine(type: TarselMachineType): string {
  return kTipLines[type];
}

/**
 * startScan is inherited from the base class; this class adds the page state, the rules link and
 * the choice of the next route.
 */
export class BindScanLogic extends QrScanCheckLogic {
  readonly state = new BindScanState();

  constructor(args: BindScanArgs, private readonly deps: BindScanDeps, routeId: string | null = null) {
    // Field initialisers run after super returns, so state does not exist yet while the base
    // constructor is running.
    super(deps, routeId);
    this.state.name = args.name;
    this.state.homeID = args.homeID;
    this.state.equType = args.equType;
    // This replaces the 'rangeHood' default, even when the name is undefined; machineTypeFromName
    // then decides the type.
    this.state.machineType = machineTypeFromName(args.name);
  }

  openRules(): void {
    this.deps.openUrl(rulesPageUrl(this.deps.h5Host(), this.state.machineType));
  }

  /**
   * The check may be undefined, in which case checkChoosesCloudBind receives undefined as its
   * pairing type. The literal route must stay equal to kSmartLinkRoute in tarsel-bind-logic.ts.
   */
  protected nextRoute(check: TarselQrVerificationEntity | undefined): string {
    return checkChoosesCloudBind(check?.paringType) ? kShieldBindRoute : 'smartHomeSmartLink';
  }
}
