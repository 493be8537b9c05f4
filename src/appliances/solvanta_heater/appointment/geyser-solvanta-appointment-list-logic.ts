/*
 * Binds the shared appointment list logic to one kitchen heater's ports and editor route, leaving
 * loading, switching and navigation to the base class.
 */
import { AppointmentListLogic } from '../../components/appointment';
import type { SolvantaAppointment, SolvantaAppointmentPorts } from './solvanta-appointment-ports';

export const kSolvantaAppointmentEditorRoute = 'geyserSolvantaAppointmentDetail';

/** The timed-preheat appointments of one kitchen heater. */
export class GeyserSolvantaAppointmentListLogic extends AppointmentListLogic<SolvantaAppointment> {
  constructor(ports: SolvantaAppointmentPorts, deviceID: string) {
    super(ports, kSolvantaAppointmentEditorRoute);
    // An empty id is accepted; loading then shows the network view without sending a request.
    this.deviceID = deviceID;
  }
}
