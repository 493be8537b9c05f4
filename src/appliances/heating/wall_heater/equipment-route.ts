import { argTextOrAbsent } from '../../../common/router/route-args';
import { kDefaultHeaterName } from './equipment-rules';

/** Route fields of the heater page. */
export interface EquipmentRoute {
  deviceID: string;
  homeID: string;
  equType: string;
  roomName: string;
  assetModel: string;
  userRole: string;
  deviceName: string;
}

/** Copies the route map: every key a text, "" when missing or of another type; the name has its default. */
export function equipmentRouteOf(args: Record<string, unknown> | undefined): EquipmentRoute {
  const text = (key: string): string => argTextOrAbsent(args, key) ?? '';
  return {
    deviceID: text('deviceID'),
    homeID: text('homeID'),
    equType: text('equType'),
    roomName: text('roomName'),
    assetModel: text('assetModel'),
    userRole: text('userRole'),
    deviceName: text('deviceName') || kDefaultHeaterName,
  };
}
