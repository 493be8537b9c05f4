import { AppointmentEditorLogic, kPlaceholderName } from '../../../components/appointment';
import { heaterAppointmentPort, type HeaterAppointment, type HeaterAppointmentServices } from './heater-appointment-services';

/** Adds, changes or deletes one heating appointment; presets are only shown. */
export class HeaterAppointmentLogic extends AppointmentEditorLogic<HeaterAppointment> {
  constructor(services: HeaterAppointmentServices) {
    // an entry without a name opens as the placeholder: it cannot be saved until named
    super(heaterAppointmentPort(services), { initialName: (taskName) => taskName || kPlaceholderName });
  }

  get isPreset(): boolean {
    const r = this.model?.isReservation;
    return this.model !== undefined && r !== undefined && r !== null && r !== '0';
  }

  protected override get isEditable(): boolean {
    return !this.isPreset;
  }
}
