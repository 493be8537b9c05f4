/*
 * Opens the shared editor view in its dark look for a new or an existing appointment. The logic
 * gets its device, its model and ports tied to the current route from the factory, and the view
 * then works from that logic.
 */
import type { ReactElement } from 'react';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { AppointmentEditorView, DARK_APPOINTMENT_LOOK } from '../../components/appointment';
import { GeyserSolvantaAppointmentLogic } from './geyser-solvanta-appointment-logic';
import { createSolvantaAppointmentPorts } from './solvanta-appointment-default-ports';
import type { SolvantaAppointment } from './solvanta-appointment-ports';

export interface GeyserSolvantaAppointmentPageProps {
  deviceID: string;
  /**
   * Left out when adding; the logic then starts without hours or a name of its own.
   */
  model?: SolvantaAppointment;
}

/** The editor of one timed-preheat appointment: hours on the grid and the ring, and its name. */
export function GeyserSolvantaAppointmentPage({ deviceID, model }: GeyserSolvantaAppointmentPageProps): ReactElement {
  const page = usePageInfo();
  const logic = usePageLogic(
    GeyserSolvantaAppointmentLogic,
    () => new GeyserSolvantaAppointmentLogic(createSolvantaAppointmentPorts(page?.routeId), deviceID, model),
    { pageTag: `@${page?.routeId ?? ''}` },
  );
  // One flag drives both the title and the delete button, so a new appointment, with nothing
  // stored to remove, offers no deletion.
  const editing = logic.isEditing;
  return (
    <AppointmentEditorView
      logic={logic}
      look={DARK_APPOINTMENT_LOOK}
      title={editing ? '编辑预约' : '新增预约'}
      testId="sol-appointment-editor"
      canDelete={editing}
      spacerWidth={44}
    />
  );
}
