import type { AppointmentEditorPort, AppointmentListPort } from '../../components/appointment';
import type { GeyserShieldAppointmentEntity } from '../../model/water-heater-entities';

export type SolvantaAppointment = GeyserShieldAppointmentEntity;
export type { CodeAnswer } from '../../components/appointment';

/** What the timed-preheat pages need from the device service and the screen. */
export interface SolvantaAppointmentPorts extends AppointmentListPort<SolvantaAppointment>, AppointmentEditorPort {}
