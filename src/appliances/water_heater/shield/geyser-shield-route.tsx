/*
 * Turns the loosely typed arguments of a route into the props of the three shield pages. The
 * detail builder goes through the optional readers and passes on whatever they return, while the
 * two appointment builders run requireArgs first and then read a required device id. The
 * appointment detail builder can also take an appointment object, which becomes an entity before
 * the page receives it.
 */
import {
  isVirtualFlag,
  readOptionalText,
  readRequiredText,
  requireArgs,
  RouteArgumentError,
  type RouteArgs,
  type RouteBuilder,
} from '../../../common/router/route-args';
import { GeyserShieldAppointmentEntity } from '../../model/water-heater-entities';
import { GeyserShieldAppointmentListPage } from './appointment/geyser-shield-appointment-list-page';
import { GeyserShieldAppointmentPage } from './appointment/geyser-shield-appointment-page';
import { GeyserShieldDetailPage } from './geyser-shield-detail-page';
import type { ShieldAppointment } from './shield-services';

/** "geyserShieldDetail": lenient, plain device keys and the demo flag. */
export const geyserShieldDetailBuilder: RouteBuilder = (args) => (
  <GeyserShieldDetailPage
    deviceID={readOptionalText(args, 'deviceID')}
    deviceName={readOptionalText(args, 'deviceName')}
    equType={readOptionalText(args, 'equType')}
    homeID={readOptionalText(args, 'homeID')}
    roomCode={readOptionalText(args, 'roomCode')}
    roomName={readOptionalText(args, 'roomName')}
    userRole={readOptionalText(args, 'userRole')}
    isVirtual={isVirtualFlag(args)}
  />
);

/** "geyserShieldAppointmentList": strict, "_deviceID" required. */
export const geyserShieldAppointmentListBuilder: RouteBuilder = (args) => (
  <GeyserShieldAppointmentListPage deviceID={readRequiredText(requireArgs(args), '_deviceID')} />
);

/** The appointment handed over in memory (a JSON map from elsewhere is read the same way). */
function readModel(args: RouteArgs, key: string): ShieldAppointment | undefined {
  const value = args[key];
  // A missing key and an explicit null mean the same here: no appointment was handed over, so the
  // page gets undefined as its model.
  if (value === undefined || value === null) return undefined;
  // An array also has typeof 'object', hence the second check; a JSON string is refused as well,
  // so fromJson is given nothing but non-array objects.
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new RouteArgumentError(`"${key}" must be an appointment`);
  }
  return GeyserShieldAppointmentEntity.fromJson(value);
}

/** "geyserShieldAppointmentDetail": strict, "_deviceID" required, "_model" for an existing one. */
export const geyserShieldAppointmentDetailBuilder: RouteBuilder = (args) => {
  const map = requireArgs(args);
  return <GeyserShieldAppointmentPage deviceID={readRequiredText(map, '_deviceID')} model={readModel(map, '_model')} />;
};
