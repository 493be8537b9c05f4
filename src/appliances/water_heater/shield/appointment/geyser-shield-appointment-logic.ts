import { AppointmentEditorLogic } from '../../../components/appointment';
import type { AppointmentServices, ShieldAppointment } from '../shield-services';
import { shieldAppointmentPort } from './shield-appointment-port';

/** Creates, changes or deletes one named appointment; one listed without a name opens unnamed. */
export class GeyserShieldAppointmentLogic extends AppointmentEditorLogic<ShieldAppointment> {
  constructor(services: AppointmentServices) {
    super(shieldAppointmentPort(services), { initialName: (taskName) => (typeof taskName === 'string' ? taskName : '') });
  }

  get appointmentName(): string {
    return this.name;
  }
}
