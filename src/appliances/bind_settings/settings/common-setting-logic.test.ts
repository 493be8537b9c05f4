/*
 * Exercises the settings logic for renaming, moving and removing an appliance and for its
 * heat-dissipation mode, with every outside effect replaced by a mock port. The setup helper
 * builds a logic whose ports all succeed, and each case overrides just the ports it is about.
 * Assertions then look at the requests sent, the toasts shown, the values the logic holds
 * afterwards and, where it matters, the order of mask, toast and navigation.
 */
import { describe, expect, it, vi } from 'vitest';
import { QelResponseModel } from '../../../common/http/qel-response-model';
import { CommonSettingLogic } from './common-setting-logic';
import type { SettingPorts, WheelOptions } from './common-setting-ports';
import type { SettingRouteFields } from './common-setting-rules';

const ok = () => Promise.resolve(new QelResponseModel<unknown>({ code: 0, msg: 'success' }));
/**
 * A refusal is a resolved answer with a code other than 0, not a rejected promise, so the logic
 * has to look at the code.
 */
const fail = (msg: string) => Promise.resolve(new QelResponseModel<unknown>({ code: 2003, msg }));

function setup(fields: SettingRouteFields, over: Partial<SettingPorts> = {}) {
  // Only the loading mask, toasts and the return to the host root are logged here, which lets a
  // case compare their order. Other ports are checked through their own mocks.
  const calls: string[] = [];
  const wheels: WheelOptions[] = [];
  // By default the dialogs confirm and the requests succeed. The overrides are spread in last and
  // replace whole ports, so a case that changes one request has to supply the complete requests
  // object.
  const ports: SettingPorts = {
    requests: {
      updateDeviceInfo: vi.fn(ok),
      getRoomList: vi.fn(async () => ({ roomList: [{ roomCode: '1001', roomName: '客厅' }, { roomCode: '1003', roomName: '卫生间' }] })),
      editDeviceRoom: vi.fn(ok),
      deleteDevice: vi.fn(ok),
      writeUserSettingMode: vi.fn(ok),
    },
    renameDialog: vi.fn(async () => 1),
    pickWheel: vi.fn(async (o: WheelOptions) => {
      wheels.push(o);
      // Returning the preselected row acts like a user who confirms the wheel without turning it.
      return o.initialRow;
    }),
    confirmRemoval: vi.fn(async () => true),
    push: vi.fn(async () => undefined),
    popWithResult: vi.fn(),
    popToSmartHome: vi.fn(() => calls.push('popToSmartHome')),
    toast: vi.fn((m) => calls.push(`toast:${m ?? ''}`)),
    showLoading: vi.fn(() => calls.push('mask')),
    dismissLoading: vi.fn(() => calls.push('unmask')),
    ...over,
  };
  const logic = new CommonSettingLogic(ports);
  logic.applyRoute(fields);
  return { logic, ports, calls, wheels };
}

/**
 * Full route data of an appliance whose user may change everything; cases spread it and alter
 * single fields.
 */
const creator: SettingRouteFields = { deviceID: 'd1', deviceName: '热水器', deviceType: '3', equType: '75', homeID: '12', roomName: '卫生间', isCreator: true };

describe('roles', () => {
  it.each([
    ['rename', (l: CommonSettingLogic) => l.rename(), '普通成员没有修改设备名称权限!'],
    ['room', (l: CommonSettingLogic) => l.pickRoom(), '普通成员没有修改设备位置权限!'],
    ['heat mode', (l: CommonSettingLogic) => l.pickHeatMode(), '普通成员没有修改散热模式权限!'],
    ['removal', (l: CommonSettingLogic) => l.remove(), '普通成员没有移除设备权限!'],
  ])('a non-creator is refused the %s', async (_name, act, text) => {
    const { logic, ports } = setup({ ...creator, isCreator: false, deviceType: '78' });
    await act(logic);
    expect(ports.toast).toHaveBeenCalledWith(text);
    // The toast alone would not prove the refusal: the role has to be checked before a dialog
    // opens or the room list is requested.
    expect(ports.renameDialog).not.toHaveBeenCalled();
    expect(ports.pickWheel).not.toHaveBeenCalled();
    expect(ports.confirmRemoval).not.toHaveBeenCalled();
    expect(ports.requests.getRoomList).not.toHaveBeenCalled();
  });
});

