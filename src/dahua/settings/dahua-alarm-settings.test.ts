/*
 * Exercises the settings logic and the name rule against mocked requests and a UI port that
 * records what it is told. setup builds a logic from route args and returns the toasts and a log
 * of page moves; most cases compare these lists whole, so an extra toast or move fails them.
 * Covered are the rows, the roles, edits of a detector, the delayed return after a removal and the
 * name length.
 */
import { describe, expect, it, vi } from 'vitest';
import { SmartRoomListModel } from '../../common/model/smart-room-list-model';
import type { CodeAnswer } from '../../partner/settings/partner-settings-ports';
import type { HeiManSettingsPorts } from '../../partner/settings/heiman-settings-ports';
import { DaHuaAlarmSettingsLogic } from './dahua-alarm-settings-logic';
import { daHuaNameIsValid, kDaHuaNameRule } from './dahua-settings-rules';

const ok: CodeAnswer = { code: 0, msg: 'success' };
const HOST = { homeID: '12', deviceId: 'dh-host', deviceName: '配电箱', roomName: '客厅', deviceType: '214' };
/**
 * A detector carries its host's deviceId, so annexId is what tells the two apart in an update;
 * without it the change would address the host.
 */
const CHILD = { ...HOST, deviceName: '阳台漏电', deviceType: '漏电探测器', annexId: 'det-104', isChild: true };

function setup(args: Record<string, unknown>) {
  const toasts: (string | null | undefined)[] = [];
  const log: string[] = [];
  const requests = {
    getRoomList: vi.fn(async () => SmartRoomListModel.decode({ roomList: [{ roomCode: 'r1', roomName: '客厅' }, { roomCode: 'r2', roomName: '厨房' }] })),
    getDeviceInfo: vi.fn(async () => ({ code: 0, data: { imageUrl: '' } })),
    getDeviceAssociation: vi.fn(async () => ({ code: 0, data: { isBCustomerAssociated: 1 } })),
    updateDeviceInfo: vi.fn(async (_id: string, _name: string, _url?: string, _annex?: string) => ok),
    editDeviceRoom: vi.fn(async () => ok),
    deleteDevice: vi.fn(async () => ok),
  };
  const ports: HeiManSettingsPorts = {
    requests,
    ui: {
      toast: (m) => void toasts.push(m),
      showLoading: () => undefined,
      dismissLoading: () => undefined,
      push: vi.fn(async () => undefined),
      popWithResult: (r) => log.push(`result ${JSON.stringify(r)}`),
      pop: () => log.push('pop'),
      popToSmartHome: () => log.push('root'),
      refreshSmartHome: () => log.push('refresh'),
      invokeNative: vi.fn(async () => ({ success: true, imageUrl: 'http://127.0.0.1:4010/photos/n.svg' })),
      copy: vi.fn(async () => true),
      // Runs the delayed step at once, so a removal needs no waiting here. The test of a closed
      // page puts a timer in its place.
      later: (_ms, run) => {
        run();
        return () => undefined;
      },
    },
  };
  const logic = new DaHuaAlarmSettingsLogic(ports);
  logic.getValue(args);
  return { logic, ports, requests, toasts, log };
}

/**
 * Headers get brackets, so one flat list of texts checks order and kind together.
 */
const titles = (logic: DaHuaAlarmSettingsLogic) => logic.rows.map((r) => (r.kind === 'header' ? `[${r.title}]` : r.title));

describe('DaHuaAlarmSettingsLogic rows and roles', () => {
  it.each([
    ['host', HOST, ['[运行数据]', '设备日志', '[通用设置]', '设备名称', '设备位置', '设备编号', '设备照片'], true],
    ['detector', CHILD, ['[运行数据]', '设备日志', '[通用设置]', '设备名称', '设备编号', '设备照片'], false],
    ['emergency button', { ...HOST, deviceType: '202' }, ['[运行数据]', '设备日志', '[通用设置]', '紧急联系人', '设备名称', '设备位置', '设备编号', '设备照片'], true],
  ])('%s: its rows and the removal button', (_name, args, rows, removal) => {
    const { logic } = setup(args);
    expect(titles(logic)).toEqual(rows);
    expect(logic.showsRemoval).toBe(removal);
    expect(logic.shownNumber).toBe('dh-host');
  });

  it('"isChild" counts only as a boolean', () => {
    // The text "true" fails the typeof check in getValue, so isChild keeps its default of false.
    expect(setup({ ...CHILD, isChild: 'true' }).logic.isChild).toBe(false);
    expect(setup({ ...CHILD, isChild: false }).logic.isChild).toBe(false);
  });

  // rename and room act for the creator alone, silently refused otherwise; removal is refused for "1" only
  it.each([
    ['', { rename: false, room: false, remove: true }, []],
    ['0', { rename: true, room: true, remove: true }, []],
    ['1', { rename: false, room: false, remove: false }, ['普通成员没有移除设备权限!']],
    ['2', { rename: false, room: false, remove: true }, []],
  ] as const)('role "%s"', async (userRole, allowed, toasts) => {
    // Host and detector must give the same answers for a role. CHILD has an annex id, so the
    // refusal for a missing one does not mix in.
    for (const args of [HOST, CHILD]) {
      const s = setup({ ...args, userRole });
      await s.logic.loadRooms();
      expect({ rename: s.logic.mayAct('rename'), room: s.logic.mayPickRoom(), remove: s.logic.mayAct('remove') }).toEqual(allowed);
      // For role "1" the single toast belongs to the removal: daHuaRoleAllows turns the rename
      // down before the shared check is asked.
      expect(s.toasts).toEqual(toasts);
    }
  });

  it('an absent role is the creator', () => {
    const { logic } = setup(HOST);
    expect(logic.userRole).toBe('0');
    expect(logic.mayAct('rename')).toBe(true);
  });

  it('asks for the photo but never for an association', () => {
    const s = setup(HOST);
    s.logic.onReady();
    expect(s.requests.getDeviceInfo).toHaveBeenCalledWith('dh-host', '214');
    // The override of readsAssociation returns false, which keeps this request from being made
    // although the mock would answer it.
    expect(s.requests.getDeviceAssociation).not.toHaveBeenCalled();
  });
});

