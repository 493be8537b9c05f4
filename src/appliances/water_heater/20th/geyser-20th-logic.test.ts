/*
 * Runs Geyser20thLogic against fake ports that record calls, toasts, tracked events and sockets,
 * and checks what the logic asks of them and what its state becomes. A test sets the answers on
 * the fake, then has opened register the logic, call onReady and wait for pending work. Answers
 * meant for the first load must be in place before that, because the read starts inside onReady.
 * Assertions compare the recorded calls with the state, by order where the sequence is the point.
 * Closing a page is played by deleting its route from the container.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBus, kNotificationNameAppEnterForeground } from '../../../common/event_bus/event-bus';
import { Get } from '../../../ui_kit/base/dependency-container';
import { GeyserStatus } from '../geyser-status';
import { Geyser20thLogic, kGeyserUpdate } from './geyser-20th-logic';
import { FakeGeyser20thPorts, record, settle } from './testing/fake-geyser-20th-ports';

// Logics are put in one shared container, mostly under the tag 'd1', so a test has to start from
// an emptied one.
afterEach(() => Get.reset());

/**
 * Nothing is rendered here, so onReady is called by hand; onInit has already run when put returns.
 * The route name 'page' is what Get.deleteRoute takes later to close the logic.
 */
async function opened(ports: FakeGeyser20thPorts, fields = { deviceID: 'd1', equType: '75' }) {
  const logic = Get.put(new Geyser20thLogic(ports, fields), fields.deviceID ?? null, 'page');
  logic.onReady();
  await settle();
  return logic;
}

describe('first load', () => {
  // The load returns before it touches pageStatus, so the view stays 'loading' instead of turning
  // into the exception view with its reload.
  it('without a device id toasts and stays loading, asking nothing', async () => {
    const ports = new FakeGeyser20thPorts();
    // The cast gets undefined past the string type; leaving the argument out would bring in the
    // default 'd1' instead.
    const logic = await opened(ports, { deviceID: undefined as unknown as string, equType: '75' });
    expect(ports.toasts).toEqual(['设备ID获取异常']);
    expect(ports.callsOf('readState')).toEqual([]);
    expect(logic.state.pageStatus).toBe('loading');
  });

  // A string answer is a failure text and is toasted as it stands, while a missing answer gets the
  // fixed text. Neither branch reaches the socket setup, hence the empty socket list.
  it.each([
    ['a message', '设备不存在', '设备不存在'],
    ['no data', undefined, '数据异常'],
  ] as const)('%s gives the exception view and powerOff', async (_n, answer, toast) => {
    const ports = new FakeGeyser20thPorts();
    ports.state = answer;
    const logic = await opened(ports);
    expect(ports.toasts).toEqual([toast]);
    expect(logic.state.pageStatus).toBe('networkException');
    expect(logic.state.geyserStatus).toBe(GeyserStatus.powerOff);
    expect(ports.sockets).toEqual([]);
  });

  // Error type 1 opens the dialog here because this is the first load; the same type arriving by a
  // push stays silent, as the pushes group shows.
  it('an entity derives the state, opens the socket and shows any fault once', async () => {
    const ports = new FakeGeyser20thPorts();
    ports.state = record({ reShuiQiState: '2', wenDu: '45.5', disableWenDu: '1', guZhang: 'E1', errorType: 1 });
    const logic = await opened(ports);
    expect(logic.state).toMatchObject({
      pageStatus: 'done',
      geyserStatus: GeyserStatus.running,
      temperature: 45.5,
      temperatureDisabled: true,
    });
    expect(ports.callsOf('openSocket')).toEqual([['openSocket', 'd1', '75']]);
    // The description is asked for with the fault code before the dialog opens, and the dialog
    // then gets the record's errorType, 1, as its second value.
    expect(ports.callsOf('faultDetail')).toEqual([['faultDetail', 'd1', '75', 'E1']]);
    expect(ports.callsOf('showFault')).toEqual([['showFault', 'E1', 1]]);
  });

  // 'x' does not parse, so the temperature keeps its initial 0 while the rest of the record is
  // applied; a bad reading must not fail the whole load.
  it('a running heater without a readable wenDu still loads', async () => {
    const ports = new FakeGeyser20thPorts();
    ports.state = record({ reShuiQiState: '2', wenDu: 'x' });
    const logic = await opened(ports);
    expect([logic.state.pageStatus, logic.state.temperature]).toEqual(['done', 0]);
  });

  // The channel is created with needsType, so a load that succeeds still opens nothing when
  // equType is missing.
  it('no device type: no socket', async () => {
    const ports = new FakeGeyser20thPorts();
    await opened(ports, { deviceID: 'd1', equType: undefined as unknown as string });
    expect(ports.sockets).toEqual([]);
  });

  // The helper is not used because it would wait for the answer. Here the route goes while the
  // read is still out, and the isClosed check after the await has to stop the rest.
  it('a page closed before the answer opens no socket', async () => {
    const ports = new FakeGeyser20thPorts();
    const logic = Get.put(new Geyser20thLogic(ports, { deviceID: 'd1', equType: '75' }), 'd1', 'page');
    logic.onReady();
    Get.deleteRoute('page');
    await settle();
    expect(ports.sockets).toEqual([]);
  });
});

