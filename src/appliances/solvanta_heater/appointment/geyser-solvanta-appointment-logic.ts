/*
 * Binds the shared appointment editor logic to one kitchen heater and, for an edit, to the
 * appointment being changed.
 */
import { AppointmentEditorLogic } from '../../components/appointment';
import type { SolvantaAppointment, SolvantaAppointmentPorts } from './solvanta-appointment-ports';

/** Adds, changes or deletes one timed-preheat appointment. */
export class GeyserSolvantaAppointmentLogic extends AppointmentEditorLogic<SolvantaAppointment> {
  constructor(ports: SolvantaAppointmentPorts, deviceID: string, model?: SolvantaAppointment) {
    super(ports);
    this.deviceID = deviceID;
    // Undefined means a new appointment is being added.
    this.model = model;
  }
}
