/*
 * Shows the editor of one appointment through the shared editor view. The logic gets device id and
 * model before it is returned, and whether it is editing then decides the title and whether
 * deletion is offered.
 */
import { usePageInfo } from '../../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../../ui_kit/base/use-page-logic';
import { AppointmentEditorView, LIGHT_APPOINTMENT_LOOK } from '../../../components/appointment';
import type { ShieldAppointment } from '../shield-services';
import { createAppointmentServices } from './appointment-default-deps';
import { GeyserShieldAppointmentLogic } from './geyser-shield-appointment-logic';

export interface GeyserShieldAppointmentPageProps {
  deviceID: string;
  /**
   * Left out for a new appointment.
   */
  model?: ShieldAppointment;
}

/** The editor of one named appointment: its hours on the ring and in a grid, and its name. */
export function GeyserShieldAppointmentPage({ deviceID, model }: GeyserShieldAppointmentPageProps) {
  // The route id keeps the tags of two editors for the same heater on different routes apart.
  const page = usePageInfo();
  const logic = usePageLogic(
    GeyserShieldAppointmentLogic,
    () => {
      const created = new GeyserShieldAppointmentLogic(createAppointmentServices());
      created.deviceID = deviceID;
      // The name and hours shown at the start come from this model, so it has to be in place
      // before the logic becomes ready.
      created.model = model;
      return created;
    },
    { pageTag: `${deviceID}@${page?.routeId ?? ''}` },
  );
  const editing = logic.isEditing;
  return (
    <AppointmentEditorView
      logic={logic}
      look={LIGHT_APPOINTMENT_LOOK}
      title={editing ? '编辑预约' : '新增预约'}
      testId="shield-appointment-editor"
      canDelete={editing}
      spacerWidth={49}
    />
  );
}