describe('a first answer read as the page opened', () => {
  // Fake timers make the gap between onReady and the zero-delay timeout visible: no socket before
  // the clock is advanced, one after it.
  it('a heater without a fault is built finished; the socket opens after that frame, nothing is read again', async () => {
    vi.useFakeTimers();
    try {
      const ports = new FakeGeyser20thPorts();
      ports.settled = { answer: record({ reShuiQiState: '2', wenDu: '45' }) };
      const logic = Get.put(new Geyser20thLogic(ports, { deviceID: 'd1', equType: '75' }), 'd1', 'page');
      // Checked before onReady on purpose: onInit alone must have finished the state, so the first
      // drawing already shows the heater.
      expect([logic.state.pageStatus, logic.state.geyserStatus, logic.state.temperature]).toEqual(['done', GeyserStatus.running, 45]);
      logic.onReady();
      expect(ports.sockets).toEqual([]);
      await vi.advanceTimersByTimeAsync(0);
      // The full call list shows that readState is absent, and that a record without a fault code
      // asks for no description either.
      expect(ports.names()).toEqual(['settledState', 'openSocket']);
    } finally {
      // Restored in finally, since a failed expectation would otherwise leave the fake clock on
      // for the tests that follow.
      vi.useRealTimers();
    }
  });

  // Both answers are put aside by onInit and used up by loadData, so readState is missing from the
  // lists. With a fault the socket comes before faultDetail, because the load opens it before it
  // starts the fault check.
  it.each([
    ['a message', '设备不存在', ['settledState', 'toast'], 'networkException'],
    ['a fault', record({ reShuiQiState: '2', wenDu: '45', guZhang: 'E1', errorType: 1 }), ['settledState', 'openSocket', 'faultDetail', 'showFault'], 'done'],
  ] as const)('%s goes the way of the first load, from that answer', async (_n, answer, calls, status) => {
    const ports = new FakeGeyser20thPorts();
    ports.settled = { answer };
    const logic = Get.put(new Geyser20thLogic(ports, { deviceID: 'd1', equType: '75' }), 'd1', 'page');
    // onInit refuses to finish the page for a text or for a record with a fault code, so the
    // status is still the initial one.
    expect(logic.state.pageStatus).toBe('loading');
    logic.onReady();
    await settle();
    expect(ports.names()).toEqual(calls);
    expect(logic.state.pageStatus).toBe(status);
  });
});

