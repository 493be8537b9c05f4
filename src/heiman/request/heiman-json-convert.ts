import { JsonConvert, JsonConvertClassCollection, type EntityDef } from '../../common/json';
import {
  HeimanContactPersonsListModelEmergencyList,
  HeimanContactPersonsListModelEntity,
  SmartUserCooperateModel,
  SubsCodeDeviceModelDeviceList,
  SubsCodeDeviceModelEntity,
  UserCooperateModelSubsCodeList,
} from './heiman-entities';

// registry order is the order typed lists are tried in
export const kHeimanEntities: ReadonlyArray<EntityDef<unknown>> = [
  HeimanContactPersonsListModelEntity,
  HeimanContactPersonsListModelEmergencyList,
  SubsCodeDeviceModelEntity,
  SubsCodeDeviceModelDeviceList,
  SmartUserCooperateModel,
  UserCooperateModelSubsCodeList,
] as ReadonlyArray<EntityDef<unknown>>;

/** The HeiMan package's own converter. */
export const heimanJsonConvert = new JsonConvert(new JsonConvertClassCollection(kHeimanEntities));
