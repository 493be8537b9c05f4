/*
 * Draws one appointment for editing and hands each tap back to the logic object it was given. The
 * view keeps no state of its own: hours, name and canSubmit are read from the logic on each
 * render, so a change shows only once the logic updates and the parent renders again. The same
 * hour list feeds both the ring and the grid, which keeps the two in step. Colours, images and
 * optional parts come from the look, so one layout serves the light and the dark pages.
 */
import type { ReactElement } from 'react';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { QelAppBar } from '../../../ui_kit/app_bar/qel-app-bar';
import { kHitArea } from '../../../ui_kit/hit_area/hit-area';
import type { AppointmentEditorLogic } from './appointment-editor-logic';
import { pageClass, type AppointmentLook } from './appointment-looks';
import type { AppointmentEntry } from './appointment-ports';
import { GeyserAppointmentWidget } from './geyser-appointment-widget';
import { HourGrid } from './hour-grid';
import './appointment-pages.css';

export interface AppointmentEditorViewProps<T extends AppointmentEntry> {
  logic: AppointmentEditorLogic<T>;
  look: AppointmentLook;
  title: string;
  /**
   * Used as it stands for the page root; only the controls inside get the look's prefix.
   */
  testId: string;
  /** Whether the title bar carries the delete button. */
  canDelete: boolean;
  /** Width of what balances the title bar where there is no delete button. */
  spacerWidth: number;
  /** A read-only entry shows its hours without the name row and "保存". */
  readOnly?: boolean;
}

/** The editor of one named appointment: its hours on the ring and in a grid, its name and "保存". */
export function AppointmentEditorView<T extends AppointmentEntry>({ logic, look, title, testId, canDelete, spacerWidth, readOnly = false }: AppointmentEditorViewProps<T>): ReactElement {
  // With the dark look's prefix 'sol-', the name 'appointment-save' becomes
  // 'sol-appointment-save'; the light look's prefix adds nothing.
  const id = (name: string): string => `${look.testIdPrefix}${name}`;
  // readOnly hides only the name row and "保存". The grid still calls addArea, so it is the logic's
  // isEditable that must refuse the change. "保存" is never disabled either: unlit, it still calls
  // save(), which returns at once while canSubmit is false. An existing appointment opens unlit,
  // since onReady does not run checkSubmit.
  return (
    <div className={pageClass(look, 'appointment-editor')} data-testid={testId}>
      <QelAppBar
        title={title}
        {...look.appBar}
        customActions={
          canDelete ? (
            <button
              type="button"
              className={look.trash.widened ? `appointment-trash ${kHitArea}` : 'appointment-trash'}
              aria-label="删除"
              data-testid={id('appointment-delete')}
              onClick={() => void logic.deleteAppointment()}
            >
              <img src={LocalAssetPath.filePath(look.trash.image, 'common')} alt="" width={look.trash.size} height={look.trash.size} />
            </button>
          ) : (
            <span style={{ display: 'inline-block', width: spacerWidth }} />
          )
        }
      />
      <main className="appointment-editor-body">
        <div className="appointment-editor-ring">
          <GeyserAppointmentWidget strokeWidth={14} dotRadius={7} verticalPadding={78} hours={logic.selectedHours} size={285} palette={look.palette} />
        </div>
        <HourGrid selected={logic.selectedHours} onToggle={(hour) => logic.addArea(hour)} checkImage={look.checkImage} />
        {readOnly ? null : (
          <>
            {look.separator ? <div className="appointment-separator" /> : null}
            <button type="button" className="appointment-name-row" data-testid={id('appointment-name-row')} onClick={() => void logic.addAppointmentName()}>
              <span>名称</span>
              <span className="appointment-name-value">
                <span data-testid={id('appointment-name')}>{logic.name}</span>
                <img src={LocalAssetPath.filePath(look.nameArrow.image, look.nameArrow.dir)} alt="" />
              </span>
            </button>
            <div className="appointment-save-wrap">
              <button
                type="button"
                className={logic.canSubmit ? 'appointment-save is-active' : 'appointment-save'}
                data-testid={id('appointment-save')}
                data-active={logic.canSubmit}
                onClick={() => void logic.save()}
              >
                保存
              </button>
            </div>
          </>
        )}
      </main>
    </div>
  );
}
