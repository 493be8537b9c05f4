import { answerOf, deviceSettingsRequests } from '../../common/request/device-settings-requests';
import { CommonHttpRequest } from '../../common/request/common-http-request';
import type { CodeAnswer } from '../../partner/settings/partner-settings-ports';
import { HeimanRequest } from '../request/heiman-request';

/** The settings page's first reads, shared by its ports and its route row's early read. */
export const heiManSettingsFirstReads = {
  getRoomList: deviceSettingsRequests.getRoomList,
  getDeviceInfo: (deviceId: string, equType: string): Promise<CodeAnswer> => answerOf(() => CommonHttpRequest.getDeviceInfo(deviceId, equType)),
  getDeviceAssociation: (deviceId: string, equType: string): Promise<CodeAnswer> => answerOf(() => HeimanRequest.getDeviceAssociation(deviceId, equType)),
};