describe('DaHuaAlarmSettingsLogic changes', () => {
  it('a detector is renamed and photographed through its annex id; the host without one', async () => {
    const child = setup(CHILD);
    await child.logic.rename('阳台漏保');
    // The first argument stays the host's id and the fourth names the detector. The photo is
    // undefined because a rename does not send one.
    expect(child.requests.updateDeviceInfo).toHaveBeenLastCalledWith('dh-host', '阳台漏保', undefined, 'det-104');
    await child.logic.uploadPhoto('album');
    // The upload sends the name as it stands after the rename, not the one from the args.
    expect(child.requests.updateDeviceInfo).toHaveBeenLastCalledWith('dh-host', '阳台漏保', 'http://127.0.0.1:4010/photos/n.svg', 'det-104');
    expect(child.toasts).toEqual(['操作成功!', '操作成功!']);
    child.logic.photoUrl = 'http://127.0.0.1:4010/photos/n.svg';
    expect(child.logic.openPhotoArgs()).toMatchObject({ deviceId: 'dh-host', annexId: 'det-104', equName: '阳台漏保' });

    const host = setup(HOST);
    await host.logic.rename('总配电箱');
    expect(host.requests.updateDeviceInfo).toHaveBeenLastCalledWith('dh-host', '总配电箱', undefined, undefined);
    // The key is absent, not merely undefined, because openPhotoArgs adds it only when there is an
    // id.
    expect(host.logic.openPhotoArgs()).not.toHaveProperty('annexId');
  });

  it.each([undefined, ''])('a child without an annex id (%j) touches neither name nor photo', async (annexId) => {
    const s = setup({ ...CHILD, annexId });
    expect(s.logic.mayAct('rename')).toBe(false);
    expect(s.logic.mayTouchPhoto()).toBe(false);
    expect(s.toasts).toEqual(['数据异常，请退出重试', '数据异常，请退出重试']);
    // even when reached some other way, nothing goes to the service
    await s.logic.rename('改名');
    await s.logic.uploadPhoto('camera');
    expect(s.requests.updateDeviceInfo).not.toHaveBeenCalled();
    // storeDeviceInfo answers with code -1 before any request, and a refused rename leaves the
    // held name as it was.
    expect(s.logic.deviceName).toBe('阳台漏电');
  });

  it('leaving after a rename returns the new name and the room', async () => {
    const s = setup({ ...CHILD, roomName: '' });
    await s.logic.loadRooms();
    await s.logic.rename('阳台漏保');
    s.logic.leave();
    // An empty room is returned as "未设置". The log is ordered, so this also fixes that the refresh
    // comes before the page closes with its result.
    expect(s.log).toEqual(['refresh', 'result {"deviceName":"阳台漏保","roomName":"未设置"}']);
  });

  it('removal goes with the device type as equType and returns to the root', async () => {
    const s = setup({ ...HOST, deviceType: '216' });
    await s.logic.removeDevice();
    expect(s.requests.deleteDevice).toHaveBeenCalledWith('dh-host', '216');
    // The return to the root is a delayed step, already in the log here because setup's later runs
    // it immediately.
    expect(s.log).toEqual(['root']);
  });

  it.each(['during the request', 'during the 2-s wait'])('a page closed %s still returns to the root 2 s after its removal', async (when) => {
    vi.useFakeTimers();
    try {
      const s = setup(HOST);
      // This version waits on the fake clock and can really be cancelled. If closing the page
      // cancelled the wait, the return to the root would be missing from the log.
      s.ports.ui.later = (ms, run) => {
        const timer = setTimeout(run, ms);
        return () => clearTimeout(timer);
      };
      const removal = s.logic.removeDevice();
      // removeDevice has been started but not awaited, so the page closes before the answer is
      // handled.
      if (when === 'during the request') s.logic.closeFromContainer();
      await removal;
      if (when === 'during the 2-s wait') s.logic.closeFromContainer();
      // Nothing may happen after 1999 ms, and the one further millisecond makes 2000, which pins
      // the delay from both sides.
      await vi.advanceTimersByTimeAsync(1999);
      expect(s.log).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // a page closed before the answer still announces its return, on the page in front
      expect([s.toasts, s.log]).toEqual([['操作成功!'], ['root']]);
    } finally {
      // Restored in finally, so a failed expectation does not leave the fake clock running for
      // later tests.
      vi.useRealTimers();
    }
  });
});

describe('the 20-character name rule', () => {
  it.each([
    ['', false],
    ['一', true],
    ['一'.repeat(20), true],
    ['一'.repeat(21), false],
    ['a'.repeat(20), true],
    ['Kitchen Light 1 #A-B', true],
    ['x'.repeat(21), false],
  ])('%j → %s', (text, valid) => {
    // Length counts UTF-16 units, so 20 times "一" passes and 21 times fails, just as with Latin
    // letters.
    expect(daHuaNameIsValid(text)).toBe(valid);
    // The rule object is checked as well, because that is what the rename dialog is given.
    expect(kDaHuaNameRule.accepts(text)).toBe(valid);
  });

  it('shows one red line', () => {
    expect(kDaHuaNameRule.errorLines).toEqual(['设备名称最多20个字符\n']);
  });
});
