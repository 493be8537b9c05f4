import type { ReactElement } from 'react';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { QelAppBar } from '../../../ui_kit/app_bar/qel-app-bar';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { screenWidth } from '../../../ui_kit/listview/screen-width';
import { LoadingWidget } from '../../../ui_kit/loading/loading-widget';
import { ExceptionType } from '../../../ui_kit/page_status/page-status';
import { DARK_RING_PALETTE, GeyserAppointmentWidget, parseTimeSlot } from '../../components/appointment';
import { SolvantaExceptionWidget } from '../dialogs/solvanta-exception-widget';
import { GeyserSolvantaAppointmentListLogic } from './geyser-solvanta-appointment-list-logic';
import { createSolvantaAppointmentPorts } from './solvanta-appointment-default-ports';
import type { SolvantaAppointment } from './solvanta-appointment-ports';
import './solvanta-appointment.css';

/** "定时预热设定": the heater's appointments as cards with their 24-hour rings. */
export function GeyserSolvantaAppointmentListPage({ deviceID }: { deviceID: string }): ReactElement {
  const page = usePageInfo();
  const logic = usePageLogic(
    GeyserSolvantaAppointmentListLogic,
    () => new GeyserSolvantaAppointmentListLogic(createSolvantaAppointmentPorts(page?.routeId), deviceID),
    // untagged, one per page
    { pageTag: `@${page?.routeId ?? ''}` },
  );
  return (
    <div className="sol-dark-page" data-testid="sol-appointment-list">
      <QelAppBar title="定时预热设定" bgBarColor={0xff393939} onBackColor={0xffffffff} textColor={0xffffffff} />
      <Body logic={logic} />
    </div>
  );
}

function Body({ logic }: { logic: GeyserSolvantaAppointmentListLogic }): ReactElement {
  if (logic.pageStatus === 'loading') return <LoadingWidget />;
  if (logic.pageStatus === 'networkException') {
    return <SolvantaExceptionWidget type={ExceptionType.network} onTap={() => void logic.loadData()} />;
  }
  const ring = Math.round(0.4 * screenWidth());
  return (
    <main className="sol-appointment-body">
      <p className="sol-appointment-hint">点击卡片右上角勾选即代表预约成功</p>
      <div className="sol-appointment-grid">
        {logic.appointments.map((a, i) => (
          <AppointmentCard key={a.taskId ?? `i${i}`} appointment={a} ring={ring} logic={logic} />
        ))}
        <button type="button" className="sol-appointment-card is-add" data-testid="sol-appointment-add" onClick={() => void logic.openNew()}>
          <span className="sol-appointment-add-image" style={{ height: ring }}>
            <img src={LocalAssetPath.filePath('geyser_solvanta_appointment_add.png', 'geyser')} alt="" />
          </span>
          <span className="sol-appointment-name">新增预约</span>
        </button>
      </div>
    </main>
  );
}

function AppointmentCard({ appointment, ring, logic }: { appointment: SolvantaAppointment; ring: number; logic: GeyserSolvantaAppointmentListLogic }) {
  const on = appointment.taskStatus === '1';
  return (
    <div className="sol-appointment-card" data-testid="sol-appointment-card" data-task={appointment.taskId ?? ''} data-on={on}>
      <button type="button" className="sol-appointment-open" aria-label={`编辑${appointment.taskName ?? ''}`} onClick={() => void logic.openEditor(appointment)}>
        <GeyserAppointmentWidget
          strokeWidth={8}
          dotRadius={5}
          verticalPadding={0.144 * screenWidth()}
          hours={parseTimeSlot(appointment.timeSlot)}
          size={ring}
          palette={DARK_RING_PALETTE}
        />
        <span className="sol-appointment-name">{appointment.taskName ?? ''}</span>
      </button>
      <button
        type="button"
        className="sol-appointment-corner"
        aria-label={on ? '关闭预约' : '启用预约'}
        aria-pressed={on}
        data-testid="sol-appointment-switch"
        onClick={() => void logic.toggle(appointment)}
      >
        <svg width="50" height="50" viewBox="0 0 50 50" aria-hidden="true">
          <path d="M0 0 H50 V50 Z" fill={on ? '#FFA100' : '#6F6F6F'} />
        </svg>
        <img src={LocalAssetPath.filePath(on ? 'circle_selected.png' : 'circle_unselected.png', 'geyser')} alt="" />
      </button>
    </div>
  );
}
