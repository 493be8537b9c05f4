/*
 * Builds the object through which the appointment logics reach requests, dialogs, routes and the
 * event bus. Each request passes through `answer`, so callers see one reply shape with a definite
 * code. The dialog functions turn button positions into plain results.
 */
import type { QelResponseModel } from '../../../../common/http/qel-response-model';
import { eventBus, QelBasePageResultCallback } from '../../../../common/event_bus/event-bus';
import { RouteManager } from '../../../../common/router/route-manager';
import { CustomAlertDialog } from '../../../../ui_kit/dialog/custom-alert-dialog';
import { QelAlertView } from '../../../../ui_kit/dialog/qel-alert-view';
import { ToastUtil } from '../../../../ui_kit/toast/toast-util';
import { SmartHomeRequest } from '../../../requests/smart-home-request';
import type { CodeAnswer, HeaterAppointmentServices } from './heater-appointment-services';

/**
 * A reply without a code becomes -1, while a real 0 is kept, since ?? replaces only null and
 * undefined.
 */
function answer<T>(model: QelResponseModel<T>): CodeAnswer<T> {
  return { code: model.code ?? -1, msg: model.msg, data: model.data };
}

/** The service, dialogs, navigator and bus behind one appointment page. */
export function createHeaterAppointmentServices(): HeaterAppointmentServices {
  // One view per services object: confirmDelete opens it and dismissAlert must close that same
  // instance.
  const alertView = new QelAlertView();
  return {
    api: {
      heaterAppointmentList: async (id) => answer(await SmartHomeRequest.heaterAppointmentList(id)),
      setHeaterAppointment: async (deviceId, operationType, taskName, timeSlot, taskID) =>
        answer(await SmartHomeRequest.setHeaterAppointment({ deviceId, operationType, taskName, timeSlot, taskID })),
      deleteHeaterAppointment: async (id, taskId) => answer(await SmartHomeRequest.deleteHeaterAppointment(id, taskId)),
      enableHeaterAppointment: async (id, taskId, enable) => answer(await SmartHomeRequest.enableHeaterAppointment(id, taskId, enable)),
    },
    ui: {
      toast: (m) => void ToastUtil.show(m),
      async confirmDelete() {
        const tapped = await alertView.show('确定要删除预约？', { message: '删除此预约后，设备将无法按照此设置执行', leftTitle: '取消', rightTitle: '删除' });
        return tapped === 'right';
      },
      dismissAlert: () => alertView.dismiss(),
      async inputName(content) {
        // Both dialog callbacks write here, so the latest text wins; it stays null if neither has
        // run.
        let recorded: string | null = null;
        const record = (text: string) => (recorded = text);
        const tapped = await CustomAlertDialog.inputAlert(null, '请输入预约名称', record, '名称', {
          buttonTitles: ['取消', '确定'],
          content,
          onSubmitted: record,
        });
        // Position 1 is "确定", the second title. A null result therefore means confirmed with
        // nothing recorded, which differs from undefined for a cancel.
        return tapped === 1 ? recorded : undefined;
      },
      push: (name, args) => RouteManager.instance.push(name, args),
      popWithResult: (result) => RouteManager.instance.popWithResult(result),
      listen(key, fn) {
        // Kept for the returned closure, because unregister must be given the very object that was
        // registered; wrapping fn again would make a different one.
        const receiver = new QelBasePageResultCallback(fn);
        eventBus.register(key, receiver);
        return () => eventBus.unregister(key, receiver);
      },
    },
  };
}
