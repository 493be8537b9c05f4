/*
 * Draws the reservation windows of one heater and passes taps on to GeyserAppointmentLogic. The
 * component keeps no state of its own: pageStatus chooses the body, and isEditing chooses which
 * buttons appear. Edit mode replaces the row numbers with delete buttons, hides the add buttons
 * and puts the save button in the title bar. Deleting a row changes the list on screen, and the
 * save button then has the logic send the collected deletions.
 */
import { useEffect, type ReactElement } from 'react';
import { LocalAssetPath } from '../../../../assets/local-asset-path';
import { RouteManager } from '../../../../common/router/route-manager';
import { useBackInterceptor } from '../../../../common/router/use-back-interceptor';
import { usePageInfo } from '../../../../ui_kit/base/page-context';
import { QelAppBar } from '../../../../ui_kit/app_bar/qel-app-bar';
import { usePageLogic } from '../../../../ui_kit/base/use-page-logic';
import { QelExceptionWidget } from '../../../../ui_kit/exception/qel-exception-widget';
import { LoadingWidget } from '../../../../ui_kit/loading/loading-widget';
import '../geyser-normal.css';
import './geyser-appointment.css';
import { closeAllSheets, closeTopSheet } from '../sheets/bottom-sheet';
import type { GeyserAppointmentDeps } from './geyser-appointment-deps';
import { GeyserAppointmentLogic, windowText } from './geyser-appointment-logic';
import { kHitArea } from '../../../../ui_kit/hit_area/hit-area';

const smartHome = (name: string): string => LocalAssetPath.filePath(name, 'smartHome');

export interface GeyserAppointmentPageProps {
  deviceID?: string;
  isVirtual: boolean;
  /**
   * A function, not a ready object, so the dependencies are built only when the factory below
   * builds a logic.
   */
  createDeps: () => GeyserAppointmentDeps;
}

/** "预约循环设置": the normal heater's appointment windows. */
export function GeyserAppointmentPage({ deviceID, isVirtual, createDeps }: GeyserAppointmentPageProps): ReactElement {
  const logic = usePageLogic(
    GeyserAppointmentLogic,
    () => {
      // The route fields are filled in before the logic is handed over, because its onReady starts
      // the load from them. Without deviceID a real device would get a toast instead of its list.
      const created = new GeyserAppointmentLogic(createDeps());
      created.deviceID = deviceID;
      created.isVirtual = isVirtual;
      return created;
    },
    { injectSelf: false },
  );
  const page = usePageInfo();
  // the back key first closes an open time picker, then leaves the page
  useBackInterceptor(page?.routeId, () => closeTopSheet());
  // The inner function is the effect's cleanup: it runs on unmount, or when page changes, and
  // closes the sheets under the route id captured at setup, so a time picker does not outlive its
  // page.
  useEffect(() => () => closeAllSheets(page?.routeId), [page]);

  // isEditing is tested before the status on purpose. Deleting the last row sets the status to
  // nullData, yet the save button has to stay, because the deletions have not been sent. Outside
  // edit mode the edit button needs at least one window, which is what 'normal' means here.
  const action = logic.isEditing ? (
    <button type="button" className={`ga-save ${kHitArea}`} data-testid="geyser-appointment-save" onClick={() => void logic.deleteReservationTime()}>
      保存
    </button>
  ) : logic.pageStatus === 'normal' ? (
    <button type="button" className={`ga-edit ${kHitArea}`} aria-label="编辑" data-testid="geyser-appointment-edit" onClick={() => logic.startEditing()}>
      <img src={smartHome('smart_home_room_list_edit.png')} alt="" />
    </button>
  ) : null;

  return (
    <div className="ga-page" data-testid="geyser-appointment-page">
      <QelAppBar
        title="预约循环设置"
        customActions={action ?? undefined}
        onBackEvent={() => logic.leave(() => RouteManager.instance.pop())}
      />
      <main className="ga-body">{body(logic)}</main>
    </div>
  );
}

/**
 * A plain function called during render, not a component, so it reads the logic's fields afresh on
 * each render of the page. The status 'normal' has no case of its own and falls to the default
 * branch.
 */
function body(logic: GeyserAppointmentLogic): ReactElement {
  switch (logic.pageStatus) {
    case 'loading':
      return <LoadingWidget />;
    case 'networkException':
      return (
        <div className="gd-exception" data-testid="geyser-appointment-error">
          <QelExceptionWidget type="network" onReload={() => logic.reload()} />
        </div>
      );
    // Also reached in edit mode once the last row is gone. The add button is hidden then, so that
    // a new window is not written while deletions are still waiting to be saved.
    case 'nullData':
      return (
        <div className="ga-empty" data-testid="geyser-appointment-empty">
          <img src={smartHome('qv_smartHome_empty.png')} alt="" />
          <p>暂未设置预约时间</p>
          {logic.isEditing ? null : (
            <button type="button" className="ga-add-button" onClick={() => void logic.showAppointTimePicker()}>
              添加预约时间
            </button>
          )}
        </div>
      );
    default: {
      const list = logic.reservationEntity?.vkTimeSlotVOList ?? [];
      // The index in the row key keeps two windows with equal times apart. The delete button
      // passes the window object itself, not a copy, because the logic finds it in the list by
      // identity.
      return (
        <div className="ga-list" data-testid="geyser-appointment-list">
          <div className="ga-header">预约时间段</div>
          {list.map((w, i) => (
            <div className="ga-row" key={`${i}-${windowText(w)}`} data-testid="geyser-appointment-row">
              {logic.isEditing ? (
                <button
                  type="button"
                  className={`ga-delete ${kHitArea}`}
                  aria-label="删除"
                  data-testid="geyser-appointment-delete"
                  onClick={() => void logic.deleteAppointDetail(w)}
                >
                  <img src={smartHome('smart_home_delete_device.png')} alt="" />
                </button>
              ) : (
                <span className="ga-index">{i + 1}</span>
              )}
              <span className="ga-time">{windowText(w)}</span>
            </div>
          ))}
          {logic.isEditing ? null : (
            <button type="button" className="ga-row ga-add-row" onClick={() => void logic.showAppointTimePicker()}>
              <img src={smartHome('smart_home_add_device.png')} alt="" />
              添加预约时间
            </button>
          )}
        </div>
      );
    }
  }
}
