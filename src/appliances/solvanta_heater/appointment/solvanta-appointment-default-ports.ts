/*
 * Connects the appointment logics to the real requests, toasts, dialogs and router. Service
 * answers are reduced to code, message and data, while the callback-style dialogs are turned into
 * promises that resolve with the user's choice.
 */
import type { QelResponseModel } from '../../../common/http/qel-response-model';
import { RouteManager } from '../../../common/router/route-manager';
import { SmartHomeRequest } from '../../requests/smart-home-request';
import { DELETE_DIALOG_USES, INPUT_DIALOG_USES, showDeleteConfirmDialog, showInputDialog } from '../dialogs/solvanta-dialogs';
import { preloadToast, showToast } from '../solvanta-toast';
import type { CodeAnswer, SolvantaAppointmentPorts } from './solvanta-appointment-ports';
import { isMap } from '../../../common/helpers/is-map';

/**
 * An answer without a code becomes -1, so it cannot pass for the success code 0.
 */
function answer<T>(model: QelResponseModel<T>): CodeAnswer<T> {
  return { code: model.code ?? -1, msg: model.msg, data: model.data };
}

/** The device service, dialogs and navigator behind one timed-preheat page; its dialogs belong to it. */
export function createSolvantaAppointmentPorts(routeId?: string | null): SolvantaAppointmentPorts {
  const owner = { routeId: routeId ?? undefined };
  // Not awaited, so the ports are usable before the preload finishes.
  void preloadToast();
  return {
    list: async (deviceId) => answer(await SmartHomeRequest.solvantaGetAppointment(deviceId)),
    setSwitch: async (deviceId, taskId, status) => answer(await SmartHomeRequest.solvantaSetSwitch(deviceId, taskId, status)),
    save: async (deviceId, operationType, taskName, timeSlot, taskId) =>
      answer(await SmartHomeRequest.setSolvantaAppointment({ deviceId, operationType, taskName, timeSlot, taskID: taskId })),
    remove: async (deviceId, taskId) => answer(await SmartHomeRequest.deleteSolvantaAppointment(deviceId, taskId)),
    toast: (message) => showToast(message),
    // Resolves to undefined when the dialog is cancelled or closed without a button, to null when
    // "确定" is pressed with nothing typed, and otherwise to the last recorded text.
    inputName(initialText) {
      // the pending text starts absent each time: "确定" without typing keeps the name
      let pending: string | null = null;
      // An index into buttonTitles, so 1 is "确定".
      let pressed: number | undefined;
      const record = (text: string) => (pending = text);
      return showInputDialog(
        {
          ...INPUT_DIALOG_USES.appointmentName,
          initialText,
          buttonTitles: ['取消', '确定'],
          onButton: (i) => (pressed = i),
          onChanged: record,
          onSubmitted: record,
        },
        owner,
      ).then(() => (pressed === 1 ? pending : undefined));
    },
    confirmDelete() {
      // The 0 stands until the dialog reports a result, and 1 alone counts as confirmed, so
      // closing without a report resolves to false.
      let result = 0;
      return showDeleteConfirmDialog({ ...DELETE_DIALOG_USES.appointment, onResult: (r) => (result = r) }, owner).then(() => result === 1);
    },
    async push(name, args) {
      const result = await RouteManager.instance.push(name, args);
      // A page that closes with anything but a map gives undefined, which the list logic treats as
      // no change.
      return isMap(result) ? result : undefined;
    },
    popWithResult: (result) => RouteManager.instance.popWithResult(result),
  };
}
