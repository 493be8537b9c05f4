/*
 * Runs the cleaner settings logic without a page: setup feeds it an argument map and fake ports,
 * and the tests read back the ordered UI log, the toasts and the scheduled timers. The cases go
 * from role refusals and argument defaults through rename and room change to removal. Removal
 * carries the timing rules: one at a time, a return to the root only after the toast and a 2 s
 * wait, and no return once the page is closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { SmartRoomListModel } from '../../common/model/smart-room-list-model';
import { AngelSettingsLogic } from './angel-settings-logic';
import type { AngelSettingsPorts, CodeAnswer } from './angel-settings-ports';
import { angelRoleRefusal } from './angel-settings-rules';

const ok: CodeAnswer = { code: 0, msg: 'success' };

/**
 * Arguments are already read when this returns, but onInit has not run, so tests load rooms
 * themselves. Only the removal answer can be swapped; the other requests succeed.
 */
function setup(args: Record<string, unknown>, answers: { delete?: CodeAnswer } = {}) {
  const log: string[] = [];
  const toasts: (string | null | undefined)[] = [];
  const timers: { ms: number; run: () => void; cancelled: boolean }[] = [];
  const requests = {
    getRoomList: vi.fn(async () => SmartRoomListModel.decode({ roomList: [{ roomCode: 'r1', roomName: '客厅' }, { roomCode: 'r2', roomName: '厨房' }] })),
    updateDeviceInfo: vi.fn(async () => ok),
    editDeviceRoom: vi.fn(async () => ok),
    deleteDevice: vi.fn(async (..._a: unknown[]) => answers.delete ?? ok),
  };
  const ports: AngelSettingsPorts = {
    requests: requests as unknown as AngelSettingsPorts['requests'],
    ui: {
      // Returns undefined, so the logic has no toast promise to wait for; the slow-toast test
      // replaces this with one that does return a promise.
      toast: (m) => void toasts.push(m),
      showLoading: () => log.push('mask'),
      dismissLoading: () => log.push('unmask'),
      popWithResult: (r) => log.push(`result ${JSON.stringify(r)}`),
      pop: () => log.push('pop'),
      popToSmartHome: () => log.push('root'),
      refreshSmartHome: () => log.push('refresh'),
      copy: vi.fn(async () => true),
      // Nothing fires on its own: a test calls run by hand, and the returned cancel function only
      // sets a flag it can check.
      later: (ms, run) => {
        const t = { ms, run, cancelled: false };
        timers.push(t);
        return () => (t.cancelled = true);
      },
    },
    defaultModel: () => 'J2903-R5',
  };
  const logic = new AngelSettingsLogic(ports);
  logic.getValue(args);
  return { logic, ports, requests, toasts, log, timers };
}

