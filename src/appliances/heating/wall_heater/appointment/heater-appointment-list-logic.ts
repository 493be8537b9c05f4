/*
 * Extends the shared appointment list with a reload on each "heaterUpdate" event and a flag that
 * says whether another entry may be added. Listening starts in onReady and stops in onClose, and
 * the flag follows each list handed to onListRead.
 */
import { AppointmentListLogic, type AppointmentListAnswer } from '../../../components/appointment';
import { canAddAppointment, heaterAppointmentPort, type HeaterAppointment, type HeaterAppointmentServices } from './heater-appointment-services';

export const kHeaterAppointmentEditor = 'heaterAppointmentDetail';
export type { AppointmentListStatus as HeaterListStatus } from '../../../components/appointment';

/** The wall-hung heater's appointments; re-reads on every device push while open. */
export class HeaterAppointmentListLogic extends AppointmentListLogic<HeaterAppointment> {
  /**
   * True until a first list has been read.
   */
  canAdd = true;
  private stopListening: (() => void) | undefined;

  constructor(private readonly services: HeaterAppointmentServices) {
    super(heaterAppointmentPort(services), kHeaterAppointmentEditor);
  }

  override onReady(): void {
    super.onReady();
    this.stopListening = this.services.ui.listen('heaterUpdate', () => void this.loadData());
  }

  override onClose(): void {
    // only this list's own receiver goes; the heater page's others stay
    this.stopListening?.();
    // Cleared so that a second close does not call the remover again.
    this.stopListening = undefined;
  }

  protected override onListRead(list: AppointmentListAnswer<HeaterAppointment>): void {
    this.canAdd = canAddAppointment(list.vkTimeSlotVOList);
  }
}
