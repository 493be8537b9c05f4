import { JsonConvert, JsonConvertClassCollection, type EntityDef } from '../json';
import { OperationLogModelEntity, OperationLogModelList } from './operation-log-model-entity';
import {
  SmartDeviceStateModelEntity,
  SmartDeviceStateModelFaultCodeList,
  SmartDeviceStateModelResources,
} from './smart-device-state-model-entity';
import { SmartRoomListModel, SmartRoomModel } from './smart-room-list-model';
import { SmarthomeBindEntity, TarselQrVerificationEntity } from './smarthome-bind-entity';

// registry order is the order typed lists are tried in
const kCommonEntities: ReadonlyArray<EntityDef<unknown>> = [
  OperationLogModelEntity,
  OperationLogModelList,
  SmartDeviceStateModelEntity,
  SmartDeviceStateModelResources,
  SmartDeviceStateModelFaultCodeList,
  SmartRoomListModel,
  SmartRoomModel,
  SmarthomeBindEntity,
  TarselQrVerificationEntity,
] as ReadonlyArray<EntityDef<unknown>>;

/** The common package's converter. */
export const commonJsonConvert = new JsonConvert(new JsonConvertClassCollection(kCommonEntities));
