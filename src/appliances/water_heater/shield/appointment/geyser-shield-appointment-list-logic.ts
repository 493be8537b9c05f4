/*
 * Binds the shared appointment list logic to the shield services and to the route of the shield
 * editor; loading, switching and opening are inherited.
 */
import { AppointmentListLogic } from '../../../components/appointment';
import type { AppointmentServices, ShieldAppointment } from '../shield-services';
import { shieldAppointmentPort } from './shield-appointment-port';

export const kAppointmentEditorRoute = 'geyserShieldAppointmentDetail';

/** The named appointments of one shield heater. */
export class GeyserShieldAppointmentListLogic extends AppointmentListLogic<ShieldAppointment> {
  constructor(services: AppointmentServices) {
    super(shieldAppointmentPort(services), kAppointmentEditorRoute);
  }
}