describe('rename', () => {
  it('sends what the field shows, then holds the new name', async () => {
    const { logic, ports, calls } = setup(creator, {
      renameDialog: vi.fn(async ({ onChanged }) => {
        // onChanged reports the text as it is typed, and the dialog's result follows separately: 1
        // confirms, 0 cancels.
        onChanged('主卫热水器');
        return 1;
      }),
    });
    await logic.rename();
    expect(ports.requests.updateDeviceInfo).toHaveBeenCalledWith('d1', '主卫热水器', '75');
    expect(logic.deviceName).toBe('主卫热水器');
    // A successful rename shows no toast; the mask going up and down is all that is logged.
    expect(calls).toEqual(['mask', 'unmask']);
  });

  it('a text typed into a cancelled dialog is not sent by a later confirm', async () => {
    // The first dialog reports a text and is cancelled; the second is confirmed without typing.
    // The logic therefore has to forget the text between dialogs, or the second confirm would send
    // the abandoned name instead of reporting an empty one.
    let first = true;
    const { logic, ports } = setup(creator, {
      renameDialog: vi.fn(async ({ onChanged }) => {
        if (first) {
          first = false;
          onChanged('旧的输入');
          return 0;
        }
        return 1;
      }),
    });
    await logic.rename();
    await logic.rename();
    expect(ports.requests.updateDeviceInfo).not.toHaveBeenCalled();
    expect(ports.toast).toHaveBeenCalledWith('设备名称不能为空');
  });

  it('a refused name shows the service message after the mask and keeps the old name', async () => {
    const { logic, calls } = setup(creator, {
      requests: { ...setup(creator).ports.requests, updateDeviceInfo: vi.fn(() => fail('设备名称不能超过20个字')) },
      renameDialog: vi.fn(async ({ onChanged }) => {
        onChanged('一个很长很长很长很长很长很长很长很长的名字');
        return 1;
      }),
    });
    await logic.rename();
    // The mask has to be gone before the message appears, so the order of the three entries
    // matters.
    expect(calls).toEqual(['mask', 'unmask', 'toast:设备名称不能超过20个字']);
    expect(logic.deviceName).toBe('热水器');
  });

  it('without a device id nothing is sent', async () => {
    // An empty id counts as missing. The dialog supplies a valid name, so the id is the only thing
    // that can stop the request.
    const { logic, ports } = setup({ ...creator, deviceID: '' }, {
      renameDialog: vi.fn(async ({ onChanged }) => {
        onChanged('新名');
        return 1;
      }),
    });
    await logic.rename();
    expect(ports.toast).toHaveBeenCalledWith('获取设备状态异常');
    expect(ports.requests.updateDeviceInfo).not.toHaveBeenCalled();
  });
});

describe('room', () => {
  it('preselects the held room, moves the device and returns the new room on back', async () => {
    // The callback uses wheels from the very declaration it stands in. That works because it first
    // runs inside pickRoom, after the destructuring is complete. The comma expression records the
    // options and returns row 0.
    const { logic, ports, wheels } = setup(creator, { pickWheel: vi.fn(async (o: WheelOptions) => (wheels.push(o), 0)) });
    await logic.pickRoom();
    // The held room name 卫生间 is second in the list, hence row 1 is preselected. Choosing row 0
    // then moves the device to room code 1001.
    expect(wheels[0]).toEqual({ title: '设置设备位置', rows: ['客厅', '卫生间'], initialRow: 1 });
    expect(ports.requests.editDeviceRoom).toHaveBeenCalledWith(['d1'], '12', '1001');
    logic.pop();
    expect(ports.popWithResult).toHaveBeenCalledWith({ deviceName: '热水器', roomName: '客厅', roomCode: '1001' });
  });

  // The room request can answer in three shapes: a text for a failure, undefined for no answer, or
  // an object with the list. The first two share one message, while an empty list has its own.
  it.each<[string, Awaited<ReturnType<SettingPorts['requests']['getRoomList']>>, string]>([
    ['a failed list', '网络异常', '获取房间列表异常'],
    ['no answer', undefined, '获取房间列表异常'],
    ['an empty list', { roomList: [] }, '暂无房间，创建房间后可设置设备位置'],
  ])('%s toasts', async (_name, answer, text) => {
    const base = setup(creator).ports.requests;
    const { logic, ports } = setup(creator, { requests: { ...base, getRoomList: vi.fn(async () => answer) } });
    await logic.pickRoom();
    expect(ports.toast).toHaveBeenCalledWith(text);
    expect(ports.pickWheel).not.toHaveBeenCalled();
  });

  it.each([[''], ['12a'], ['']])('a home id %j is refused before asking', async (homeID) => {
    // An empty home id and one containing a letter are both refused, whereas "12" from the shared
    // fields passes in the other cases.
    const { logic, ports } = setup({ ...creator, homeID });
    await logic.pickRoom();
    expect(ports.toast).toHaveBeenCalledWith('获取设备状态异常');
    expect(ports.requests.getRoomList).not.toHaveBeenCalled();
  });

  it('back without a room change returns no room code, and the room only when one was passed in', () => {
    const a = setup(creator);
    a.logic.pop();
    // The room code is part of the result only after a successful move, so the receiving page can
    // tell a change from a plain return.
    expect(a.ports.popWithResult).toHaveBeenCalledWith({ deviceName: '热水器', roomName: '卫生间' });
    const b = setup({ ...creator, roomName: '', deviceName: '' });
    b.logic.pop();
    // An empty device name is returned as null, while an empty room name is left out of the
    // result.
    expect(b.ports.popWithResult).toHaveBeenCalledWith({ deviceName: null });
  });
});

