import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBus, kNotificationNameAppEnterForeground } from '../../../common/event_bus/event-bus';
import { Get } from '../../../ui_kit/base/dependency-container';
import type { GeyserRecord } from '../geyser-record';
import { GeyserShieldDetailLogic } from './geyser-shield-detail-logic';
import { fakeHeaterApi, fakeUi, flush } from './shield-test-fakes';

afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

function setup(fields: Partial<GeyserRecord> = {}, opts: { virtual?: boolean; deviceID?: string | null } = {}) {
  const api = fakeHeaterApi(fields);
  const ui = fakeUi();
  const logic = Get.put(new GeyserShieldDetailLogic({ api, ui }), null, 'page-1');
  logic.state.deviceID = opts.deviceID === null ? undefined : (opts.deviceID ?? 'dev-1');
  logic.state.equType = '3';
  logic.state.isVirtual = opts.virtual ?? false;
  return { api, ui, logic };
}

async function loaded(fields: Partial<GeyserRecord> = {}, opts: { virtual?: boolean } = {}) {
  const s = setup(fields, opts);
  s.logic.onReady();
  await flush();
  s.api.calls.length = 0;
  return s;
}

describe('first load and pushes', () => {
  it('loads the state with presets, shows it and opens the socket', async () => {
    const { logic, api, ui } = setup({ reShuiQiState: '2', wenDu: '45.5' });
    logic.onReady();
    await flush();
    expect(api.calls.map((c) => c[0])).toEqual(['getWaterHeaterInfo', 'getPresetMode']);
    expect(logic.state.pageStatus).toBe('done');
    expect(logic.state.geyserStatus).toBe('running');
    expect(logic.state.temperature).toBe(45.5);
    expect(logic.state.detailEntity?.presetModes).toEqual({ currentMode: 0, workModeUserDefined: [] });
    expect(ui.sockets.map((s) => [s.deviceId, s.equType])).toEqual([['dev-1', '3']]);
  });

  it.each([
    [{ deviceID: null }, undefined, '设备ID获取异常', 'loading'],
    [{}, '设备不存在', '设备不存在', 'networkException'],
  ])('a failed first load (%j, %s) toasts %s and shows %s', async (opts, message, toast, status) => {
    const { logic, api, ui } = setup({}, opts as { deviceID?: null });
    api.readMessage = message;
    logic.onReady();
    await flush();
    expect(ui.toasts).toEqual([toast]);
    expect(logic.state.pageStatus).toBe(status);
    expect(ui.sockets).toHaveLength(0);
  });

  it('keeps the loading view until the first fault dialog closes, and never doubles the dialog', async () => {
    const { logic, api, ui } = setup({ guZhang: 'E1' });
    api.fault = { faultCode: 'E1', faultReason: '点火失败' };
    const renders = vi.fn();
    logic.subscribe(renders);
    const done = logic.loadData();
    await flush();
    expect(ui.faults).toHaveLength(1);
    expect(renders).not.toHaveBeenCalled();
    ui.sockets[0].send({ code: 0, data: { deviceId: 'dev-1', guZhang: 'E1', reShuiQiState: '1' } });
    await flush();
    expect(ui.faults).toHaveLength(1);
    ui.closeFault?.();
    await done;
    expect(renders).toHaveBeenCalled();
    ui.sockets[0].send(JSON.stringify({ code: 0, data: { deviceId: 'dev-1', guZhang: 'E1' } }));
    await flush();
    expect(ui.faults).toHaveLength(2);
  });

  it('toasts a push with a non-zero code and ignores frames that are not its heater state', async () => {
    const { logic, ui } = await loaded({ wenDu: '42' });
    const socket = ui.sockets[0];
    socket.send({ code: -10, msg: '设备离线' });
    socket.send('not json');
    socket.send({ code: 0, data: 'oops' });
    socket.send({ code: 0, data: { deviceId: 'other', wenDu: '55' } });
    socket.send(null);
    await flush();
    expect(ui.toasts).toEqual(['设备离线']);
    expect(logic.state.temperature).toBe(42);
    socket.send({ code: 0, data: { deviceId: 'dev-1', wenDu: '50', deviceStatus: 0 } });
    await flush();
    expect([logic.state.temperature, logic.state.geyserStatus]).toEqual([50, 'offLine']);
    expect(logic.enableOperation()).toBe(false);
  });

  it('reopens the socket on the foreground notice and closes it with the page', async () => {
    const { ui } = await loaded();
    eventBus.broadcast(kNotificationNameAppEnterForeground);
    expect(ui.sockets.map((s) => s.closed)).toEqual([true, false]);
    Get.deleteRoute('page-1');
    expect(ui.sockets.map((s) => s.closed)).toEqual([true, true]);
    eventBus.broadcast(kNotificationNameAppEnterForeground);
    expect(ui.sockets).toHaveLength(2);
  });
});

