import type { ReactElement } from 'react';
import { readOptionalText, readRequiredText, requireArgs, RouteArgumentError, type RouteArgs } from '../../../common/router/route-args';
import { GeyserShieldAppointmentEntity } from '../../model/water-heater-entities';
import { HeaterAppointmentListPage, HeaterAppointmentPage } from './appointment/heater-appointment-pages';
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

/** "heaterAppointmentList": "_deviceID" required; "_equType" is not kept. */
export function heaterAppointmentListBuilder(args: RouteArgs | undefined): ReactElement {
  return <HeaterAppointmentListPage deviceID={readRequiredText(requireArgs(args), '_deviceID')} />;
}

/** "heaterAppointmentDetail": "_deviceID" required, "_model" for an existing entry. */
export function heaterAppointmentDetailBuilder(args: RouteArgs | undefined): ReactElement {
  const map = requireArgs(args);
  const raw = map._model;
  if (raw !== undefined && raw !== null && (typeof raw !== 'object' || Array.isArray(raw))) {
    throw new RouteArgumentError('"_model" must be an appointment');
  }
  const model = raw ? GeyserShieldAppointmentEntity.fromJson(raw) : undefined;
  return <HeaterAppointmentPage deviceID={readRequiredText(map, '_deviceID')} model={model} />;
}
