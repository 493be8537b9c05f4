import type { ReactElement } from 'react';
import { LocalAssetPath } from '../../../../assets/local-asset-path';
import { QelAppBar } from '../../../../ui_kit/app_bar/qel-app-bar';
import { usePageInfo } from '../../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../../ui_kit/base/use-page-logic';
import { QelExceptionWidget } from '../../../../ui_kit/exception/qel-exception-widget';
import { kHitArea } from '../../../../ui_kit/hit_area/hit-area';
import { screenWidth } from '../../../../ui_kit/listview/screen-width';
import { LoadingWidget } from '../../../../ui_kit/loading/loading-widget';
import { GeyserAppointmentWidget, HourGrid, parseTimeSlot } from '../../../components/appointment';
import { createHeaterAppointmentServices } from './heater-appointment-default-deps';
import { HeaterAppointmentListLogic } from './heater-appointment-list-logic';
import { HeaterAppointmentLogic } from './heater-appointment-logic';
import type { HeaterAppointment } from './heater-appointment-services';
import '../../../components/appointment/appointment-pages.css';

/** "预约设定": the heater's appointments, each on its 24-hour ring. */
export function HeaterAppointmentListPage({ deviceID }: { deviceID: string }): ReactElement {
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
    <div className="appointment-page" data-testid="heater-appointment-list">
      <QelAppBar title="预约设定" />
      <ListBody logic={logic} />
    </div>
  );
}

function ListBody({ logic }: { logic: HeaterAppointmentListLogic }): ReactElement {
  if (logic.pageStatus === 'loading') return <LoadingWidget />;
  if (logic.pageStatus === 'networkException') return <QelExceptionWidget type="network" onReload={() => void logic.loadData()} />;
  const ring = Math.round(0.4 * screenWidth());
  return (
    <main className="appointment-list-body">
      <p className="appointment-hint">点击卡片右上角勾选即代表预约成功</p>
      <div className="appointment-grid">
        {logic.appointments.map((a, i) => (
          <Card key={a.taskId ?? `i${i}`} appointment={a} ring={ring} logic={logic} />
        ))}
        {logic.canAdd ? (
          <button type="button" className="appointment-card appointment-add" data-testid="appointment-add" onClick={() => void logic.openNew()}>
            <div className="appointment-add-image" style={{ height: ring }}>
              <img src={LocalAssetPath.filePath('appointment_list_empty.png', 'geyser')} alt="" />
            </div>
            <span className="appointment-card-name">新增预约</span>
          </button>
        ) : null}
      </div>
    </main>
  );
}

function Card({ appointment, ring, logic }: { appointment: HeaterAppointment; ring: number; logic: HeaterAppointmentListLogic }): ReactElement {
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

/** The editor: hours on the ring and in a grid, the name and "保存"; a preset is only shown. */
export function HeaterAppointmentPage({ deviceID, model }: { deviceID: string; model?: HeaterAppointment }): ReactElement {
  const page = usePageInfo();
  const logic = usePageLogic(
    HeaterAppointmentLogic,
    () => {
      const created = new HeaterAppointmentLogic(createHeaterAppointmentServices());
      created.deviceID = deviceID;
      created.model = model;
      return created;
    },
    { pageTag: `${deviceID}@${page?.routeId ?? ''}` },
  );
  const preset = logic.isPreset;
  const title = preset ? model?.taskName || '预设模式' : model ? '编辑预约' : '新增预约';
  return (
    <div className="appointment-page appointment-editor" data-testid="heater-appointment-editor">
      <QelAppBar
        title={title}
        customActions={
          model && !preset ? (
            <button type="button" className={`appointment-trash ${kHitArea}`} aria-label="删除" data-testid="appointment-delete" onClick={() => void logic.deleteAppointment()}>
              <img src={LocalAssetPath.filePath('qv_tarsel_trash_black.png', 'common')} alt="" width={25} height={25} />
            </button>
          ) : (
            <span style={{ display: 'inline-block', width: model ? 42 : 48 }} />
          )
        }
      />
      <main className="appointment-editor-body">
        <div className="appointment-editor-ring">
          <GeyserAppointmentWidget strokeWidth={14} dotRadius={7} verticalPadding={78} hours={logic.selectedHours} size={285} />
        </div>
        <HourGrid selected={logic.selectedHours} onToggle={(h) => logic.addArea(h)} checkImage="geyser_shield_appointment_check.png" />
        {preset ? null : (
          <>
            <div className="appointment-separator" />
            <button type="button" className="appointment-name-row" data-testid="appointment-name-row" onClick={() => void logic.addAppointmentName()}>
              <span>名称</span>
              <span className="appointment-name-value">
                <span data-testid="appointment-name">{logic.name}</span>
                <img src={LocalAssetPath.filePath('smart_home_heiman_contact_persons_change_bg.png', 'smartHome')} alt="" />
              </span>
            </button>
            <div className="appointment-save-wrap">
              <button type="button" className={logic.canSubmit ? 'appointment-save is-active' : 'appointment-save'} data-testid="appointment-save" data-active={logic.canSubmit} onClick={() => void logic.save()}>
                保存
              </button>
            </div>
          </>
        )}
      </main>
    </div>
  );
}