describe('temperature', () => {
  it.each([
    ['46 in baby wash is refused even with the lock off', { currentMode: 4, anQuanDunState: 0 }, 46, { toasts: ['婴儿洗模式下，调节温度不能超过45℃'] }],
    ['45 in baby wash is written', { currentMode: 4, anQuanDunState: 1, wenDu: '40' }, 45, { writes: ['45.0'], tracks: ['温度加'] }],
    ['48 with the lock on is written without a question', { anQuanDunState: 1 }, 48, { writes: ['48.0'], tracks: ['温度加'] }],
    ['50 with the lock on asks first', { anQuanDunState: 1 }, 50, { alerts: ['提示'] }],
    ['37 below the current value', { anQuanDunState: 0 }, 37, { writes: ['37.0'], tracks: ['温度减'] }],
  ])('%s', async (_name, fields, target, expected) => {
    const { logic, api, ui } = await loaded(fields);
    ui.alertAnswers.push('left');
    await logic.operateTemperature(target);
    await flush();
    expect(api.calls.filter((c) => c[0] === 'operateTemperature').map((c) => c[1])).toEqual(expected.writes ?? []);
    expect(ui.toasts.filter((t) => t !== '设置成功')).toEqual(expected.toasts ?? []);
    expect(ui.alerts.map((a) => a.title)).toEqual(expected.alerts ?? []);
    expect(ui.tracks).toEqual(expected.tracks ?? []);
  });

  it('"是" switches the child lock off and writes the target three seconds later', async () => {
    vi.useFakeTimers();
    const { logic, api, ui } = await loaded({ anQuanDunState: 1 });
    expect(await logic.operateTemperature(55)).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(api.calls).toEqual([['operateFunction', 'AnQuanDunState', false]]);
    expect(logic.state.detailEntity?.anQuanDunState).toBe(0);
    await vi.advanceTimersByTimeAsync(2900);
    expect(api.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(api.calls[1]).toEqual(['operateTemperature', '55.0']);
    expect([logic.state.temperature, ui.loading, ui.tracks]).toEqual([55, 0, []]);
  });

  it('a failed write toasts the message and keeps the temperature', async () => {
    const { logic, api, ui } = await loaded({ wenDu: '42' });
    api.writeAnswer = '设备忙';
    expect(await logic.operateTemperature(44)).toBe(false);
    expect([ui.toasts, logic.state.temperature, ui.loading]).toEqual([['设备忙'], 42, 0]);
  });
});

describe('controls', () => {
  it('shows the child-lock notice only after switching it off succeeded', async () => {
    const { logic, api, ui } = await loaded({ anQuanDunState: 1 });
    api.writeAnswer = '网络繁忙';
    expect(await logic.operatePanelFunction('lock', false)).toBe(false);
    expect([ui.alerts, ui.toasts, logic.state.detailEntity?.anQuanDunState]).toEqual([[], ['网络繁忙'], 1]);
    api.writeAnswer = true;
    await logic.operatePanelFunction('lock', false);
    expect(ui.alerts.map((a) => [a.title, a.message, a.leftTitle, a.rightTitle])).toEqual([
      ['温馨提示', '童锁关闭后，水温可调节到48度以上，请注意水温！', '知道了', undefined],
    ]);
    expect([logic.state.detailEntity?.anQuanDunState, ui.tracks]).toEqual([0, ['童锁关']]);
    await logic.operatePanelFunction('lock', true);
    expect([ui.alerts.length, ui.tracks]).toEqual([1, ['童锁关', '童锁开']]);
  });

  it('a fast-cycle write changes only its own flag, so the 48 ℃ question still comes', async () => {
    const { logic, api, ui } = await loaded({ anQuanDunState: 1 });
    await logic.operatePanelFunction('fastCycle', true);
    expect(api.calls).toEqual([['operateFunction', 'JiSuXunHuanState', true]]);
    expect([logic.state.detailEntity?.jiSuXunHuanState, logic.state.detailEntity?.anQuanDunState]).toEqual([1, 1]);
    expect(ui.tracks).toEqual(['极速循环开']);
    ui.alertAnswers.push('left');
    await logic.operateTemperature(50);
    expect(ui.alerts.map((a) => a.title)).toEqual(['提示']);
  });

  it.each([
    ['four-season while baby wash runs', { currentMode: 4, reShuiQiState: '2' }, 'auto', true, [], ['婴儿洗模式使用中，可在热水器停止运行后调节'], []],
    ['four-season in standby with baby wash chosen', { currentMode: 4, reShuiQiState: '1' }, 'auto', true, [['setWorkMode', 5]], [], ['四季温开']],
    ['baby wash off', { currentMode: 4 }, 'baby', false, [['setWorkMode', 0]], [], ['婴儿洗关']],
    ['eco on', {}, 'eco', true, [['operateFunction', 'JieNengState', true]], [], ['节能开']],
    ['power off', { reShuiQiState: '2' }, 'onOff', false, [['operateFunction', 'ReShuiQiState', false]], [], ['关机']],
  ] as const)('%s', async (_n, fields, action, value, calls, toasts, tracks) => {
    const { logic, api, ui } = await loaded(fields);
    expect(await logic.operatePanelFunction(action, value)).toBe(false);
    expect(api.calls).toEqual(calls);
    expect(ui.toasts).toEqual(toasts);
    expect(ui.tracks).toEqual(tracks);
  });

  it('a failed work-mode write toasts its message and sends no event', async () => {
    const { logic, api, ui } = await loaded();
    api.modeAnswer = { code: 3, msg: '模式设置失败' };
    await logic.operatePanelFunction('baby', true);
    expect([ui.toasts, ui.tracks, ui.loading]).toEqual([['模式设置失败'], [], 0]);
  });

  it('the zero-cold cycle writes DanXunHuanState, and nothing at all while offline', async () => {
    const { logic, api, ui } = await loaded();
    await logic.operatorSingleLoop(true);
    expect([api.calls, ui.tracks]).toEqual([[['operateFunction', 'DanXunHuanState', true]], ['循环开']]);
    const offline = await loaded({ deviceStatus: 0 });
    expect(await offline.logic.operatorSingleLoop(true)).toBe(false);
    expect([offline.api.calls, offline.ui.toasts, offline.ui.loading]).toEqual([[], [], 0]);
  });

  it('"开机" is recorded even when switching on fails', async () => {
    const { logic, api, ui } = await loaded({ reShuiQiState: '0' });
    api.writeAnswer = '开机失败';
    await logic.turnOn();
    expect([api.calls, ui.toasts, ui.tracks]).toEqual([[['turnOn', 'dev-1']], ['开机失败'], ['开机']]);
  });
});

describe('demo heater', () => {
  it('works locally: no request for any tile, the cycle, the temperature or the lock question', async () => {
    const { logic, api, ui } = setup({}, { virtual: true });
    logic.onReady();
    expect([logic.state.pageStatus, logic.state.geyserStatus, logic.state.temperature]).toEqual(['done', 'ready', 42]);
    expect(await logic.operatePanelFunction('lock', false)).toBe(true);
    expect(await logic.operatePanelFunction('eco', true)).toBe(true);
    expect(await logic.operatorSingleLoop(false)).toBe(true);
    expect(await logic.operatePanelFunction('baby', true)).toBe(true);
    expect([logic.state.temperature, logic.state.detailEntity?.anQuanDunState]).toEqual([38, 1]);
    expect(await logic.operatePanelFunction('baby', false)).toBe(true);
    expect([logic.state.detailEntity?.currentMode, logic.state.temperature]).toEqual([0, 38]);
    await logic.operateTemperature(55);
    await flush();
    expect([logic.state.temperature, logic.state.detailEntity?.wenDu, logic.state.detailEntity?.anQuanDunState]).toEqual([55, '55.0', 0]);
    await logic.turnOn();
    expect(api.calls).toEqual([]);
    expect(ui.alerts.map((a) => a.title)).toEqual(['提示']);
    expect(ui.tracks).toEqual(['开机']);
    eventBus.broadcast(kNotificationNameAppEnterForeground);
    expect(ui.sockets).toHaveLength(0);
  });
});
