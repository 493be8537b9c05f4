/*
 * Tests the heater detail page against fake services, sheets, sockets and ui, which record what
 * the logic asks of them. The first group covers loading, socket pushes, the fault dialog and the
 * socket's lifetime; the second covers the controls, on real and demo devices; the last closes the
 * page during a write. Time is faked, so an answer arrives only when a test flushes or advances
 * the clock. Many tests use this by changing the fake between opening the page and the first
 * flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, kNotificationNameAppEnterForeground } from '../../../common/event_bus/event-bus';
import { Get } from '../../../ui_kit/base/dependency-container';
import { GeyserControlAction as A } from '../geyser-control-action';
import { emptyGeyserRecord, type GeyserRecord } from '../geyser-record';
import { GeyserStatus } from '../geyser-status';
import { fakeNormalDeps } from '../testing/fake-normal-deps';
import { GeyserDetailLogic } from './geyser-detail-logic';

/**
 * Zero milliseconds is enough for answers that need no real delay, and Date.now() stays the same.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Opens a page up to the point where its first load has started but not been answered; the caller
 * flushes. The state fields are set before onReady, which reads them. Without a record the fake
 * keeps its own default answer. An empty equType stays empty, because ?? replaces only null and
 * undefined.
 */
function open(record: Partial<GeyserRecord> | undefined, opts: { virtual?: boolean; equType?: string } = {}) {
  const f = fakeNormalDeps();
  if (record) f.service.readOutcome = { ok: true, record: { ...emptyGeyserRecord(), ...record } };
  const logic = Get.put(new GeyserDetailLogic(f.deps), null, 'page-1');
  logic.state.deviceID = 'dev-1';
  logic.state.equType = opts.equType ?? '75';
  logic.state.isVirtual = opts.virtual ?? false;
  logic.onReady();
  return { logic, ...f };
}

beforeEach(() => vi.useFakeTimers());
// Leaves no registered page and no fake clock behind for the next test.
afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

