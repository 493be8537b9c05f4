/*
 * Connects the appointment pages to the real request class, dialogs, toast and navigator. Each
 * call passes its arguments on, and each HTTP answer is cut down to code, message and data, the
 * form the page logics read.
 */
import type { QelResponseModel } from '../../../../common/http/qel-response-model';
import { RouteManager } from '../../../../common/router/route-manager';
import { QelAlertView } from '../../../../ui_kit/dialog/qel-alert-view';
import { ToastUtil } from '../../../../ui_kit/toast/toast-util';
import { SmartHomeRequest } from '../../../requests/smart-home-request';
import type { AppointmentServices, CodeAnswer } from '../shield-services';

/**
 * An answer without a code becomes -1, so it cannot be taken for the success code 0.
 */
function answer<T>(model: QelResponseModel<T>): CodeAnswer<T> {
  return { code: model.code ?? -1, msg: model.msg, data: model.data };
}

/** The service, dialogs and navigator behind one appointment page. */
export function createAppointmentServices(): AppointmentServices {
  // One alert view serves both `alert` and `dismissAlert`, so a page dismisses through the same
  // object that showed its question.
  const alertView = new QelAlertView();
  return {
    api: {
      shieldAppointmentList: async (deviceId) => answer(await SmartHomeRequest.shieldAppointmentList(deviceId)),
      enableAppointment: async (deviceId, taskId, enable) =>
        answer(await SmartHomeRequest.enableAppointment(deviceId, taskId, enable)),
      setAppointment: async (deviceId, operationType, taskName, timeSlot, taskID) =>
        answer(await SmartHomeRequest.setAppointment({ deviceId, operationType, taskName, timeSlot, taskID })),
      deleteAppointment: async (deviceId, taskId) => answer(await SmartHomeRequest.deleteAppointment(deviceId, taskId)),
    },
    ui: {
      toast: (message) => void ToastUtil.show(message),
      // An alert that ends without a choice counts as "left", the cancel side of the delete
      // question.
      alert: async (r) => (await alertView.show(r.title, { message: r.message, leftTitle: r.leftTitle, rightTitle: r.rightTitle })) ?? 'left',
      dismissAlert: () => alertView.dismiss(),
      async inputName(r) {
        // Stays null unless the dialog reports a text, which keeps a confirmed but untouched input
        // apart from a cancelled one.
        let recorded: string | null = null;
        const record = (text: string) => (recorded = text);
        // the dialog's sheet library loads with the first name entry, not with the page
        const { CustomAlertDialog } = await import('../../../../ui_kit/dialog/custom-alert-dialog');
        const tapped = await CustomAlertDialog.inputAlert(null, r.hint, record, r.title, {
          buttonTitles: ['取消', '确定'],
          content: r.content,
          onSubmitted: record,
        });
        // Button 1 is 确定: it yields the recorded text, or null if none was reported. Any other
        // ending yields undefined.
        return tapped === 1 ? recorded : undefined;
      },
      push: (name, args) => RouteManager.instance.push(name, args),
      popWithResult: (result) => RouteManager.instance.popWithResult(result),
    },
  };
}
