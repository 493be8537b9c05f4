/*
 * Supplies the real services behind the detail page: requests to the heater, dialogs, sheets and
 * the device socket. Each command wrapper awaits its `GeyserRequest` call and turns the answer
 * into the outcome form the page logic works with. `createGeyserNormalDeps` gathers these per
 * page, passing the route ID to the reads, the alert view and the fault dialog, while the write
 * object is one shared constant.
 */
import type { GeyserReservationWindow } from '../geyser-detail-state';
import { GeyserRequest } from '../../requests/geyser-request';
import { openQelDeviceSocket } from '../../../common/socket/qel-device-socket';
import { answerOutcome, geyserPageReads, geyserSharedWrites, outcomeOf } from '../geyser-default-deps';
import { createGeyserUi } from '../geyser-default-ui';
import { QelAlertView } from '../../../ui_kit/dialog/qel-alert-view';
import { GeyserFaultAlertView } from '../geyser-fault-alert-view';
import { keepWarmRows } from './geyser-normal-rules';
import type { GeyserNormalDeps, GeyserNormalWrites, GeyserReservationApi } from './geyser-normal-deps';
import { pickWheel } from './sheets/geyser-wheel';
import { loadView } from '../../../ui_kit/overlay/load-view';

// the sheets' library code loads with the first sheet, not with the page
const settingPops = () => loadView(() => import('./sheets/geyser-setting-pops'));

/**
 * The wrappers below catch nothing: a rejected request rejects them too, and only an answer that
 * arrives becomes an outcome.
 */
export const geyserNormalWrites: GeyserNormalWrites = {
  ...geyserSharedWrites,
  async turnWaterHeaterOnOrOff(deviceId) {
    return outcomeOf(await GeyserRequest.turnWaterHeaterOnOrOff(deviceId));
  },
  async operateCycle(deviceId, operationName, on) {
    return outcomeOf(await GeyserRequest.operateCycle(deviceId, operationName, on));
  },
  async setReservationTime(actionName, deviceId, options) {
    return answerOutcome(await GeyserRequest.setReservationTime(actionName, deviceId, options));
  },
  async setKeepWarm(actionName, deviceId, options) {
    return answerOutcome(await GeyserRequest.setKeepWarm(actionName, deviceId, options));
  },
  async setWorkMode(deviceId, workMode) {
    return answerOutcome(await GeyserRequest.setWorkMode(deviceId, workMode));
  },
  async setPressurize(deviceId, value) {
    return answerOutcome(await GeyserRequest.setPressurize(deviceId, value));
  },
  async operateWaterVolume(deviceId, actionName, temperature, waterVolume) {
    return outcomeOf(await GeyserRequest.operateWaterVolume(deviceId, actionName, temperature, waterVolume));
  },
};

export const geyserReservationApi: GeyserReservationApi = {
  async readReservationTime(deviceId) {
    const answer = await GeyserRequest.readReservationTime(deviceId);
    // A non-zero code is reported as a failure with the service's message, kept apart from an
    // empty list, which is a successful read.
    if (answer.code !== 0) return { ok: false, message: answer.msg };
    // an answer without its list reads as no windows
    const list = Array.isArray(answer.data?.vkTimeSlotVOList) ? answer.data.vkTimeSlotVOList : [];
    // Unusable windows are dropped one by one, so a single incomplete entry does not hide the
    // rest.
    return { ok: true, list: { vkTimeSlotVOList: list.filter(isWindow) } };
  },
  setReservationTime: geyserNormalWrites.setReservationTime,
};

// a window missing one of its four times cannot be shown or deleted
function isWindow(w: Partial<GeyserReservationWindow>): w is GeyserReservationWindow {
  // Checks type and finiteness rather than truth, so midnight (hour 0, minute 0) passes while a
  // text value or NaN does not.
  return [w.startHour, w.startMinute, w.endHour, w.endMinute].every((v) => typeof v === 'number' && Number.isFinite(v));
}

/** The service and screen behind one normal detail page; its dialogs belong to that page. */
export function createGeyserNormalDeps(routeId?: string): GeyserNormalDeps {
  return {
    reads: geyserPageReads(routeId),
    writes: geyserNormalWrites,
    ui: createGeyserUi(new QelAlertView(routeId)),
    socketFactory: openQelDeviceSocket,
    sheets: {
      // The sheet opens once its module has loaded; when `m` comes back empty, nothing opens and
      // `onSave` is not called.
      showModeSheet: (presets, onSave, current) =>
        void settingPops().then((m) => m?.GeyserModeSettingPop.show(presets, onSave, current)),
      showPressurizeSheet: (onSave, current) => void settingPops().then((m) => m?.PressurizeSettingPop.show(onSave, current)),
      async showKeepWarmPicker(initialRow) {
        const rows = await pickWheel({
          title: '保温时间设置',
          confirmText: '保存',
          height: 216,
          testId: 'geyser-keep-warm-picker',
          columns: [{ rows: keepWarmRows, initialRow }],
        });
        // One column gives one chosen index, so element 0 is the row; a cancelled wheel gives no
        // array and the result is undefined.
        return rows?.[0];
      },
      showFaultDialog: (info) => GeyserFaultAlertView.show(info, { routeId }),
    },
  };
}
