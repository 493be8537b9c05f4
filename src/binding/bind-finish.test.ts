/*
 * Drives `renameAndPlace` through scripted ports and compares complete logs, so a missing, extra
 * or reordered step fails a case. The first table runs the rule sets of two flows against accepted
 * and refused answers, logging editor, requests, wheel and toasts. The second keeps one rule set,
 * swaps single ports for rejecting or empty ones, and logs just the mask and the toasts. Each case
 * builds its own rig, so no log carries over.
 */
import { describe, expect, it } from 'vitest';
import { SmartRoomListModel } from '../common/model/smart-room-list-model';
import { kWifiAlarmBindFinish } from '../appliances/gas_alarm/bind/wifi-alarm-bind-logic';
import { kRenameFailed, kRoomFailed, renameAndPlace, type BindFinishPorts, type BindFinishRules } from './bind-finish';
import { kTarselBindFinish } from '../appliances/bind_settings/bind/tarsel-bind-logic';

/**
 * An empty `name` plays a cancelled editor. A code left out counts as 0, which is success; the
 * tables use 5 for a refusal.
 */
interface Script {
  name: string;
  renameCode?: number;
  roomCode?: number;
}

function rig(script: Script) {
  const log: string[] = [];
  const ports: BindFinishPorts = {
    askName: async (hint) => {
      log.push(`editor ${hint}`);
      return script.name;
    },
    showLoading: async () => undefined,
    dismissLoading: () => undefined,
    toast: (t) => void log.push(`toast ${t}`),
    updateDeviceInfo: async (id, name, equType) => {
      // Dropping undefined values makes the request's shape visible: "rename D1 x" when the rules
      // withhold `equType`, "rename D1 x 16" when they send it.
      log.push(`rename ${[id, name, equType].filter((v) => v !== undefined).join(' ')}`);
      // The empty `msg` is falsy, so a refusal's toast falls back to the fixed text, here
      // `kRenameFailed`.
      return { code: script.renameCode ?? 0, msg: '' };
    },
    getRoomList: async () => SmartRoomListModel.fromJson({ roomList: [{ roomCode: 'R1', roomName: '客厅' }] }),
    bindDeviceRoom: async (home, room, ids) => {
      log.push(`room ${home} ${room} ${ids.join()}`);
      return { code: script.roomCode ?? 0, msg: '' };
    },
    roomWheel: async (names, title, confirm) => {
      log.push(`wheel "${title}" ${confirm} ${names.join()}`);
      // Row 0 picks the single listed room, which is why the following request names R1.
      return 0;
    },
  };
  // `homeID` has to parse as a home id, or `bindRoom` returns before it asks for the rooms.
  const options = (rules: BindFinishRules) => ({ deviceId: 'D1', equType: '16', nameLimit: 0, homeID: '12', routeId: null, mounted: () => true, rules });
  return { log, ports, options };
}

describe('naming and room after a bind, with each flow its own rules', () => {
  // the rename request's fields belong to each flow: the gas alarm sends id and name only
  it.each<[string, BindFinishRules, Script, string[]]>([
    ['gas alarm renamed', kWifiAlarmBindFinish, { name: '厨房报警器' }, ['editor 请输入设备名称', 'rename D1 厨房报警器', 'wheel "" 确定 客厅', 'room 12 R1 D1']],
    ['gas alarm editor cancelled', kWifiAlarmBindFinish, { name: '' }, ['editor 请输入设备名称', 'wheel "设置设备位置" 确定 客厅', 'room 12 R1 D1']],
    ['gas alarm rename refused: silent end', kWifiAlarmBindFinish, { name: 'x', renameCode: 5 }, ['editor 请输入设备名称', 'rename D1 x']],
    ['gas alarm room refused: nothing shown', kWifiAlarmBindFinish, { name: 'x', roomCode: 5 }, ['editor 请输入设备名称', 'rename D1 x', 'wheel "" 确定 客厅', 'room 12 R1 D1']],
    ['appliance renamed', kTarselBindFinish, { name: 'x' }, ['editor 请输入名称', 'rename D1 x 16', 'wheel "设置设备位置" 完成 客厅', 'room 12 R1 D1']],
    ['appliance rename refused', kTarselBindFinish, { name: 'x', renameCode: 5 }, ['editor 请输入名称', 'rename D1 x 16', `toast ${kRenameFailed}`]],
    ['appliance room refused', kTarselBindFinish, { name: '', roomCode: 5 }, ['editor 请输入名称', 'wheel "设置设备位置" 完成 客厅', 'room 12 R1 D1', `toast ${kRoomFailed}`]],
  ])('%s', async (_label, rules, script, expected) => {
    const r = rig(script);
    await renameAndPlace(r.options(rules), r.ports);
    // Compares order as well as content; a silent end shows up as a log that simply stops after
    // the rename.
    expect(r.log).toEqual(expected);
  });
});

describe('naming and room when a request fails outright', () => {
  // Every "mask" needs its "unmask" even on rejection. A rejected room change logs two pairs: one
  // around the room list, one around the change itself.
  it.each<[string, Partial<BindFinishPorts>, string[]]>([
    ['a rejected rename takes the mask away and says so', { updateDeviceInfo: async () => Promise.reject(new Error('offline')) }, ['mask', 'unmask', `toast ${kRenameFailed}`]],
    ['a rejected room list takes the mask away', { askName: async () => '', getRoomList: async () => Promise.reject(new Error('offline')) }, ['mask', 'unmask']],
    ['a rejected room change takes the mask away and says so', { askName: async () => '', bindDeviceRoom: async () => Promise.reject(new Error('offline')) }, ['mask', 'unmask', 'mask', 'unmask', `toast ${kRoomFailed}`]],
    ['an empty room code binds no room', { askName: async () => '', getRoomList: async () => SmartRoomListModel.fromJson({ roomList: [{ roomCode: '', roomName: '客厅' }] }) }, ['mask', 'unmask']],
  ])('%s', async (_label, overrides, expected) => {
    const r = rig({ name: 'x' });
    // Separate from `r.log`, which still collects the editor, request and wheel entries but is not
    // checked here.
    const log: string[] = [];
    // The overrides are spread last so that a case's port replaces the rig's. Without an `askName`
    // override the name is "x" and the rename runs first.
    const ports: BindFinishPorts = {
      ...r.ports,
      showLoading: async () => void log.push('mask'),
      dismissLoading: () => void log.push('unmask'),
      toast: (t) => void log.push(`toast ${t}`),
      ...overrides,
    };
    await renameAndPlace(r.options(kTarselBindFinish), ports);
    expect(log).toEqual(expected);
  });
});