describe('pushes', () => {
  // The listener reads the temperature at the moment of the broadcast. 'update:50' therefore
  // proves that the new record was applied before listeners were told, and the order array proves
  // that the redraw came first.
  it('code 0 replaces the entity, rebuilds, then broadcasts geyserUpdate once', async () => {
    const ports = new FakeGeyser20thPorts();
    const logic = await opened(ports);
    const order: string[] = [];
    logic.observeUpdates(() => order.push('rebuild'));
    ports.listen(kGeyserUpdate, () => order.push(`update:${logic.state.temperature}`));
    ports.deliver({ code: 0, data: { reShuiQiState: '0', wenDu: '50', deviceStatus: 1 } });
    expect(order).toEqual(['rebuild', 'update:50']);
    expect(logic.state.geyserStatus).toBe(GeyserStatus.powerOff);
  });

  // The record holds only deviceStatus 0, which is enough to make the heater offline without any
  // reShuiQiState.
  it('a text frame is decoded like a map', async () => {
    const ports = new FakeGeyser20thPorts();
    const logic = await opened(ports);
    ports.deliver(JSON.stringify({ code: 0, data: { deviceStatus: 0 } }));
    expect(logic.state.geyserStatus).toBe(GeyserStatus.offLine);
  });

  // Only the frame with a non-zero code carries a text to toast. The others are dropped silently,
  // including code 0 whose data is a string and not a map.
  it.each([
    ['a non-zero code', { code: 3, msg: '设备离线' }, ['设备离线']],
    ['garbage text', 'not json{', []],
    ['a list', [1, 2], []],
    ['code 0 without a state', { code: 0, data: 'x' }, []],
    ['null', null, []],
  ] as const)('%s changes nothing and broadcasts nothing', async (_n, frame, toasts) => {
    const ports = new FakeGeyser20thPorts();
    const logic = await opened(ports);
    const before = logic.state.detailEntity;
    ports.deliver(frame);
    expect(ports.toasts).toEqual(toasts);
    // toBe compares identity, so even an equal copy of the record would fail: the frame must not
    // reach the decoding step.
    expect(logic.state.detailEntity).toBe(before);
    expect(ports.callsOf('broadcast')).toEqual([]);
  });

  // The first load is already over, so the push is checked without isFirstLoad. Type 1 then shows
  // nothing, while type 2, which also blocks the controls, opens the dialog.
  it('after the first load only unusable-heater faults open the dialog again', async () => {
    const ports = new FakeGeyser20thPorts();
    await opened(ports);
    ports.deliver({ code: 0, data: { reShuiQiState: '1', guZhang: 'E1', errorType: 1 } });
    // onPush does not wait for its fault check, so the pending lookup has to run out before the
    // calls are counted.
    await settle();
    expect(ports.callsOf('showFault')).toEqual([]);
    ports.deliver({ code: 0, data: { reShuiQiState: '1', guZhang: 'E1', errorType: 2 } });
    await settle();
    expect(ports.callsOf('showFault')).toEqual([['showFault', 'E1', 2]]);
  });

  // The closed flags tell the story: [true, false] after the notice means the old socket was
  // released and a second one is live. After the route is deleted both are closed, and a further
  // notice adds no third one because the observer is gone.
  it('the foreground notice replaces the socket; closing releases it', async () => {
    const ports = new FakeGeyser20thPorts();
    await opened(ports);
    eventBus.broadcast(kNotificationNameAppEnterForeground);
    expect(ports.sockets.map((s) => s.closed)).toEqual([true, false]);
    Get.deleteRoute('page');
    expect(ports.sockets.map((s) => s.closed)).toEqual([true, true]);
    eventBus.broadcast(kNotificationNameAppEnterForeground);
    expect(ports.sockets).toHaveLength(2);
  });
});

