import type { ReactElement } from 'react';
import { readOptionalText, type RouteArgs } from '../../../common/router/route-args';
import { AddWaterPage } from './add-water-page';
import { createEquipmentDeps } from './equipment-default-deps';
import { equipmentRouteOf } from './equipment-logic';
import { EquipmentDetail } from './equipment-detail-page';

/** "equipmentDetail": "deviceId" tags the page, "deviceID" is the heater the logic drives. */
export function equipmentDetailBuilder(args: RouteArgs | undefined): ReactElement {
  const route = equipmentRouteOf(args);
  const tag = readOptionalText(args, 'deviceId') ?? route.deviceID;
  return <EquipmentDetail route={route} pageTag={tag} createDeps={createEquipmentDeps} />;
}

/** "equipmentAddWater": no arguments needed. */
export function equipmentAddWaterBuilder(args: RouteArgs | undefined): ReactElement {
  return <AddWaterPage assetModel={readOptionalText(args, 'assetModel')} />;
}

