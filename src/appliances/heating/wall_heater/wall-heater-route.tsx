import type { ReactElement } from 'react';
import { argTextOrAbsent, type RouteArgs } from '../../../common/router/route-args';
import { AddWaterPage } from './add-water-page';
import { createEquipmentDeps } from './equipment-default-deps';
import { equipmentRouteOf } from './equipment-logic';
import { EquipmentDetail } from './equipment-detail-page';

/** "equipmentDetail": "deviceId" tags the page, "deviceID" is the heater the logic drives. */
export function equipmentDetailBuilder(args: RouteArgs | undefined): ReactElement {
  const route = equipmentRouteOf(args);
  // a tag of another type counts as absent: the heater's id tags the page then
  const tag = argTextOrAbsent(args, 'deviceId') ?? route.deviceID;
  return <EquipmentDetail route={route} pageTag={tag} createDeps={createEquipmentDeps} />;
}

/** "equipmentAddWater": no arguments needed; the whole map, an `assetModel` of another type counts as absent. */
export function equipmentAddWaterBuilder(args: RouteArgs | undefined): ReactElement {
  return <AddWaterPage assetModel={argTextOrAbsent(args, 'assetModel')} />;
}

