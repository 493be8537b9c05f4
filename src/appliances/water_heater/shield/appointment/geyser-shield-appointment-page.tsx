import { LocalAssetPath } from '../../../../assets/local-asset-path';
import { usePageInfo } from '../../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../../ui_kit/base/use-page-logic';
import { QelAppBar } from '../../../../ui_kit/app_bar/qel-app-bar';
import type { ShieldAppointment } from '../shield-services';
import { createAppointmentServices } from './appointment-default-deps';
import { GeyserAppointmentWidget, HourGrid } from '../../../components/appointment';
import { GeyserShieldAppointmentLogic } from './geyser-shield-appointment-logic';
import '../../../components/appointment/appointment-pages.css';
import { kHitArea } from '../../../../ui_kit/hit_area/hit-area';

export interface GeyserShieldAppointmentPageProps {
  deviceID: string;
  model?: ShieldAppointment;
}

/** The editor of one named appointment: its hours on the ring and in a grid, and its name. */
export function GeyserShieldAppointmentPage({ deviceID, model }: GeyserShieldAppointmentPageProps) {
  const page = usePageInfo();
  const logic = usePageLogic(
    GeyserShieldAppointmentLogic,
    () => {
      const created = new GeyserShieldAppointmentLogic(createAppointmentServices());
      created.deviceID = deviceID;
      created.model = model;
      return created;
    },
    { pageTag: `${deviceID}@${page?.routeId ?? ''}` },
  );
  const editing = logic.isEditing;
  return (
    <div className="appointment-page appointment-editor" data-testid="shield-appointment-editor">
      <QelAppBar
        title={editing ? '编辑预约' : '新增预约'}
        customActions={
          editing ? (
            <button type="button" className={`appointment-trash ${kHitArea}`} aria-label="删除" data-testid="appointment-delete" onClick={() => void logic.deleteAppointment()}>
              <img src={LocalAssetPath.filePath('qv_tarsel_trash_black.png', 'common')} alt="" width={25} height={25} />
            </button>
          ) : (
            <span style={{ display: 'inline-block', width: 49 }} />
          )
        }
      />
      <main className="appointment-editor-body">
        <div className="appointment-editor-ring">
          <GeyserAppointmentWidget strokeWidth={14} dotRadius={7} verticalPadding={78} hours={logic.selectedHours} size={285} />
        </div>
        <HourGrid selected={logic.selectedHours} onToggle={(hour) => logic.addArea(hour)} checkImage="geyser_shield_appointment_check.png" />
        <div className="appointment-separator" />
        <button type="button" className="appointment-name-row" data-testid="appointment-name-row" onClick={() => void logic.addAppointmentName()}>
          <span>名称</span>
          <span className="appointment-name-value">
            <span data-testid="appointment-name">{logic.appointmentName}</span>
            <img src={LocalAssetPath.filePath('smart_home_heiman_contact_persons_change_bg.png', 'smartHome')} alt="" />
          </span>
        </button>
        <div className="appointment-save-wrap">
          <button type="button" className={logic.canSubmit ? 'appointment-save is-active' : 'appointment-save'} data-testid="appointment-save" data-active={logic.canSubmit} onClick={() => void logic.save()}>
            保存
          </button>
        </div>
      </main>
    </div>
  );
}
