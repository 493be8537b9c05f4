/*
 * Checks the switch settings logic without a page, a network or real waiting. Each test builds the
 * logic on fakeDeps, which records what the logic asks for and lets the test choose the answers.
 * Requests and most navigation go into one ordered list, so a test can prove the sequence as well
 * as the calls. Timers are collected, not started, and a test fires them by hand. The removal
 * tests go furthest, covering repeated taps, a slow toast and a page that is closed or covered
 * before the answer comes.
 */
import { describe, expect, it } from 'vitest';
import { QelResponseModel } from '../../../common/http/qel-response-model';
import { SmartRoomListModel } from '../../../common/model/smart-room-list-model';
import { AqaraSwitchSettingLogic, type SwitchSettingDeps, type SwitchSettingFields } from './aqara-switch-setting-logic';
import { Get } from '../../../ui_kit/base/dependency-container';
import { fakePageStack } from '../../../ui_kit/base/fake-page-presence';
import { setPagePresence } from '../../../ui_kit/base/page-presence';

type Json = Record<string, unknown>;

/**
 * Builds the fake ports together with their records and setters. Requests, copy and the plain
 * navigation calls share the calls list, while toasts, pushes, results and timers have lists of
 * their own.
 */
function fakeDeps() {
  const calls: string[] = [];
  const toasts: Array<string | undefined> = [];
  const pushes: Array<[string, Json]> = [];
  const results: Json[] = [];
  const timers: Array<[number, () => void]> = [];
  // The rooms, the code and the push result are read when a request is made, so a setter also
  // affects a logic that was built earlier.
  let rooms: SmartRoomListModel | string | undefined = SmartRoomListModel.fromJson({ roomList: [{ roomCode: '1001', roomName: '客厅' }, { roomCode: '1002', roomName: '厨房' }] });
  let code = 0;
  let pushResult: unknown;
  // Builds a new response with the code of that moment: 0 is success for the logic, and another
  // number such as 500 takes its failure branch.
  const ok = () => Promise.resolve(new QelResponseModel({ code }));
  const deps: SwitchSettingDeps = {
    requests: {
      // The comma expression records the call first and then returns the promise, so the call is
      // on the list before the logic sees an answer.
      getRoomList: (homeId) => (calls.push(`rooms ${homeId}`), Promise.resolve(rooms)),
      editDeviceRoom: (list, homeId, roomCode) => (calls.push(`move ${list.join()} ${homeId} ${roomCode}`), ok()),
      updateDeviceInfo: (id, name) => (calls.push(`rename ${id} ${name}`), ok()),
      deleteDevice: (id) => (calls.push(`delete ${id}`), ok()),
      controlDevice: (id, r, v) => (calls.push(`write ${r}=${v}`), ok()),
    },
    ui: { toast: (m) => toasts.push(m), showLoading: () => {}, dismissLoading: () => {} },
    nav: {
      push: (name, args) => (pushes.push([name, args]), Promise.resolve(pushResult as Json | undefined)),
      pop: () => calls.push('pop'),
      popWithResult: (r) => results.push(r),
      popToSmartHome: () => calls.push('popToSmartHome'),
      refreshSmartHome: () => calls.push('refreshSmartHome'),
    },
    copyText: (t) => calls.push(`copy ${t}`),
    // Keeps the delay and the callback without running them; f.timers[0][1]() plays the moment
    // when the wait is over.
    later: (ms, fn) => timers.push([ms, fn]),
  };
  return {
    deps, calls, toasts, pushes, results, timers,
    setRooms: (r: typeof rooms) => (rooms = r),
    setCode: (c: number) => (code = c),
    setPushResult: (r: unknown) => (pushResult = r),
  };
}

/**
 * The room is empty on purpose, so that loading has to fill in the placeholder. The home id is a
 * string as in the route; the logic parses "12" to 12 for the room list but sends the string when
 * it moves the device.
 */
const fields: Partial<SwitchSettingFields> = {
  type: 2, deviceId: 'sw1', homeId: '12', deviceName: 'D1双键开关', roomName: '', switchLightStatus: 1,
  deviceModel: 'lumi.switch.b2nacn02', gatewayId: 'gw1', gatewayName: '客厅网关', gatewayModel: 'lumi.gateway.acn004', firmwareVersion: '0.0.0_0019',
};

