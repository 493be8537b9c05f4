import type { RouteArgs } from '../../../common/router/route-args';
import type { SmartAqaraGatewaySublistModelSubList } from '../../model/aqara-entities';

/** What a sub-device page gets from a gateway page or list; absent texts as "". */
export function subDeviceArgs(homeId: string, item: SmartAqaraGatewaySublistModelSubList): RouteArgs {
  return {
    homeId,
    deviceId: item.subjectId ?? '',
    deviceName: item.equName ?? '',
    roomName: item.roomName ?? '',
    deviceModel: item.model ?? '',
    userRole: '0',
  };
}

/** The room text of a tile. */
export function roomText(roomName: string | null | undefined): string {
  return roomName ? roomName : '未设置';
}