const cleaner = { homeID: '12', deviceId: 'ag-1', deviceName: '净水器', roomName: '厨房', userRole: '', assetModel: 'M-7', deviceType: '77' };
/**
 * A zero timeout fires after the pending promise callbacks, so work started without await has
 * settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('angel settings role rule', () => {
  it.each([
    ['1', 'rename', '普通成员没有修改设备名称权限!'],
    ['1', 'room', '普通成员没有设置设备位置权限!'],
    ['1', 'remove', '普通成员没有删除设备权限!'],
    ['', 'remove', undefined],
    ['0', 'rename', undefined],
    ['2', 'room', undefined],
  ] as const)('role %j, %s → %j', (role, action, refusal) => {
    expect(angelRoleRefusal(role, action)).toBe(refusal);
  });

  it('a member is refused before anything is asked; an empty role may act', async () => {
    const member = setup({ ...cleaner, userRole: '1' });
    // Rooms are loaded first, so the room refusal comes from the role and not from an empty room
    // list, which has its own toast.
    await member.logic.loadRooms();
    expect([member.logic.mayAct('rename'), member.logic.mayPickRoom(), member.logic.mayAct('remove')]).toEqual([false, false, false]);
    expect(member.toasts).toEqual(['普通成员没有修改设备名称权限!', '普通成员没有设置设备位置权限!', '普通成员没有删除设备权限!']);

    const owner = setup(cleaner);
    await owner.logic.loadRooms();
    expect([owner.logic.mayAct('rename'), owner.logic.mayPickRoom(), owner.logic.mayAct('remove')]).toEqual([true, true, true]);
    expect(owner.toasts).toEqual([]);
  });
});

describe('AngelSettingsLogic', () => {
  it('reads the arguments; without "assetModel" the build default; an empty room becomes "未设置" once rooms load', async () => {
    const s = setup({ homeID: '12', deviceId: 'ag-1', deviceName: '', roomName: '', userRole: '' });
    expect(s.logic.modelCode).toBe('J2903-R5');
    // The text "12" is held as a number, yet the room change further down sends it as text again.
    expect(s.logic.homeID).toBe(12);
    s.logic.onInit();
    await flush();
    expect(s.logic.roomName).toBe('未设置');
    s.logic.leave();
    // Nothing was changed, so leaving is a plain pop without a result.
    expect(s.log).toEqual(['pop']);
    expect(setup(cleaner).logic.modelCode).toBe('M-7');
  });

  it('no home id: no rooms and the data toast', async () => {
    const s = setup({ deviceId: 'ag-1', userRole: '0' });
    await s.logic.loadRooms();
    expect(s.requests.getRoomList).not.toHaveBeenCalled();
    expect(s.toasts).toEqual(['数据异常，请退出重试']);
    expect(s.logic.mayPickRoom()).toBe(false);
    // With no rooms loaded, the pick is refused for a reason other than the role: role "0" has
    // full rights.
    expect(s.toasts.at(-1)).toBe('未设置房间，请先前往添加房间');
  });

  it('rename and room change take the new values into the result and refresh the host', async () => {
    const s = setup(cleaner);
    await s.logic.loadRooms();
    await s.logic.rename('直饮机');
    // The picked index is text; "0" selects r1, 客厅, while the device started in 厨房.
    s.logic.pickedRoomIndex = '0';
    await s.logic.confirmRoom(s.logic.pickedRoomIndex);
    expect(s.requests.editDeviceRoom).toHaveBeenCalledWith(['ag-1'], '12', 'r1');
    s.logic.leave();
    // Each change shows and hides the mask before it refreshes the host, and leaving hands over
    // both new values in a single result.
    expect(s.log).toEqual(['mask', 'unmask', 'refresh', 'mask', 'unmask', 'refresh', 'result {"deviceName":"直饮机","roomName":"客厅"}']);
  });

  it('removal sends the id alone and returns to the root 2 s after "操作成功!"', async () => {
    const s = setup(cleaner);
    await s.logic.removeDevice();
    expect(s.requests.deleteDevice).toHaveBeenCalledWith('ag-1');
    expect(s.toasts).toEqual(['操作成功!']);
    expect(s.timers.map((t) => t.ms)).toEqual([2000]);
    expect(s.log).not.toContain('root');
    s.timers[0].run();
    expect(s.log.at(-1)).toBe('root');
  });

  it.each([
    ['stays open', false, [2000]],
    ['closes while it loads', true, []],
  ])('the 2-s wait starts once a slow "操作成功!" is on screen; a page that %s', async (_, close, waits) => {
    const s = setup(cleaner);
    let shown: () => void = () => undefined;
    // This toast stays pending until shown is called, which separates the end of the request from
    // the moment the text is on screen.
    s.ports.ui.toast = (m) => {
      s.toasts.push(m);
      return new Promise<void>((resolve) => (shown = resolve));
    };
    await s.logic.removeDevice();
    expect(s.toasts).toEqual(['操作成功!']);
    expect(s.timers).toEqual([]);
    // Closing comes before the toast resolves, so the logic must notice the closed page and start
    // no timer, hence the empty list of waits.
    if (close) s.logic.closeFromContainer();
    shown();
    await flush();
    expect(s.timers.map((t) => t.ms)).toEqual(waits);
  });

  it('a second removal during the request or the 2-s wait sends nothing; a refused one may be tried again', async () => {
    const s = setup(cleaner);
    // Not awaited, so the next call arrives while the first request is still running. The third
    // call comes after the answer but before the 2 s timer has run, and is blocked as well.
    const first = s.logic.removeDevice();
    await s.logic.removeDevice();
    await first;
    await s.logic.removeDevice();
    expect(s.requests.deleteDevice).toHaveBeenCalledTimes(1);
    expect(s.logic.isRemoving).toBe(true);
    const refused = setup(cleaner, { delete: { code: 4003, msg: 'no' } });
    await refused.logic.removeDevice();
    // A refusal must release the removing state, otherwise this second try would send nothing and
    // the count would stay at 1.
    await refused.logic.removeDevice();
    expect(refused.requests.deleteDevice).toHaveBeenCalledTimes(2);
  });

  it('closing the page cancels the pending return; a refused removal sets none', async () => {
    const s = setup(cleaner);
    await s.logic.removeDevice();
    s.logic.closeFromContainer();
    expect(s.timers[0].cancelled).toBe(true);

    const refused = setup(cleaner, { delete: { code: 4003, msg: 'no' } });
    await refused.logic.removeDevice();
    expect(refused.toasts).toEqual(['移除设备失败!']);
    expect(refused.timers).toEqual([]);
  });
});