describe('switch settings', () => {
  it('loads the rooms; an empty room becomes "未设置"; without a home id it tells and has no rooms', async () => {
    const f = fakeDeps();
    const logic = new AqaraSwitchSettingLogic(f.deps, fields);
    await logic.loadData();
    expect(f.calls).toEqual(['rooms 12']);
    expect(logic.roomName).toBe('未设置');
    expect(logic.roomNames).toEqual(['客厅', '厨房']);
    // Shares the fake with the first logic, whose load showed no toast, so the message checked
    // below can come only from this one.
    const noHome = new AqaraSwitchSettingLogic(f.deps, { ...fields, homeId: '' });
    await noHome.loadData();
    expect(f.toasts).toEqual(['数据异常，请退出重试']);
    expect(noHome.canPickRoom()).toBe(false);
    expect(f.toasts.at(-1)).toBe('未设置房间，请先前往添加房间');
  });

  it('a failed room list shows its message and keeps the room as it came', async () => {
    const f = fakeDeps();
    // A string in place of a room list is the failure message itself. The placeholder is set only
    // along with a real answer, hence the room stays empty.
    f.setRooms('服务繁忙');
    const logic = new AqaraSwitchSettingLogic(f.deps, fields);
    await logic.loadData();
    expect(f.toasts).toEqual(['服务繁忙']);
    expect(logic.roomName).toBe('');
  });

  it('rename, move and indicator; the result map carries what changed', async () => {
    const f = fakeDeps();
    const logic = new AqaraSwitchSettingLogic(f.deps, fields);
    await logic.loadData();
    await logic.setDeviceName('书房开关');
    expect(logic.deviceName).toBe('书房开关');
    expect(logic.canPickRoom()).toBe(true);
    // Asking to pick a room sets the choice back to the first row. The "1" passed next is the
    // second room, whose code 1002 shows up in the move call.
    expect(logic.selectedRoomIndex).toBe('0');
    await logic.editDeviceRoom('1');
    expect(logic.roomName).toBe('厨房');
    await logic.controlDevice(true);
    // The home screen is refreshed after the rename and after the move, but not after the
    // indicator write. Turning the switch on writes 0, and the same 0 is in the result map.
    expect(f.calls).toEqual(['rooms 12', 'rename sw1 书房开关', 'refreshSmartHome', 'move sw1 12 1002', 'refreshSmartHome', 'write 8.0.2032=0']);
    logic.goBack();
    expect(f.results).toEqual([{ deviceName: '书房开关', roomName: '厨房', switchLightStatus: 0 }]);
  });

  it.each([
    ['rename', (l: AqaraSwitchSettingLogic) => l.setDeviceName('新名'), '设置设备名称失败!'],
    ['move', (l: AqaraSwitchSettingLogic) => l.editDeviceRoom('0'), '设置设备位置失败!'],
    ['indicator', (l: AqaraSwitchSettingLogic) => l.controlDevice(true), '操作失败!'],
    ['removal', (l: AqaraSwitchSettingLogic) => l.deleteDevice(), '移除设备失败!'],
  ])('a failed %s shows its toast and keeps the values', async (_n, act, toast) => {
    const f = fakeDeps();
    const logic = new AqaraSwitchSettingLogic(f.deps, fields);
    await logic.loadData();
    // Set after loading, so that the values compared below are the loaded ones, including the
    // placeholder room.
    f.setCode(500);
    await act(logic);
    expect(f.toasts.at(-1)).toBe(toast);
    expect([logic.deviceName, logic.roomName, logic.switchLightStatus]).toEqual(['D1双键开关', '未设置', 1]);
    expect(f.calls).not.toContain('refreshSmartHome');
    // A failed removal must not schedule the exit, or the user would be taken away from a device
    // that still exists.
    expect(f.timers).toEqual([]);
  });

  it('a second removal during the request or the 2-s wait sends no second delete', async () => {
    const f = fakeDeps();
    const logic = new AqaraSwitchSettingLogic(f.deps, fields);
    // Not awaited, so the second call arrives while the first request is still open. The third
    // comes after success, with the exit timer pending, and must be turned away as well.
    const first = logic.deleteDevice();
    await logic.deleteDevice();
    await first;
    await logic.deleteDevice();
    expect(f.calls.filter((c) => c.startsWith('delete'))).toHaveLength(1);
    expect(f.timers).toHaveLength(1);
  });

  it.each([
    ['stays open', false],
    ['closes meanwhile', true],
  ])('removal: the 2-s wait starts once a slow toast is on screen, the page %s', async (_, close) => {
    const f = fakeDeps();
    let shown: () => void = () => undefined;
    f.deps.ui.toast = (m) => {
      f.toasts.push(m);
      // The toast's promise stays open until the test calls shown(), which stands for the moment
      // the toast appears. Before that no timer may exist, otherwise the 2 s would run while
      // nothing is visible.
      return new Promise<void>((resolve) => (shown = resolve));
    };
    const logic = new AqaraSwitchSettingLogic(f.deps, fields);
    await logic.deleteDevice();
    expect([f.toasts, f.timers]).toEqual([['操作成功!'], []]);
    if (close) logic.closeFromContainer();
    shown();
    // Gives the promise callbacks behind shown() a turn to run before the timers are looked at.
    await new Promise((r) => setTimeout(r, 0));
    expect(f.timers.map(([ms]) => ms)).toEqual([2000]);
    f.timers[0][1]();
    expect(f.calls).toContain('popToSmartHome');
  });

  it.each([
    { name: 'closed', covered: false },
    { name: 'covered by another page', covered: true },
  ])('removal answered while its page is $name: "操作成功!" once the user can see it, the root 2 s later', async ({ covered }) => {
    const stack = fakePageStack('root', 'a1');
    // Page presence is set globally, and the logic is registered for page a1 of this stack. Both
    // are undone in the finally block, even after a failed check, so they cannot leak into other
    // tests.
    setPagePresence(stack.presence);
    try {
      const f = fakeDeps();
      const logic = Get.putForPage(new AqaraSwitchSettingLogic(f.deps, fields), 'sw1', 'a1');
      let answer!: (a: QelResponseModel<unknown>) => void;
      // Holds the answer back, so that the page can be covered or closed between the request and
      // its reply.
      f.deps.requests.deleteDevice = () => new Promise((resolve) => (answer = resolve));
      const removal = logic.deleteDevice();
      if (covered) stack.cover();
      else {
        stack.close('a1');
        logic.closeFromContainer();
      }
      answer(new QelResponseModel({ code: 0 }));
      await removal;
      await new Promise((r) => setTimeout(r, 0));
      if (covered) {
        // nothing over the other page, and no timer to take the user from it
        expect([f.toasts, f.timers]).toEqual([[], []]);
        stack.uncover();
      }
      // Both cases meet here: one toast and one 2000 ms timer, whether the page was closed or has
      // just come back to the front.
      expect([f.toasts, f.timers.map(([ms]) => ms)]).toEqual([['操作成功!'], [2000]]);
      expect(f.calls).not.toContain('popToSmartHome');
      f.timers[0][1]();
      expect(f.calls.at(-1)).toBe('popToSmartHome');
    } finally {
      setPagePresence(null);
      Get.reset();
    }
  });

  it('removal leaves for the smart-home screen 2 s after its toast', async () => {
    const f = fakeDeps();
    const logic = new AqaraSwitchSettingLogic(f.deps, fields);
    await logic.deleteDevice();
    expect(f.toasts).toEqual(['操作成功!']);
    expect(f.timers.map(([ms]) => ms)).toEqual([2000]);
    // The toast alone must not leave the page; only firing the stored timer does.
    expect(f.calls).not.toContain('popToSmartHome');
    f.timers[0][1]();
    expect(f.calls).toContain('popToSmartHome');
  });

  it.each([
    [1, 'lumi.switch.b1lacn01'],
    [2, 'lumi.switch.b2lacn01'],
    [3, 'lumi.switch.b3l01'],
    [0, undefined],
  ])('the log of a %d-key switch opens with %s', (type, model) => {
    // Type 0 has no entry in the model table, so the expected list of pushes is empty.
    const f = fakeDeps();
    new AqaraSwitchSettingLogic(f.deps, { ...fields, type }).openLog();
    expect(f.pushes).toEqual(model ? [['aqaraSensorLogPage', { deviceId: 'sw1', model, deviceName: 'D1双键开关' }]] : []);
  });

  it('gateway, firmware and copy', async () => {
    const f = fakeDeps();
    // A missing gateway id must reach the gateway page as an empty string, not as undefined.
    const logic = new AqaraSwitchSettingLogic(f.deps, { ...fields, gatewayId: undefined });
    f.setPushResult({ roomName: 'x' });
    await logic.gotoGatewayPage();
    expect(f.pushes[0]).toEqual(['smartGateWaySettings', { homeID: '12', deviceId: '', deviceName: '客厅网关', deviceType: 'lumi.gateway.acn004' }]);
    // a map without a name leaves the gateway row empty
    expect(logic.gatewayName).toBeUndefined();
    logic.openFirmware();
    expect(f.pushes[1]).toEqual(['aqaraFirmwareUpdate', { deviceId: 'sw1', deviceType: 'lumi.switch.b2nacn02', firmwareVersion: '0.0.0_0019' }]);
    logic.copyDeviceId();
    expect(f.calls).toContain('copy sw1');
    expect(f.toasts.at(-1)).toBe('复制设备ID成功');
  });

  it('an empty name closes without a result', () => {
    const f = fakeDeps();
    new AqaraSwitchSettingLogic(f.deps, { ...fields, deviceName: '' }).goBack();
    expect(f.calls).toEqual(['pop']);
    expect(f.results).toEqual([]);
  });
});
