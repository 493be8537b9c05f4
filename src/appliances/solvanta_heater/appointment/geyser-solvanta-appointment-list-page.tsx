/*
 * Shows the timed-preheat list by handing a page-bound logic to the shared list view in its dark
 * look. The logic's ports carry the current route id, and the view calls back for the exception
 * widget, whose tap runs the reload it was given.
 */
import type { ReactElement } from 'react';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { ExceptionType } from '../../../ui_kit/page_status/page-status';
import { AppointmentListView, DARK_APPOINTMENT_LOOK } from '../../components/appointment';
import { SolvantaExceptionWidget } from '../dialogs/solvanta-exception-widget';
import { GeyserSolvantaAppointmentListLogic } from './geyser-solvanta-appointment-list-logic';
import { createSolvantaAppointmentPorts } from './solvanta-appointment-default-ports';

/** "定时预热设定": the heater's appointments as cards with their 24-hour rings. */
export function GeyserSolvantaAppointmentListPage({ deviceID }: { deviceID: string }): ReactElement {
  const page = usePageInfo();
  // The tag is the route id behind an '@', so lists on different routes have different tags;
  // without page info it is just '@'.
  const logic = usePageLogic(
    GeyserSolvantaAppointmentListLogic,
    () => new GeyserSolvantaAppointmentListLogic(createSolvantaAppointmentPorts(page?.routeId), deviceID),
    // untagged, one per page
    { pageTag: `@${page?.routeId ?? ''}` },
  );
  return (
    <AppointmentListView
      logic={logic}
      look={DARK_APPOINTMENT_LOOK}
      title="定时预热设定"
      testId="sol-appointment-list"
      renderException={(reload) => <SolvantaExceptionWidget type={ExceptionType.network} onTap={reload} />}
    />
  );
}
