import type { ReactElement } from 'react';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { QelAppBar } from '../../../ui_kit/app_bar/qel-app-bar';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { DARK_RING_PALETTE, GeyserAppointmentWidget, HourGrid } from '../../components/appointment';
import { GeyserSolvantaAppointmentLogic } from './geyser-solvanta-appointment-logic';
import { createSolvantaAppointmentPorts } from './solvanta-appointment-default-ports';
import type { SolvantaAppointment } from './solvanta-appointment-ports';
import './solvanta-appointment.css';

export interface GeyserSolvantaAppointmentPageProps {
  deviceID: string;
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
  const editing = logic.isEditing;
  return (
    <div className="sol-dark-page" data-testid="sol-appointment-editor">
      <QelAppBar
        title={editing ? '编辑预约' : '新增预约'}
        bgBarColor={0xff393939}
        onBackColor={0xffffffff}
        textColor={0xffffffff}
        customActions={
          editing ? (
            <button type="button" className="sol-appointment-trash" aria-label="删除" data-testid="sol-appointment-delete" onClick={() => void logic.deleteAppointment()}>
              <img src={LocalAssetPath.filePath('solvanta_trash_white.png', 'common')} alt="" width={24} height={24} />
            </button>
          ) : (
            <span style={{ display: 'inline-block', width: 44 }} />
          )
        }
      />
      <main className="sol-appointment-editor-body">
        <div className="sol-appointment-editor-ring">
          <GeyserAppointmentWidget strokeWidth={14} dotRadius={7} verticalPadding={78} hours={logic.selectedHours} size={285} palette={DARK_RING_PALETTE} />
        </div>
        <HourGrid className="sol-hour-grid" selected={logic.selectedHours} onToggle={(hour) => logic.addArea(hour)} checkImage="geyser_solvanta_hour_check.png" />
        <button type="button" className="sol-appointment-name-row" data-testid="sol-appointment-name-row" onClick={() => void logic.addAppointmentName()}>
          <span>名称</span>
          <span className="sol-appointment-name-value">
            <span data-testid="sol-appointment-name">{logic.name}</span>
            <img src={LocalAssetPath.filePath('smart_home_heater_right_grey.png', 'heater')} alt="" />
          </span>
        </button>
        <div className="sol-appointment-save-wrap">
          <button
            type="button"
            className={logic.canSubmit ? 'sol-appointment-save is-active' : 'sol-appointment-save'}
            data-testid="sol-appointment-save"
            data-active={logic.canSubmit}
            onClick={() => void logic.save()}
          >
            保存
          </button>
        </div>
      </main>
    </div>
  );
}
