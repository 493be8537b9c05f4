import type { EarlyRead } from '../../common/router/early-reads';
import { readOptionalText } from '../../common/router/route-args';
import type { SmartRoomListModel } from '../../common/model/smart-room-list-model';
import { needsAssociationRead } from '../../partner/settings/heiman-settings-rules';
import { type CodeAnswer } from '../../partner/settings/partner-settings-ports';
import { heiManSettingsFirstReads } from './heiman-settings-requests';

type RoomsAnswer = SmartRoomListModel | string | undefined;

/** The settings page's first reads, all in, each undefined when it failed outright. */
export interface HeiManSettingsEarlyReads {
  deviceId: string;
  homeId: number | undefined;
  deviceType: string;
  rooms: RoomsAnswer | null;
  info: CodeAnswer | undefined;
  association: CodeAnswer | undefined;
}

/** "heiManAlarmSettingsPage": the rooms, the photo and the contacts question go out together as the page is asked for. */
export const heiManSettingsEarlyRead: EarlyRead = (args): Promise<HeiManSettingsEarlyReads> | undefined => {
  const deviceId = readOptionalText(args, 'deviceId');
  if (!deviceId) return undefined;
  const deviceType = readOptionalText(args, 'deviceType') ?? '';
  const home = readOptionalText(args, 'homeID')?.trim();
  const homeId = home !== undefined && /^-?\d+$/.test(home) ? Number(home) : undefined;
  const reads = heiManSettingsFirstReads;
  // null: not read (no home), the page says so itself
  const rooms = homeId === undefined ? Promise.resolve(null) : reads.getRoomList(homeId).catch(() => null);
  const info = reads.getDeviceInfo(deviceId, deviceType).catch(() => undefined);
  const association = needsAssociationRead(deviceType) ? reads.getDeviceAssociation(deviceId, deviceType).catch(() => undefined) : Promise.resolve(undefined);
  return Promise.all([rooms, info, association]).then(([r, i, a]) => ({ deviceId, homeId, deviceType, rooms: r, info: i, association: a }));
};
