/*
 * Translates between the shared appointment logics and the shield services. One object serves both
 * the list and the editor port; most calls pass straight through, while the name dialog and the
 * delete question get their fixed texts here.
 */
import type { AppointmentEditorPort, AppointmentListPort } from '../../../components/appointment';
import type { AppointmentServices, ShieldAppointment } from '../shield-services';

/** The shield services as the shared appointment pages ask for them. */
export function shieldAppointmentPort({ api, ui }: AppointmentServices): AppointmentListPort<ShieldAppointment> & AppointmentEditorPort {
  return {
    list: (deviceId) => api.shieldAppointmentList(deviceId),
    setSwitch: (deviceId, taskId, enable) => api.enableAppointment(deviceId, taskId, enable),
    save: (deviceId, operationType, taskName, timeSlot, taskId) => api.setAppointment(deviceId, operationType, taskName, timeSlot, taskId),
    remove: (deviceId, taskId) => api.deleteAppointment(deviceId, taskId),
    toast: (message) => ui.toast(message),
    // `content` is the text handed in by the editor; title and hint are the same for adding and
    // editing.
    inputName: (content) => ui.inputName({ title: '名称', hint: '请输入预约名称', content }),
    async confirmDelete() {
      const choice = await ui.alert({
        title: '确定要删除预约？',
        message: '删除此预约后，设备将无法按照此设置执行',
        leftTitle: '取消',
        rightTitle: '删除',
      });
      // Only the right button, 删除, confirms; any other answer sends no delete request.
      return choice === 'right';
    },
    push: (name, args) => ui.push(name, args),
    popWithResult: (result) => ui.popWithResult(result),
    dismissAlert: () => ui.dismissAlert(),
  };
}