describe('first load and pushes', () => {
  it('loads, attaches presets, opens one socket and derives the page', async () => {
    const { logic, service, sockets } = open({ reShuiQiState: '2', wenDu: '45', heaterType: '08', mECyc: 1 });
    // Set after onReady and still used, because the presets are requested only after the heater's
    // record has arrived.
    service.presets = { workModeUserDefined: [{ mode: 1, temperature: 40, pressurize: 1, safetyShield: 1, waterVolume: 0 }] };
    await flush();
    expect(service.ops()).toEqual(['getWaterHeaterInfo', 'getPresetMode']);
    expect(logic.state.pageStatus).toBe('done');
    expect(logic.state.geyserStatus).toBe(GeyserStatus.running);
    expect(logic.state.temperature).toBe(45);
    // Model '08' with mECyc 1 is what yields morningEvening here.
    expect(logic.state.zeroColdAction).toBe(A.morningEvening);
    expect(logic.state.detailEntity?.presetModes?.workModeUserDefined?.[0].mode).toBe(1);
    expect(sockets.map((s) => [s.deviceId, s.equType, s.connected])).toEqual([['dev-1', '75', true]]);
  });

  // The first row is a refused read, the second a successful one that carries no record. They
  // differ in the toast but must end in the same view.
  it.each([
    [{ ok: false as const, message: '设备不存在' }, '设备不存在'],
    [{ ok: true as const, record: undefined }, '数据异常'],
  ])('a failed read shows the exception view: %o', async (outcome, toast) => {
    const { logic, service, ui, sockets } = open(undefined);
    // the first load is under way; the retry after it reads the failing answer
    await flush();
    service.readOutcome = outcome;
    await logic.loadData();
    expect(ui.toasts).toContain(toast);
    expect(logic.state.pageStatus).toBe('networkException');
    expect(logic.state.geyserStatus).toBe(GeyserStatus.powerOff);
    // Covers both loads: neither the first one nor the retry has opened a socket.
    expect(sockets).toEqual([]);
  });

  it('a reload tapped while a load is under way does not start a second one', async () => {
    const { logic, service, sockets } = open({ reShuiQiState: '1' });
    // Called before the first answer is in, so it must be absorbed by the load already running.
    void logic.loadData();
    await flush();
    expect(service.ops().filter((o) => o === 'getWaterHeaterInfo')).toHaveLength(1);
    expect(sockets).toHaveLength(1);
    // The guard ends with the load: once that is finished, a reload does read again, which makes
    // two.
    await logic.loadData();
    expect(service.ops().filter((o) => o === 'getWaterHeaterInfo')).toHaveLength(2);
  });

  it('without a device id only toasts and stays loading', async () => {
    const f = fakeNormalDeps();
    // deviceID is left unset, so the load has to stop before any service call.
    const logic = Get.put(new GeyserDetailLogic(f.deps));
    logic.onReady();
    await flush();
    expect(f.ui.toasts).toEqual(['设备ID获取异常']);
    expect(logic.state.pageStatus).toBe('loading');
    expect(f.service.calls).toEqual([]);
  });

  it('handles pushes: a message toasts, bad or foreign frames are ignored, state replaces the record', async () => {
    const { logic, ui, service } = open({ reShuiQiState: '1', wenDu: '40' });
    await flush();
    // Taken after the load has settled, so that the difference below counts the pushes alone.
    const before = logic.getVersion();
    // In order: an error code with a message, text that is not JSON, an array, data of the wrong
    // type twice, another device's id inside data and then beside it, and one frame for this
    // device with an unreadable temperature.
    const frames: unknown[] = [
      { code: -10, msg: '设备离线' },
      'not json',
      [1, 2],
      { code: 0, data: 'x' },
      { code: 0, data: [1] },
      { code: 0, data: { deviceId: 'other', wenDu: '55' } },
      { code: 0, deviceId: 'other', data: { wenDu: '55' } },
      { code: 0, data: { deviceId: 'dev-1', wenDu: 'hot', reShuiQiState: '2' } },
    ];
    // Sent one after another, so each frame is finished before the next can change the state.
    for (const frame of frames) await logic.onPush(frame);
    expect(ui.toasts).toEqual(['设备离线']);
    // only the last frame applied; its bad wenDu kept the old temperature
    expect(logic.state.geyserStatus).toBe(GeyserStatus.running);
    expect(logic.state.temperature).toBe(40);
    // One step for eight frames: the ignored ones and the toast cause no update of the view.
    expect(logic.getVersion()).toBe(before + 1);
    // One request belongs to the first load and one to the single push that was applied.
    expect(service.ops().filter((o) => o === 'getPresetMode')).toHaveLength(2);
  });

  it('opens one fault dialog for a fault that stays, and again after it was closed', async () => {
    const { logic, service, sheets } = open({ reShuiQiState: '1', guZhang: 'E1' });
    service.fault = { faultCode: 'E1', faultReason: '点火失败', phone: '95007' };
    await flush();
    expect(sheets.faults).toBe(1);
    // the content waits for the dialog
    expect(logic.state.pageStatus).toBe('done');
    const fault = { code: 0, data: { guZhang: 'E1', reShuiQiState: '1' } };
    // The dialog from the load is still open, so both repeats of the same fault must leave the
    // count at 1.
    await logic.onPush(fault);
    await logic.onPush(fault);
    expect(sheets.faults).toBe(1);
    // Closing is what allows the same fault to open a dialog again; the flush lets the logic
    // notice it.
    sheets.closeFault?.();
    await flush();
    expect(logic.faultPopShowing).toBe(false);
    // Not awaited; the flush below gives the push time to reach its dialog.
    void logic.onPush(fault);
    await flush();
    expect(sheets.faults).toBe(2);
  });

  it('a burst of pushes under the open fault dialog: every push is checked, the view rebuilds once a frame', async () => {
    const { logic, service, sheets } = open({ reShuiQiState: '1', guZhang: 'E1' });
    service.fault = { faultCode: 'E1' };
    await flush();
    expect(sheets.faults).toBe(1);
    // a view asked to rebuild again before any time passed fails (as React does past its nested-update limit)
    let rebuilds = 0;
    // A value the clock cannot return, so the first rebuild does not count as a repeat.
    let last = -1;
    logic.subscribe(() => {
      rebuilds += 1;
      // The fake clock stands still during the burst, so two rebuilds without a frame between them
      // see the same time and throw.
      if (Date.now() === last) throw new Error('Maximum update depth exceeded');
      last = Date.now();
    });
    const asked = service.ops().filter((op) => op === 'getFaultDetail').length;
    // The temperature varies from 35 to 54, so the pushes are not all alike. The last one has i =
    // 199, giving 35 + 199 % 20 = 35 + 19 = 54, the value expected below.
    const pushes = Array.from({ length: 200 }, (_, i) => logic.onPush({ code: 0, data: { guZhang: 'E1', reShuiQiState: '1', wenDu: String(35 + (i % 20)) } }));
    await expect(Promise.all(pushes)).resolves.toBeDefined();
    // The calls made by the first load are subtracted, leaving one fault request for each push.
    expect(service.ops().filter((op) => op === 'getFaultDetail').length - asked).toBe(200);
    expect(logic.state.temperature).toBe(54);
    // The state is already up to date here while the rebuild is still waiting for its frame.
    expect(rebuilds).toBe(0);
    // Far longer than one frame, so a second, surplus rebuild would show up in the count as well.
    await vi.advanceTimersByTimeAsync(100);
    expect(rebuilds).toBe(1);
    expect(sheets.faults).toBe(1);
  });

  it('without a device type code opens no socket but still asks the fault and shows it', async () => {
    const { service, sockets, sheets } = open({ reShuiQiState: '1', guZhang: 'E1' }, { equType: '' });
    service.fault = { faultCode: 'E1' };
    await flush();
    // The empty type code is passed on as undefined, not as an empty string.
    expect(service.calls.find((c) => c.op === 'getFaultDetail')?.args).toEqual(['dev-1', undefined, 'E1']);
    expect(sheets.faults).toBe(1);
    expect(sockets).toEqual([]);
  });

  it('reopens the socket on the foreground notice and closes it with the page', async () => {
    const { sockets } = open({ reShuiQiState: '1' });
    await flush();
    eventBus.broadcast(kNotificationNameAppEnterForeground);
    // The notice makes a new socket and closes the old one, so only one stays connected.
    expect(sockets).toHaveLength(2);
    expect(sockets[0].closed).toBe(true);
    // Removes the page through its route, the id given in open, and not by calling the logic
    // directly.
    Get.deleteRoute('page-1');
    expect(sockets[1].closed).toBe(true);
    // Sent again after the page is gone: a listener left behind would open a third socket.
    eventBus.broadcast(kNotificationNameAppEnterForeground);
    expect(sockets).toHaveLength(2);
  });

  it('a demo page never loads and never opens a socket, not even on the foreground notice', async () => {
    const { logic, service, sockets } = open(undefined, { virtual: true });
    await flush();
    // The notice that reopens a real page's socket must do nothing for a demo.
    eventBus.broadcast(kNotificationNameAppEnterForeground);
    expect(service.calls).toEqual([]);
    expect(sockets).toEqual([]);
    expect(logic.state.pageStatus).toBe('done');
    expect(logic.heaterType).toBe('geyser06');
    expect(logic.state.temperature).toBe(42);
    expect(logic.state.zeroColdAction).toBe(A.autoControl);
  });
});