describe('fault gate on the controls', () => {
  // A function and not a constant, since the logic may write energyLevel into the record it holds
  // and tests must not share that change.
  const faulty = () => record({ reShuiQiState: '1', wenDu: '40', guZhang: 'E9', errorType: 2, energyLevel: 1 });

  it('an unusable heater refuses eco, modes, temperature and the bath page after the dialog', async () => {
    const ports = new FakeGeyser20thPorts();
    ports.state = faulty();
    const logic = await opened(ports);
    // The first load has already shown the dialog once. Clearing the calls makes the later count
    // of 5 stand for the four controls and the bath page alone.
    ports.calls.length = 0;
    const answers = [
      await logic.operatePanelFunction('standard', true),
      await logic.operatePanelFunction('shower', true),
      await logic.operateEcoEnable(),
      await logic.operateTemperature(41),
    ];
    await logic.jumpBathSetting();
    expect(answers).toEqual([false, false, false, false]);
    expect(ports.callsOf('showFault')).toHaveLength(5);
    // With the two fault calls filtered out nothing may be left: no write, no loading mask, no
    // toast and no page push. 41 is below the 48 limit, so the temperature is refused by the gate
    // and not by its own rule.
    expect(ports.names().filter((n) => !['faultDetail', 'showFault'].includes(n))).toEqual([]);
  });

  // Neither power path goes through the fault check, so a heater with a blocking fault can still
  // be switched. The false is passed on to operateFunction unchanged.
  it('power on and off still work', async () => {
    const ports = new FakeGeyser20thPorts();
    ports.state = faulty();
    const logic = await opened(ports);
    await logic.operatePanelFunction('onOff', false);
    await logic.turnOn();
    expect(ports.callsOf('operateFunction')).toEqual([['operateFunction', 'd1', 'ReShuiQiState', false]]);
    expect(ports.callsOf('turnOn')).toEqual([['turnOn', 'd1']]);
  });

  // Type 2 would block if there were a code. With guZhang empty the check answers false before it
  // asks for a description.
  it('an empty fault code blocks nothing whatever the error type', async () => {
    const ports = new FakeGeyser20thPorts();
    ports.state = record({ reShuiQiState: '1', guZhang: '', errorType: 2 });
    const logic = await opened(ports);
    expect(await logic.operatePanelFunction('kitchen', true)).toBe(true);
    expect(ports.callsOf('faultDetail')).toEqual([]);
  });

  // Blocking depends on the record's gate and not on the lookup, so a missing description costs
  // the dialog but not the refusal.
  it('a failed description shows nothing but still blocks', async () => {
    const ports = new FakeGeyser20thPorts();
    ports.state = faulty();
    ports.fault = undefined;
    const logic = await opened(ports);
    expect(await logic.operatePanelFunction('kitchen', true)).toBe(false);
    expect(ports.callsOf('showFault')).toEqual([]);
  });

  // holdFault keeps showFault pending, so the dialog of the first load is still open when the tap
  // arrives. The second check sees faultPopShowing, skips its own dialog and returns the blocked
  // answer without waiting for the first.
  it('keeps to one dialog while one is open', async () => {
    const ports = new FakeGeyser20thPorts();
    ports.state = faulty();
    ports.holdFault = true;
    const logic = await opened(ports);
    const tap = logic.operatePanelFunction('kitchen', true);
    await settle();
    expect(ports.callsOf('showFault')).toHaveLength(1);
    expect(logic.faultPopShowing).toBe(true);
    // the control is refused at once while the first-load dialog is open
    expect(await tap).toBe(false);
    // Ending the held dialog lets the finally block run, which is what clears the flag.
    ports.closeFault();
    await settle();
    expect(logic.faultPopShowing).toBe(false);
  });

  // With hold on, the flag is still set when the route goes and onClose dismisses the dialog. With
  // hold off, showFault has already returned and the flag is down.
  it.each([
    ['a dialog still open goes with the page', true, 1],
    ['without an open dialog nothing is closed', false, 0],
  ])('%s', async (_n, hold, dismissed) => {
    const ports = new FakeGeyser20thPorts();
    ports.state = faulty();
    ports.holdFault = hold;
    await opened(ports);
    Get.deleteRoute('page');
    expect(ports.callsOf('dismissFault')).toHaveLength(dismissed);
  });
});

