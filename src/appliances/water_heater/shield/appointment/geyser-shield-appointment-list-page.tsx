/*
 * Shows the appointment list of one heater through the shared list view. The page creates its
 * logic with the real services, gives it the device id, and supplies the look, the title and the
 * exception view whose reload button calls back into the view.
 */
import { usePageInfo } from '../../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../../ui_kit/base/use-page-logic';
import { QelExceptionWidget } from '../../../../ui_kit/exception/qel-exception-widget';
import { AppointmentListView, LIGHT_APPOINTMENT_LOOK } from '../../../components/appointment';
import { createAppointmentServices } from './appointment-default-deps';
import { GeyserShieldAppointmentListLogic } from './geyser-shield-appointment-list-logic';

export interface GeyserShieldAppointmentListPageProps {
  deviceID: string;
}

/** "预约设定": the heater's named appointments, each on its 24-hour ring. */
export function GeyserShieldAppointmentListPage({ deviceID }: GeyserShieldAppointmentListPageProps) {
  // Its route id becomes part of the logic's tag, so one heater opened on two routes has two tags.
  const page = usePageInfo();
  const logic = usePageLogic(
    GeyserShieldAppointmentListLogic,
    () => {
      const created = new GeyserShieldAppointmentListLogic(createAppointmentServices());
      // Set before the logic is handed over, because loading without a device id ends in the
      // exception view.
      created.deviceID = deviceID;
      return created;
    },
    { pageTag: `${deviceID}@${page?.routeId ?? ''}` },
  );
  return (
    <AppointmentListView
      logic={logic}
      look={LIGHT_APPOINTMENT_LOOK}
      title="预约设定"
      testId="shield-appointment-list"
      renderException={(reload) => <QelExceptionWidget type="network" onReload={reload} />}
    />
  );
}