describe('controls', () => {
  it.each([
    // action, new value, expected request, event
    [A.onOff, false, ['operateFunction', 'dev-1', 'ReShuiQiState', false], '关机'],
    [A.safeShield, true, ['operateFunction', 'dev-1', 'AnQuanDunState', true], '安全盾开'],
    [A.ecoEnergyConservation, true, ['operateFunction', 'dev-1', 'JieNengState', true], '节能开'],
  ] as const)('grid %s → %o', async (action, value, call, event) => {
    const { logic, service, ui } = open({ reShuiQiState: '2', wenDu: '40' });
    await flush();
    // Emptied in place, so the calls of the first load do not mix with those of the action under
    // test.
    service.calls.length = 0;
    await expect(logic.operatePanelFunction(action, value)).resolves.toBe(true);
    // Splits the expected row into the operation name and its arguments, the shape in which the
    // fake records a call.
    const [op, ...args] = call;
    expect(service.calls).toEqual([{ op, args }]);
    expect(ui.events.map((e) => e.deviceFunction)).toEqual([event]);
  });

  it('answers false and changes nothing when a switch fails', async () => {
    const { logic, service, ui } = open({ reShuiQiState: '2', anQuanDunState: 0, wenDu: '40' });
    await flush();
    // Makes the next switch call fail with this message, which is expected to reach the toast
    // unchanged.
    service.failNext('operateFunction', '设备忙');
    await expect(logic.operatePanelFunction(A.safeShield, true)).resolves.toBe(false);
    // The shield was off before the attempt and must not be shown as on after the refusal.
    expect(logic.state.detailEntity?.anQuanDunState).toBe(0);
    expect(ui.toasts).toEqual(['设备忙']);
    expect(ui.events).toEqual([]);
  });

  it('opens the sheets and sends the chosen level or work mode', async () => {
    const { logic, service, sheets } = open({ reShuiQiState: '2', currentMode: 0, pressurize: 1 });
    await flush();
    service.calls.length = 0;
    // Opening a sheet sends nothing yet, hence false. The request goes out when the sheet calls
    // back with the choice, here pressurize2, which is sent as level 2.
    await expect(logic.operatePanelFunction(A.pressurize1, false)).resolves.toBe(false);
    await sheets.modeCallback?.(A.pressurize2);
    await expect(logic.operatePanelFunction(A.mode, false)).resolves.toBe(false);
    await sheets.modeCallback?.(A.mode);
    expect(sheets.opened).toEqual(['pressurize:pressurize1', 'mode:mode']);
    // Exactly two requests, one per callback; opening the sheets has added none.
    expect(service.calls).toEqual([
      { op: 'setPressurize', args: ['dev-1', 2] },
      { op: 'setWorkMode', args: ['dev-1', 0] },
    ]);
  });

  it('demo: kitchen mode sets 36 degrees, no pressurize, shield off; baby refuses the shield off', async () => {
    const { logic, sheets, ui } = open(undefined, { virtual: true });
    await flush();
    await logic.operatePanelFunction(A.enjoy, false);
    await sheets.modeCallback?.(A.kitchen);
    const r = logic.state.detailEntity;
    // The same temperature is kept twice, as the text '36' in the record and as the number 36 in
    // the page state, and the two must agree.
    expect([r?.currentMode, r?.wenDu, r?.pressurize, r?.anQuanDunState, logic.state.temperature]).toEqual([3, '36', 0, 0, 36]);
    await logic.operatePanelFunction(A.kitchen, false);
    await sheets.modeCallback?.(A.baby);
    // Baby mode was chosen just before, and it locks the shield on: the switch answers false and
    // explains itself with a toast.
    await expect(logic.operatePanelFunction(A.safeShield, false)).resolves.toBe(false);
    expect(ui.toasts).toEqual(['婴幼模式下，不能关闭安全盾']);
  });

  it('demo: the power key shows the power-off view; the power-on button brings it back with "开机"', async () => {
    const { logic, ui } = open(undefined, { virtual: true });
    await flush();
    await logic.operatePanelFunction(A.onOff, false);
    expect(logic.state.geyserStatus).toBe(GeyserStatus.powerOff);
    await logic.turnOn();
    expect(logic.state.geyserStatus).toBe(GeyserStatus.ready);
    // The list holds this one event, so switching the demo off before has recorded none.
    expect(ui.events.map((e) => e.deviceFunction)).toEqual(['开机']);
  });

  // The last column lists the fields to check after the write. Turning a mode on clears others:
  // allDay on '08' resets four of them. Keep-warm and appointment have requests of their own
  // instead of operateCycle.
  it.each([
    // model, action, on, request, record after
    ['08', A.allDay, true, ['operateCycle', 'dev-1', 'AllDayCyc', true], { allDayCyc: 1, danXunHuanState: 0, baoWenState: 0, mECyc: 0, yuYueState: 0 }],
    ['10', A.singleLoop, true, ['operateCycle', 'dev-1', 'DanXunHuanState', true], { danXunHuanState: 1, yuYueState: 0 }],
    ['06', A.keepWarm, true, ['setKeepWarm', '1', 'dev-1', undefined], { baoWenState: 1, danXunHuanState: 0, yuYueState: 0 }],
    ['06', A.appointment, false, ['setReservationTime', '0', 'dev-1', { operationType: 0 }], { yuYueState: 0 }],
  ] as const)('zero-cold on %s: %s %s', async (type, action, on, call, after) => {
    // Four modes start switched on, so a field the action should clear would be caught if it
    // stayed at 1.
    const { logic, service, ui } = open({
      reShuiQiState: '2', heaterType: type, danXunHuanState: 1, baoWenState: 1, mECyc: 1, yuYueState: 1,
    });
    await flush();
    service.calls.length = 0;
    await expect(logic.operateZeroColdWaterPanelFunction(action, on)).resolves.toBe(true);
    const [op, ...args] = call;
    expect(service.calls).toEqual([{ op, args }]);
    // toMatchObject compares the listed fields only; the rest of the record is not checked here.
    expect(logic.state.detailEntity).toMatchObject(after);
    expect(logic.state.zeroColdAction).toBe(on ? action : A.none);
    expect(ui.events).toHaveLength(1);
  });

  it('a failed zero-cold write leaves the record and the mode as they were', async () => {
    const { logic, service } = open({ reShuiQiState: '2', heaterType: '08', mECyc: 1 });
    await flush();
    // A copy taken before the call; comparing the live record with itself would pass whatever the
    // write had changed.
    const before = { ...logic.state.detailEntity };
    service.failNext('operateCycle', '失败');
    await expect(logic.operateZeroColdWaterPanelFunction(A.allDay, true)).resolves.toBe(false);
    expect(logic.state.detailEntity).toEqual(before);
    expect(logic.state.zeroColdAction).toBe(A.morningEvening);
  });

  // The row is the holding time minus 10, kept within 0 to 89: 25 opens on 15, 99 on 89, and 150
  // would be 140 but stops at 89. Both 0 and -3 fall below the range and open on 0.
  it.each([
    [0, 0],
    [25, 15],
    [99, 89],
    [150, 89],
    [-3, 0],
  ])('keep-warm wheel for holding time %s opens on row %s', async (held, row) => {
    const { logic, sheets } = open({ reShuiQiState: '2', holdingTime: held });
    await flush();
    await logic.operatorWaterKeepWarmTime();
    expect(sheets.lastInitialRow).toBe(row);
  });

  it('keep-warm: the 30-minute row sends holdingTime 30', async () => {
    const { logic, service, sheets } = open({ reShuiQiState: '2' });
    await flush();
    service.calls.length = 0;
    // Rows start at 10 minutes, so row 20 stands for 20 + 10 = 30 minutes.
    sheets.keepWarmRow = 20;
    await logic.operatorWaterKeepWarmTime();
    expect(service.calls).toEqual([{ op: 'setKeepWarm', args: ['1', 'dev-1', { holdingTime: 30 }] }]);
    expect(logic.state.detailEntity?.holdingTime).toBe(30);
  });

  it('bath fill: off sends only the switch, on at 50 with the shield off sends 50.0', async () => {
    const { logic, service, ui } = open({ reShuiQiState: '2', anQuanDunState: 0 });
    await flush();
    service.calls.length = 0;
    // The answer tells whether the bath is filling, not whether the write succeeded: switching off
    // is sent and still gives false. Volume and temperature are left out of that request.
    await expect(logic.injectWaterSettings(80, false, 42)).resolves.toBe(false);
    // The temperature goes out as text with one decimal, 50 as '50.0', and the volume as a plain
    // number.
    await expect(logic.injectWaterSettings(200, true, 50)).resolves.toBe(true);
    expect(service.calls).toEqual([
      { op: 'operateWaterVolume', args: ['dev-1', '0', undefined, undefined] },
      { op: 'operateWaterVolume', args: ['dev-1', '1', '50.0', 200] },
    ]);
    expect(logic.state.bathFillOn).toBe(true);
    expect(ui.events.map((e) => e.deviceFunction)).toEqual(['浴缸注水', '浴缸注水']);
  });

  it('bath fill at 50 with the shield on asks first, switches it off, waits, then fills', async () => {
    const { logic, service, ui } = open({ reShuiQiState: '2', anQuanDunState: 1 });
    await flush();
    service.calls.length = 0;
    // Queues the reply to the question before the call that asks it; true agrees to switching the
    // shield off.
    ui.answers = [true];
    // Resolves to false although the fill is going ahead, because the fill itself is sent only
    // after a wait.
    await expect(logic.injectWaterSettings(120, true, 50)).resolves.toBe(false);
    // Moves the clock past the wait between the two requests; the order checked below is shield
    // first, then water.
    await vi.advanceTimersByTimeAsync(3000);
    expect(service.calls).toEqual([
      { op: 'operateFunction', args: ['dev-1', 'AnQuanDunState', false] },
      { op: 'operateWaterVolume', args: ['dev-1', '1', '50.0', 120] },
    ]);
    expect(ui.events).toEqual([]);
    // No loading mask may be left standing after the wait and the second request.
    expect(ui.loading).toBe(0);
  });

  it('the temperature bar above 48 with the shield on answers false at once', async () => {
    const { logic, ui } = open({ reShuiQiState: '2', anQuanDunState: 1, wenDu: '45' });
    await flush();
    // 49 is just over the limit. The call does not wait for the alert to be answered: it gives
    // false while the alert is still showing.
    await expect(logic.operateTemperature(49)).resolves.toBe(false);
    expect(ui.alerts).toHaveLength(1);
  });
});

