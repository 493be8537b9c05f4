import { LocalAssetPath } from '../../../../assets/local-asset-path';
import { usePageInfo } from '../../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../../ui_kit/base/use-page-logic';
import { QelAppBar } from '../../../../ui_kit/app_bar/qel-app-bar';
import { QelExceptionWidget } from '../../../../ui_kit/exception/qel-exception-widget';
import { LoadingWidget } from '../../../../ui_kit/loading/loading-widget';
import { screenWidth } from '../../../../ui_kit/listview/screen-width';
import type { ShieldAppointment } from '../shield-services';
import { createAppointmentServices } from './appointment-default-deps';
import { GeyserAppointmentWidget, parseTimeSlot } from '../../../components/appointment';
import { GeyserShieldAppointmentListLogic } from './geyser-shield-appointment-list-logic';
import '../../../components/appointment/appointment-pages.css';

export interface GeyserShieldAppointmentListPageProps {
  deviceID: string;
}

/** "预约设定": the heater's named appointments, each on its 24-hour ring. */
export function GeyserShieldAppointmentListPage({ deviceID }: GeyserShieldAppointmentListPageProps) {
  const page = usePageInfo();
  const logic = usePageLogic(
    GeyserShieldAppointmentListLogic,
    () => {
      const created = new GeyserShieldAppointmentListLogic(createAppointmentServices());
      created.deviceID = deviceID;
      return created;
    },
    { pageTag: `${deviceID}@${page?.routeId ?? ''}` },
  );
  return (
    <div className="appointment-page" data-testid="shield-appointment-list">
      <QelAppBar title="预约设定" />
      <AppointmentListBody logic={logic} />
    </div>
  );
}

function AppointmentListBody({ logic }: { logic: GeyserShieldAppointmentListLogic }) {
  switch (logic.pageStatus) {
    case 'loading':
      return <LoadingWidget />;
    case 'networkException':
      return <QelExceptionWidget type="network" onReload={() => void logic.loadData()} />;
    case 'nullData':
      return <QelExceptionWidget type="nullData" onReload={() => void logic.loadData()} />;
    default:
      break;
  }
  const ring = Math.round(0.4 * screenWidth());
  return (
    <main className="appointment-list-body">
      <p className="appointment-hint">点击卡片右上角勾选即代表预约成功</p>
      <div className="appointment-grid">
        {logic.appointments.map((a, i) => (
          <AppointmentCard key={a.taskId ?? `i${i}`} appointment={a} ring={ring} logic={logic} />
        ))}
        <button type="button" className="appointment-card appointment-add" data-testid="appointment-add" onClick={() => void logic.openNew()}>
          <div className="appointment-add-image" style={{ height: ring }}>
            <img src={LocalAssetPath.filePath('appointment_list_empty.png', 'geyser')} alt="" />
          </div>
          <span className="appointment-card-name">新增预约</span>
        </button>
      </div>
    </main>
  );
}

function AppointmentCard({ appointment, ring, logic }: { appointment: ShieldAppointment; ring: number; logic: GeyserShieldAppointmentListLogic }) {
  const on = appointment.taskStatus === '1';
  return (
    <div className="appointment-card" data-testid="appointment-card" data-task={appointment.taskId ?? ''} data-on={on}>
      <button type="button" className="appointment-card-open" aria-label={`编辑${appointment.taskName ?? ''}`} onClick={() => void logic.openEditor(appointment)}>
        <GeyserAppointmentWidget strokeWidth={8} dotRadius={5} verticalPadding={0.144 * screenWidth()} hours={parseTimeSlot(appointment.timeSlot)} size={ring} />
        <span className="appointment-card-name">{appointment.taskName ?? ''}</span>
      </button>
      <button type="button" className="appointment-corner" aria-label={on ? '关闭预约' : '启用预约'} aria-pressed={on} data-testid="appointment-switch" onClick={() => void logic.toggle(appointment)}>
        <svg width="44" height="44" viewBox="0 0 44 44" aria-hidden="true">
          <path d="M0 0 H44 V44 Z" fill={on ? '#FFA100' : '#EEEEEE'} />
        </svg>
        <img src={LocalAssetPath.filePath(on ? 'circle_selected.png' : 'circle_unselected.png', 'geyser')} alt="" />
      </button>
    </div>
  );
}