describe('eco and mode bodies', () => {
  // A tap on the chosen level arrives as value false and ends before any call. 'power' goes out as
  // the string '3' and is kept as the number 3, which the panel config then reads back as the
  // selected level.
  it('tapping the chosen level sends nothing; another level sends it and is kept', async () => {
    const ports = new FakeGeyser20thPorts();
    ports.state = record({ reShuiQiState: '1', energyLevel: 1 });
    const logic = await opened(ports);
    expect(await logic.operatePanelFunction('general', false)).toBe(false);
    expect(ports.callsOf('energyLevel')).toEqual([]);
    expect(await logic.operatePanelFunction('power', true)).toBe(true);
    expect(ports.callsOf('energyLevel')).toEqual([['energyLevel', 'd1', true, '3']]);
    expect(logic.getEcoPanelConfig()).toEqual({ general: false, standard: false, power: true });
    expect(ports.events).toEqual(['强力节能开']);
  });

  // The level is written into the record only after a success, so the refused 'standard' leaves it
  // at 1.
  it('a failed level write toasts the message and keeps the old level', async () => {
    const ports = new FakeGeyser20thPorts();
    ports.state = record({ reShuiQiState: '1', energyLevel: 1 });
    ports.trueOrMessage = '设备忙';
    const logic = await opened(ports);
    expect(await logic.operatePanelFunction('standard', true)).toBe(false);
    expect(ports.toasts).toEqual(['设备忙']);
    expect(logic.state.detailEntity?.energyLevel).toBe(1);
  });

  // Level 0 means eco is off, so the switch sends true; at level 2 it sends false. No level goes
  // with the call, and the record keeps its old number even after success, unlike a tap on a level
  // tile.
  it.each([
    [0, true, '节能开'],
    [2, false, '节能关'],
  ])('eco switch from level %i sends on=%s', async (level, on, event) => {
    const ports = new FakeGeyser20thPorts();
    ports.state = record({ reShuiQiState: '1', energyLevel: level });
    const logic = await opened(ports);
    expect(await logic.operateEcoEnable()).toBe(true);
    expect(ports.callsOf('energyLevel')).toEqual([['energyLevel', 'd1', on, undefined]]);
    expect(ports.events).toEqual([event]);
    expect(logic.state.detailEntity?.energyLevel).toBe(level);
  });

  // Switching on sends the mode's own number, 2, 3 or 6, whereas switching off sends 0 whichever
  // mode it was; only the tracked event still tells the modes apart.
  it.each([
    ['shower', true, 2, '淋浴模式开'],
    ['kitchen', true, 3, '厨用模式开'],
    ['coldHot', true, 6, '冷热冲模式开'],
    ['shower', false, 0, '淋浴模式关'],
    ['coldHot', false, 0, '冷热冲模式关'],
  ] as const)('%s to %s sends mode %i', async (action, value, mode, event) => {
    const ports = new FakeGeyser20thPorts();
    const logic = await opened(ports);
    expect(await logic.operatePanelFunction(action, value)).toBe(true);
    expect(ports.callsOf('setWorkMode')).toEqual([['setWorkMode', 'd1', mode]]);
    expect(ports.events).toEqual([event]);
  });

  // The order is the point: dismissLoading has to stand before toast, so that the message does not
  // appear under the mask.
  it('a refused mode toasts its message after the mask is gone', async () => {
    const ports = new FakeGeyser20thPorts();
    ports.command = { code: 7, msg: '模式切换失败' };
    const logic = await opened(ports);
    ports.calls.length = 0;
    expect(await logic.operatePanelFunction('kitchen', true)).toBe(false);
    expect(ports.names()).toEqual(['showLoading', 'setWorkMode', 'dismissLoading', 'toast']);
    expect(ports.toasts).toEqual(['模式切换失败']);
  });

  // False here does not mean failure, as the power button has no selection to show. The single
  // event against two taps shows that the refused one was not counted.
  it('power button always answers false and counts only a success', async () => {
    const ports = new FakeGeyser20thPorts();
    const logic = await opened(ports);
    expect(await logic.operatePanelFunction('onOff', false)).toBe(false);
    ports.trueOrMessage = '失败';
    expect(await logic.operatePanelFunction('onOff', false)).toBe(false);
    expect(ports.events).toEqual(['关机']);
    expect(ports.toasts).toEqual(['失败']);
  });

  // The event is tracked after the answer without looking at it, in contrast to power off.
  it('power on is counted even when it fails', async () => {
    const ports = new FakeGeyser20thPorts();
    ports.trueOrMessage = '网络异常';
    const logic = await opened(ports);
    await logic.turnOn();
    expect(ports.events).toEqual(['开机']);
    expect(ports.toasts).toEqual(['网络异常']);
  });
});

