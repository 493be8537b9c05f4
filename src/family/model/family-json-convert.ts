import { JsonConvert, JsonConvertClassCollection, type EntityDef } from '../../common/json';
import {
  FamilyManageHomeModel,
  FamilyManageListModel,
  FamilyMemberEntity,
  FamilyMemberUser,
  FamilyMessageApproveListModel,
  FamilyMessageApproveModel,
  SmartRoomBindDeviceModel,
  SmartRoomDeviceListModel,
} from './family-models';

// registry order is the order typed lists are tried in
export const kFamilyEntities: ReadonlyArray<EntityDef<unknown>> = [
  FamilyManageListModel,
  FamilyManageHomeModel,
  FamilyMemberEntity,
  FamilyMemberUser,
  FamilyMessageApproveListModel,
  FamilyMessageApproveModel,
  SmartRoomDeviceListModel,
  SmartRoomBindDeviceModel,
] as ReadonlyArray<EntityDef<unknown>>;

/** The family package's converter. */
export const familyJsonConvert = new JsonConvert(new JsonConvertClassCollection(kFamilyEntities));
