// What the HeiMan and DaHua alarm settings page needs beyond the shared settings ports; tests pass fakes.
import type { RouteResult } from '../../common/router/navigator-port';
import type { RouteArgs } from '../../common/router/route-args';
import type { CodeAnswer, PartnerSettingsRequests, PartnerSettingsUi } from './partner-settings-ports';

export type { CodeAnswer };

export interface HeiManSettingsRequests extends PartnerSettingsRequests {
  getDeviceInfo(deviceId: string, equType: string): Promise<CodeAnswer>;
  getDeviceAssociation(deviceId: string, equipmentType: string): Promise<CodeAnswer>;
  /** `annexId`: a detector of the device, which the change is for. */
  updateDeviceInfo(deviceId: string, name: string, imgUrl?: string, annexId?: string): Promise<CodeAnswer>;
  deleteDevice(deviceId: string, equType: string): Promise<CodeAnswer>;
}

export interface HeiManSettingsUi extends PartnerSettingsUi {
  push(name: string, args: RouteArgs): Promise<RouteResult>;
  /** A host method; fails when the host answers an error. */
  invokeNative(method: string, args?: unknown): Promise<unknown>;
}

export interface HeiManSettingsPorts {
  requests: HeiManSettingsRequests;
  ui: HeiManSettingsUi;
}
