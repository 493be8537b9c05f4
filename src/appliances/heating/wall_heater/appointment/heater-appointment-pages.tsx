/*
 * Joins the shared appointment views to the heater's logics. Each page builds its logic once with
 * fresh services and the values from the route, then passes it to a view together with titles and
 * flags worked out during the render. The editor page treats a missing model as a new entry and a
 * preset as read-only.
 */
import type { ReactElement } from 'react';
import { usePageInfo } from '../../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../../ui_kit/base/use-page-logic';
import { QelExceptionWidget } from '../../../../ui_kit/exception/qel-exception-widget';
import { AppointmentEditorView, AppointmentListView, LIGHT_APPOINTMENT_LOOK } from '../../../components/appointment';
import { createHeaterAppointmentServices } from './heater-appointment-default-deps';
import { HeaterAppointmentListLogic } from './heater-appointment-list-logic';
import { HeaterAppointmentLogic } from './heater-appointment-logic';
import type { HeaterAppointment } from './heater-appointment-services';

/** "预约设定": the heater's appointments, each on its 24-hour ring. */
export function HeaterAppointmentListPage({ deviceID }: { deviceID: string }): ReactElement {
  // The route id becomes part of the page tag, so the same device opened on two routes gets two
  // tags. Without page info the tag ends in "@".
  const page = usePageInfo();
  const logic = usePageLogic(
    HeaterAppointmentListLogic,
    () => {
      const created = new HeaterAppointmentListLogic(createHeaterAppointmentServices());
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
      testId="heater-appointment-list"
      canAdd={logic.canAdd}
      renderException={(reload) => <QelExceptionWidget type="network" onReload={reload} />}
    />
  );
}

/** The editor: hours on the ring and in a grid, the name and "保存"; a preset is only shown. */
export function HeaterAppointmentPage({ deviceID, model }: { deviceID: string; model?: HeaterAppointment }): ReactElement {
  const page = usePageInfo();
  const logic = usePageLogic(
    HeaterAppointmentLogic,
    () => {
      const created = new HeaterAppointmentLogic(createHeaterAppointmentServices());
      created.deviceID = deviceID;
      // Set before the factory returns, because onReady reads the model to fill in the name and
      // hours.
      created.model = model;
      return created;
    },
    { pageTag: `${deviceID}@${page?.routeId ?? ''}` },
  );
  const preset = logic.isPreset;
  // A preset shows its own name, or "预设模式" if that is empty; another existing entry gives "编辑预约"
  // and no model gives "新增预约". Only the middle case offers deletion.
  const title = preset ? model?.taskName || '预设模式' : model ? '编辑预约' : '新增预约';
  return (
    <AppointmentEditorView
      logic={logic}
      look={LIGHT_APPOINTMENT_LOOK}
      title={title}
      testId="heater-appointment-editor"
      canDelete={model !== undefined && !preset}
      spacerWidth={model ? 42 : 48}
      readOnly={preset}
    />
  );
}