describe('temperature', () => {
  // 49 is above 48 and still accepted in the first row, because it lowers a running heater from
  // 50. The wire text keeps one decimal, so 49 becomes '49.0' and 47.5 stays '47.5'.
  it.each([
    ['running at 50, 49 is written', { reShuiQiState: '2', wenDu: '50' }, 49, '49.0'],
    ['running, 48 is written', { reShuiQiState: '2', wenDu: '45' }, 48, '48.0'],
    ['ready, 47.5 is written', { reShuiQiState: '1', wenDu: '45' }, 47.5, '47.5'],
  ] as const)('%s', async (_n, fields, target, text) => {
    const ports = new FakeGeyser20thPorts();
    ports.state = record(fields);
    const logic = await opened(ports);
    expect(await logic.operateTemperature(target)).toBe(true);
    expect(ports.callsOf('operateTemperature')).toEqual([['operateTemperature', 'd1', text]]);
    expect(ports.toasts).toEqual(['设置成功']);
    expect(logic.state.temperature).toBe(target);
  });

  // Raising from 50 to 51 while running meets the limit. The answer comes from an alert and not
  // from a toast, and the write is never reached.
  it('running at 50, 51 raises the alert and sends nothing', async () => {
    const ports = new FakeGeyser20thPorts();
    ports.state = record({ reShuiQiState: '2', wenDu: '50' });
    const logic = await opened(ports);
    expect(await logic.operateTemperature(51)).toBe(false);
    expect(ports.callsOf('alert')).toEqual([
      ['alert', '温馨提示', '为了您的安全，设备运行时，水温不能调到48℃以上', undefined],
    ]);
    expect(ports.callsOf('operateTemperature')).toEqual([]);
  });

  // Filling is stricter than running: 49 would lower the held 55 and is refused all the same. The
  // event list is empty because the refusal comes before tracking.
  it('while filling 49 is refused with the toast', async () => {
    const ports = new FakeGeyser20thPorts();
    ports.state = record({ reShuiQiState: '1', wenDu: '55', waterState: 1 });
    const logic = await opened(ports);
    expect(await logic.operateTemperature(49)).toBe(false);
    expect(ports.toasts).toEqual(['为了您的安全，正在注水中，水温不能调到48℃以上']);
    expect(ports.events).toEqual([]);
  });

  // Both targets are compared with 42, since the failed first write leaves the held value alone:
  // 42.5 counts as up, 41.5 as down.
  it('counts up or down against the held value, even when the write fails', async () => {
    const ports = new FakeGeyser20thPorts();
    ports.state = record({ reShuiQiState: '1', wenDu: '42' });
    const logic = await opened(ports);
    ports.trueOrMessage = '设置失败';
    expect(await logic.operateTemperature(42.5)).toBe(false);
    expect(await logic.operateTemperature(41.5)).toBe(false);
    expect(ports.events).toEqual(['温度加', '温度减']);
    expect(ports.toasts).toEqual(['设置失败', '设置失败']);
    expect(logic.state.temperature).toBe(42);
  });
});

describe('navigation', () => {
  // The temperature goes out as the parsed number 41.5 and not as the record's text, while water
  // amount and fill status come straight from the record.
  it('opens the bath page with the held values', async () => {
    const ports = new FakeGeyser20thPorts();
    ports.state = record({ reShuiQiState: '1', wenDu: '41.5', remainingWater: 220, waterState: 0 });
    const logic = await opened(ports);
    await logic.jumpBathSetting();
    expect(ports.callsOf('push')).toEqual([
      ['push', 'geyser20thBathtub', { deviceID: 'd1', temperature: 41.5, waterCapacity: 220, injectStatus: 0 }],
    ]);
  });

  // The name decides whether the result counts at all. A room that comes without a name changes
  // nothing, and a name without a room keeps the old room.
  it.each([
    ['a name with a room', { deviceName: '主卫', roomName: '卫生间', roomCode: 'r2' }, ['主卫', '卫生间', 'r2']],
    ['a name alone', { deviceName: '主卫' }, ['主卫', '客厅', 'r1']],
    ['a room without a name', { roomName: '卫生间' }, ['燃气热水器', '客厅', 'r1']],
    ['nothing', undefined, ['燃气热水器', '客厅', 'r1']],
  ])('settings returning %s', async (_n, result, expected) => {
    const ports = new FakeGeyser20thPorts();
    ports.pushResult = result;
    // onReady is left out because settings need only the route fields; no load runs, and the name
    // starts as the built-in default.
    const logic = Get.put(
      new Geyser20thLogic(ports, { deviceID: 'd1', equType: '75', roomName: '客厅', roomCode: 'r1', productModel: '20' }),
      'd1',
      'page',
    );
    await logic.openSettings();
    const s = logic.state;
    expect([s.deviceName, s.roomName, s.roomCode]).toEqual(expected);
    expect(ports.callsOf('push')[0][2]).toMatchObject({ deviceType: '3', _virtual: '0', productModel: '20', userRole: '1' });
  });
});
