/*
 * Connects the settings logic to the real device service, dialogs, toasts and navigator by
 * building one object that fulfils SolvantaSettingPorts. The write requests are reduced to a code
 * and a message, with -1 standing in for a missing code so that it never equals the success code
 * 0. The two dialogs report through callbacks, so their wrappers keep the last reported value in a
 * local variable and read it once the dialog's promise resolves.
 */
import { CommonHttpRequest } from '../../../common/request/common-http-request';
import { RouteManager } from '../../../common/router/route-manager';
import { DELETE_DIALOG_USES, INPUT_DIALOG_USES, showDeleteConfirmDialog, showInputDialog } from '../dialogs/solvanta-dialogs';
import { dismissLoading, preloadToast, showLoading, showToast } from '../solvanta-toast';
import { showWheelSheet } from '../wheel-sheet';
import type { SolvantaSettingPorts } from './solvanta-setting-ports';

/** The device service, dialogs and navigator behind the settings page; its dialogs belong to it. */
export function createSolvantaSettingPorts(routeId?: string | null): SolvantaSettingPorts {
  // Both dialogs receive this owner, which ties them to the page's route; a null route id is
  // turned into undefined first.
  const owner = { routeId: routeId ?? undefined };
  void preloadToast();
  return {
    async rename(deviceId, name, equType) {
      const a = await CommonHttpRequest.updateDeviceInfo(deviceId, name, { equType });
      return { code: a.code ?? -1, msg: a.msg };
    },
    async rooms(homeId) {
      const answer = await CommonHttpRequest.getRoomList(homeId);
      // A string or undefined means the list could not be read and goes on unchanged, so the
      // caller can tell a failed read from a home without rooms.
      if (typeof answer === 'string' || answer === undefined) return answer;
      // An answer object without a list counts as an empty home, which leads the caller to its "no
      // rooms" toast instead of the failure one.
      return answer.roomList ?? [];
    },
    async moveRoom(deviceId, homeId, roomCode) {
      const a = await CommonHttpRequest.editDeviceRoom([deviceId], homeId, roomCode);
      return { code: a.code ?? -1, msg: a.msg };
    },
    async remove(deviceId, equType) {
      const a = await CommonHttpRequest.deleteDevice(deviceId, { equType });
      return { code: a.code ?? -1, msg: a.msg };
    },
    toast: (message) => showToast(message),
    showLoading,
    dismissLoading,
    inputName(currentName) {
      // Stays null until the field changes, so "确定" without typing yields null, not the current
      // name.
      let pending: string | null = null;
      let pressed: number | undefined;
      return showInputDialog(
        {
          ...INPUT_DIALOG_USES.deviceName,
          initialText: currentName,
          buttonTitles: ['取消', '确定'],
          // The index follows buttonTitles: 0 is "取消" and 1 is "确定". If the titles are reordered,
          // the check for 1 below must follow.
          onButton: (i) => (pressed = i),
          onChanged: (text) => (pending = text),
        },
        owner,
      ).then(() => (pressed === 1 ? pending : undefined));
    },
    pickRoom: (names, startRow) => showWheelSheet({ title: '设置设备位置', rows: names, startRow, testId: 'sol-room-sheet', routeId }),
    confirmRemove() {
      // Starts at 0, so a dialog that ends without reporting a result counts as a refusal.
      let result = 0;
      return showDeleteConfirmDialog({ ...DELETE_DIALOG_USES.device, onResult: (r) => (result = r) }, owner).then(() => result === 1);
    },
    push: (name, args) => void RouteManager.instance.push(name, args),
    popWithResult: (result) => RouteManager.instance.popWithResult(result),
    popToSmartHome: () => RouteManager.instance.popToSmartHome(),
  };
}