describe('a temperature write still out when the page closes', () => {
  it('takes its mask away at once; the write goes and "设置成功" does not show', async () => {
    const { logic, service, ui } = open({ reShuiQiState: '2', wenDu: '45' });
    await flush();
    // Starts as a function that does nothing and is replaced once the write is out, which lets the
    // test choose the moment of the reply.
    let answer: () => void = () => {};
    // Takes the fake's place for every operation, so it has to record the call itself for the
    // check of the last operation below.
    service.answer = (op, ...args) => {
      service.calls.push({ op, args });
      return new Promise((r) => (answer = () => r({ ok: true })));
    };
    // Drops the event entries, so the comparison sees only what the user would see.
    const shown = () => ui.log.filter((l) => !l.startsWith('event:'));
    ui.log.length = 0;
    const writing = logic.operateTemperature(46);
    expect(shown()).toEqual(['mask']);
    // Closes the page while the write has no answer; the mask has to go now and not wait for the
    // reply.
    logic.closeFromContainer();
    expect(shown()).toEqual(['mask', 'unmask']);
    answer();
    await writing;
    expect(service.ops().at(-1)).toBe('operateTemperature');
    // Same as before the answer came: the late success adds no toast and does not take the mask
    // away a second time.
    expect(shown()).toEqual(['mask', 'unmask']);
  });
});
