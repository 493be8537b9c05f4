import { readOptionalText, type RouteBuilder } from '../../common/router/route-args';
import { isJsonObject } from '../../common/json';
import { UserCooperateModelSubsCodeList } from '../request/heiman-entities';
import { HouseholdGasDeviceListPage } from './household-gas-device-list-page';

/** The household records the bind page hands over in-process; anything else reads as none. */
function readHouseholds(value: unknown): UserCooperateModelSubsCodeList[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((v) => {
    const record = isJsonObject(v) ? UserCooperateModelSubsCodeList.decode(v) : undefined;
    return record === undefined ? [] : [record];
  });
}

/** "householdGasDeviceList": "homeID", "equType", "orgId" (absent or empty allowed), "subsCodeList". */
export const householdGasDeviceListBuilder: RouteBuilder = (args) => (
  <HouseholdGasDeviceListPage
    homeID={readOptionalText(args, 'homeID')}
    equType={readOptionalText(args, 'equType')}
    orgId={readOptionalText(args, 'orgId')}
    subsCodeList={readHouseholds(args?.subsCodeList)}
  />
);
