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

/** The first answers read as the page was asked for; undefined where a read failed outright. */
export interface SettingsFirstAnswers {
  rooms: Awaited<ReturnType<HeiManSettingsRequests['getRoomList']>> | null;
  info: CodeAnswer | undefined;
  association: CodeAnswer | undefined;
}

export interface HeiManSettingsPorts {
  requests: HeiManSettingsRequests;
  ui: HeiManSettingsUi;
  /** Those answers of this device when already in, once (the page's requests adopt them otherwise). */
  settledFirstReads?(deviceId: string): SettingsFirstAnswers | undefined;
}
