import { readRequiredText, requireArgs, RouteArgumentError, type RouteArgs, type RouteBuilder } from '../../../common/router/route-args';
import { GeyserShieldAppointmentEntity } from '../../model/water-heater-entities';
import { GeyserSolvantaAppointmentListPage } from './geyser-solvanta-appointment-list-page';
import { GeyserSolvantaAppointmentPage } from './geyser-solvanta-appointment-page';
import type { SolvantaAppointment } from './solvanta-appointment-ports';

/** "geyserSolvantaAppointmentList": strict, "_deviceID" required. */
export const geyserSolvantaAppointmentListBuilder: RouteBuilder = (args) => (
  <GeyserSolvantaAppointmentListPage deviceID={readRequiredText(requireArgs(args), '_deviceID')} />
);

/** The appointment handed over in memory (a JSON map from elsewhere reads the same way). */
function readModel(args: RouteArgs, key: string): SolvantaAppointment | undefined {
  const value = args[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) throw new RouteArgumentError(`"${key}" must be an appointment`);
  return GeyserShieldAppointmentEntity.fromJson(value);
}

/** "geyserSolvantaAppointmentDetail": strict, "_deviceID" required, "_model" for an existing one. */
export const geyserSolvantaAppointmentDetailBuilder: RouteBuilder = (args) => {
  const map = requireArgs(args);
  return <GeyserSolvantaAppointmentPage deviceID={readRequiredText(map, '_deviceID')} model={readModel(map, '_model')} />;
};
