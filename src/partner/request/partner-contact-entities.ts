// The emergency contacts of a partner alarm, read by the HeiMan and DaHua contacts pages.
import { defineEntity, F, type EntityOf } from '../../common/json';

/** One emergency contact; also the element sent when managing contacts. */
export const HeimanContactPersonsListModelEmergencyList = defineEntity('HeimanContactPersonsListModelEmergencyList', {
  id: F.str(),
  name: F.str(),
  phone: F.str(),
});
export type HeimanContactPersonsListModelEmergencyList = EntityOf<typeof HeimanContactPersonsListModelEmergencyList>;

export const HeimanContactPersonsListModelEntity = defineEntity('HeimanContactPersonsListModelEntity', {
  emergencyList: F.list(HeimanContactPersonsListModelEmergencyList),
});
export type HeimanContactPersonsListModelEntity = EntityOf<typeof HeimanContactPersonsListModelEntity>;