describe('heat-dissipation mode', () => {
  // Mode 1 is held at the start and corresponds to row 0 of the wheel; heaterMode 0 leaves the
  // choice open.
  const heater: SettingRouteFields = { ...creator, deviceType: '78', equType: '78', userSettingMode: 1, heaterMode: 0 };

  it('writes radiator mode and shows it', async () => {
    const { logic, ports, wheels } = setup(heater, { pickWheel: vi.fn(async (o: WheelOptions) => (wheels.push(o), 1)) });
    await logic.pickHeatMode();
    expect(wheels[0]).toMatchObject({ title: '选择散热模式', initialRow: 0 });
    // Row 1 is written as false and afterwards held as mode 2, so the request's boolean and the
    // stored number are two codings of one choice.
    expect(ports.requests.writeUserSettingMode).toHaveBeenCalledWith('d1', false);
    expect(ports.toast).toHaveBeenCalledWith('操作成功');
    expect(logic.userSettingMode).toBe(2);
  });

  it('heaterMode 1 ignores the tap without a word', async () => {
    // Unlike the role check, this block gives no message, so the case asserts that neither wheel
    // nor toast appears.
    const { logic, ports } = setup({ ...heater, heaterMode: 1 });
    await logic.pickHeatMode();
    expect(ports.pickWheel).not.toHaveBeenCalled();
    expect(ports.toast).not.toHaveBeenCalled();
  });

  it('a failed write says "操作失败" and keeps the mode', async () => {
    const base = setup(heater).ports.requests;
    // The default wheel returns row 0, the mode already held, and the write is still sent. The
    // service's own text "x" is not shown; a fixed message takes its place.
    const { logic, ports } = setup(heater, { requests: { ...base, writeUserSettingMode: vi.fn(() => fail('x')) } });
    await logic.pickHeatMode();
    expect(ports.toast).toHaveBeenCalledWith('操作失败');
    expect(logic.userSettingMode).toBe(1);
  });
});

describe('removal and navigation', () => {
  it('a confirmed removal goes to the host root at once', async () => {
    const { logic, ports, calls } = setup(creator);
    await logic.remove();
    expect(ports.requests.deleteDevice).toHaveBeenCalledWith('d1', '75');
    // The mask is taken down before leaving, so it does not stay over the host root.
    expect(calls).toEqual(['mask', 'unmask', 'popToSmartHome']);
  });

  it('a second confirmed removal while the first is on its way sends nothing', async () => {
    const { logic, ports } = setup(creator);
    // The first call is deliberately not awaited, so its request is still pending when the second
    // starts. The logic has to mark the removal as running before its first await, or both calls
    // would send a request.
    const first = logic.deleteDevice();
    await logic.deleteDevice();
    await first;
    expect(ports.requests.deleteDevice).toHaveBeenCalledTimes(1);
  });

  it('a removal without a type code sends nothing', async () => {
    // The removal request needs the type code besides the device id, and an empty one counts as
    // missing.
    const { logic, ports } = setup({ ...creator, equType: '' });
    await logic.remove();
    expect(ports.toast).toHaveBeenCalledWith('获取设备状态异常');
    expect(ports.requests.deleteDevice).not.toHaveBeenCalled();
  });

  it('rows push their pages with the keys their routes read', () => {
    const { logic, ports } = setup({ ...creator, deviceType: '1', equType: '74', productModel: '23', assetModel: 'CXW-23A', isShield: '1' });
    logic.tap('operationLog');
    logic.tap('runInfo');
    logic.tap('hoodGuide');
    // The id and type keys carry an underscore, while isShield and productModel do not, matching
    // what the route builders read. With no virtual flag in the route fields, "0" is passed on.
    // Comparing the full call list also fixes the order and rules out extra pushes.
    expect(vi.mocked(ports.push).mock.calls).toEqual([
      ['settingsOperationLogPage', { _deviceID: 'd1', _deviceType: '1', _virtual: '0', _equType: '74' }],
      ['settingsSumRunInfoPage', { _deviceID: 'd1', isShield: '1', _deviceType: '1', _virtual: '0', _equType: '74', productModel: '23' }],
      ['rangeHood26GuidancePage', { assetModel: 'CXW-23A', productModel: '23' }],
    ]);
  });
});
