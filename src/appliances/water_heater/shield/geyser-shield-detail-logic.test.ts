/*
 * Tests the logic behind the shield heater's detail page, with a fake service, user interface and
 * socket. Each test builds a logic through `setup`, or through `loaded` when the first read should
 * be done, then taps a control or pushes a frame. It compares the writes sent, the toasts and
 * questions shown, the recorded events and the resulting state. Tests of delays and double taps
 * run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBus, kNotificationNameAppEnterForeground } from '../../../common/event_bus/event-bus';
import { Get } from '../../../ui_kit/base/dependency-container';
import { setPagePresence } from '../../../ui_kit/base/page-presence';
import { emptyGeyserRecord, type GeyserRecord } from '../geyser-record';
import { FakeGeyserService, FakeGeyserUi, fakeLineDeps, type FakeSocket } from '../testing/fake-geyser-deps';
import { GeyserShieldDetailLogic } from './geyser-shield-detail-logic';
import type { ShieldDetailDeps } from './shield-services';
import type { GeyserFaultInfo } from '../geyser-ports';

// Registered logics and fake timers are shared by the whole file, so both are cleared even after a
// failed test.
afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

/**
 * Makes each registration tag new, as one test may build two logics.
 */
let pages = 0;

/**
 * Runs ten microtask turns and no timers, so it also works while fake timers are on.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * Requests that only read; they are filtered out when a test counts what was written.
 */
const reads = new Set(['getWaterHeaterInfo', 'getPresetMode', 'getFaultDetail']);

/**
 * An online heater in standby at 42 degrees, unless the test overrides a field.
 */
function record(fields: Partial<GeyserRecord>): GeyserRecord {
  return { ...emptyGeyserRecord(), deviceId: 'dev-1', deviceStatus: 1, reShuiQiState: '1', wenDu: '42', ...fields };
}

/**
 * Builds and registers the logic but does not start it, so a test can still change answers or
 * state before `onReady` or `loadData`.
 */
function setup(fields: Partial<GeyserRecord> = {}, opts: { virtual?: boolean; deviceID?: string | null } = {}) {
  const service = new FakeGeyserService();
  service.readOutcome = { ok: true, record: record(fields) };
  service.presets = { currentMode: 0, workModeUserDefined: [] };
  const ui = new FakeGeyserUi();
  ui.answers = [];
  const sockets: FakeSocket[] = [];
  const notices: string[][] = [];
  const faults: GeyserFaultInfo[] = [];
  // Replaced each time a fault dialog opens, by the function that ends that dialog.
  let closeFault: () => void = () => undefined;
  const pushes: Array<{ name: string; args?: Record<string, unknown> }> = [];
  let pushAnswer: Record<string, unknown> | undefined;
  const deps: ShieldDetailDeps = {
    ...fakeLineDeps(service, ui, sockets, (data) => ({ ...emptyGeyserRecord(), ...(data as Partial<GeyserRecord>) })),
    shieldWrites: {
      turnWaterHeaterOnOrOff: (id) => service.answer('turnOn', id),
      setWorkMode: (id, mode) => service.answer('setWorkMode', id, mode),
    },
    shieldUi: {
      notice: (...args) => void notices.push(args),
      dismissAlert: () => undefined,
      push: async (name, args) => {
        pushes.push({ name, args });
        return pushAnswer;
      },
      // The returned promise stays pending until the test closes the dialog, which lets a test
      // look at the page while the dialog is open.
      faultDialog: (info) => {
        faults.push(info);
        return new Promise<void>((resolve) => (closeFault = resolve));
      },
    },
  };
  const logic = new GeyserShieldDetailLogic(deps);
  // The expectation makes sure the container kept this very logic and did not hand back an earlier
  // one under the same tag.
  expect(Get.put(logic, `tag-${++pages}`, 'page-1')).toBe(logic);
  // Null asks for a missing device id; leaving the option out gives "dev-1".
  logic.state.deviceID = opts.deviceID === null ? undefined : (opts.deviceID ?? 'dev-1');
  logic.state.equType = '3';
  logic.state.isVirtual = opts.virtual ?? false;
  // Lists the writes without their first argument, the device id: a power-on reads ["turnOn"] and
  // a mode change ["setWorkMode", 5].
  const sent = (): unknown[][] =>
    service.calls.filter((c) => !reads.has(c.op)).map((c) => [c.op, ...c.args.slice(1)]);
  const labels = (): string[] => ui.events.map((e) => e.deviceFunction);
  const answerPush = (answer: Record<string, unknown> | undefined) => (pushAnswer = answer);
  // `closeFault` is wrapped so that it looks up the current function when called; passing the
  // variable itself would hand out the initial one that does nothing.
  return { service, ui, sockets, notices, faults, logic, sent, labels, pushes, answerPush, closeFault: () => closeFault() };
}

/**
 * Runs the normal start of the page and waits for the first read, so the calls already contain the
 * state and preset reads.
 */
async function loaded(fields: Partial<GeyserRecord> = {}, opts: { virtual?: boolean } = {}) {
  const s = setup(fields, opts);
  s.logic.onReady();
  await flush();
  return s;
}

describe('first load and pushes', () => {
  it('loads the state with presets, shows it and opens the socket', async () => {
    const { logic, service, sockets } = await loaded({ reShuiQiState: '2', wenDu: '45.5' });
    expect(service.ops()).toEqual(['getWaterHeaterInfo', 'getPresetMode']);
    expect([logic.state.pageStatus, logic.state.geyserStatus, logic.state.temperature]).toEqual(['done', 'running', 45.5]);
    expect(logic.state.detailEntity?.presetModes).toEqual({ currentMode: 0, workModeUserDefined: [] });
    expect(sockets.map((s) => [s.deviceId, s.equType])).toEqual([['dev-1', '3']]);
  });

  // The dialog guard lasts as long as the dialog is open. A push with the same fault during that
  // time opens nothing, while the same push after closing opens a second dialog.
  it('keeps the loading view until the first fault dialog closes, and never doubles the dialog', async () => {
    const s = setup({ guZhang: 'E1' });
    s.service.fault = { faultCode: 'E1', faultReason: '点火失败' };
    const renders = vi.fn();
    s.logic.observeUpdates(renders);
    // Not awaited, because it cannot finish before the dialog is closed further down.
    const done = s.logic.loadData();
    await flush();
    expect(s.faults).toHaveLength(1);
    // No update may reach the page yet, or the loading view would give way behind the dialog.
    expect(renders).not.toHaveBeenCalled();
    s.sockets[0].onMessage({ code: 0, data: { deviceId: 'dev-1', guZhang: 'E1', reShuiQiState: '1' } });
    await flush();
    expect(s.faults).toHaveLength(1);
    s.closeFault();
    await done;
    expect(renders).toHaveBeenCalled();
    s.sockets[0].onMessage({ code: 0, data: { deviceId: 'dev-1', guZhang: 'E1' } });
    await flush();
    expect(s.faults).toHaveLength(2);
  });

  it('toasts a push with a non-zero code and ignores frames that are not its heater state', async () => {
    const { logic, ui, sockets } = await loaded({ wenDu: '42' });
    const push = sockets[0].onMessage;
    push({ code: -10, msg: '设备离线' });
    // The cast is needed because a frame with a text as data breaks the declared type; such a
    // frame must be ignored without a toast.
    push({ code: 0, data: 'oops' } as unknown as Record<string, unknown>);
    // A frame for another device must not change this page, so 42 stays.
    push({ code: 0, data: { deviceId: 'other', wenDu: '55' } });
    await flush();
    expect(ui.toasts).toEqual(['设备离线']);
    expect(logic.state.temperature).toBe(42);
    // Device status 0 makes the heater offline and blocks operation, yet the temperature of the
    // same frame is still taken over.
    push({ code: 0, data: { deviceId: 'dev-1', wenDu: '50', deviceStatus: 0 } });
    await flush();
    expect([logic.state.temperature, logic.state.geyserStatus, logic.enableOperation()]).toEqual([50, 'offLine', false]);
  });

  // The foreground notice closes the old socket before the list shows a second, open one. Deleting
  // the route closes that one too, since `setup` registered the logic under "page-1".
  it('reopens the socket on the foreground notice and closes it with the page', async () => {
    const { sockets } = await loaded();
    eventBus.broadcast(kNotificationNameAppEnterForeground);
    expect(sockets.map((s) => s.closed)).toEqual([true, false]);
    Get.deleteRoute('page-1');
    expect(sockets.map((s) => s.closed)).toEqual([true, true]);
  });
});

describe('temperature', () => {
  // Baby wash stops above 45 whatever the lock says, and the lock asks above 48, so 45 and 48
  // themselves pass. The event compares with the old value: 40 to 45 is 温度加, 42 to 37 is 温度减.
  // Targets are written with one decimal, as "45.0".
  it.each([
    ['46 in baby wash is refused even with the lock off', { currentMode: 4, anQuanDunState: 0 }, 46, [], ['婴儿洗模式下，调节温度不能超过45℃'], [], []],
    ['45 in baby wash is written', { currentMode: 4, anQuanDunState: 1, wenDu: '40' }, 45, [['operateTemperature', '45.0']], ['设置成功'], [], ['温度加']],
    ['48 with the lock on is written without a question', { anQuanDunState: 1 }, 48, [['operateTemperature', '48.0']], ['设置成功'], [], ['温度加']],
    ['50 with the lock on asks first; "否" sends nothing', { anQuanDunState: 1 }, 50, [], [], ['以防高温烫伤，如果需要调节温度超过48℃，需要关闭童锁，请问是否需要关闭？'], []],
    ['37 below the current value', { anQuanDunState: 0 }, 37, [['operateTemperature', '37.0']], ['设置成功'], [], ['温度减']],
  ] as const)('%s', async (_name, fields, target, writes, toasts, questions, labels) => {
    const s = await loaded(fields);
    // Answers 否 to the one row that asks; the other rows never use it.
    s.ui.answers = [false];
    await s.logic.operateTemperature(target);
    await flush();
    expect(s.sent()).toEqual(writes);
    expect(s.ui.toasts).toEqual(toasts);
    expect(s.ui.alerts.map((a) => a.message)).toEqual(questions);
    expect(s.labels()).toEqual(labels);
  });

  // Two writes in a fixed order: the lock goes off first, and the temperature follows after 3000
  // ms. The call itself has already returned false by then, and neither write records an event.
  it('"是" switches the child lock off and writes the target three seconds later', async () => {
    vi.useFakeTimers();
    const s = await loaded({ anQuanDunState: 1 });
    s.ui.answers = [true];
    expect(await s.logic.operateTemperature(55)).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.sent()).toEqual([['operateFunction', 'AnQuanDunState', false]]);
    expect(s.logic.state.detailEntity?.anQuanDunState).toBe(0);
    // At 2900 ms the second write must still be missing; the next 100 ms complete the three
    // seconds.
    await vi.advanceTimersByTimeAsync(2900);
    expect(s.sent()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(s.sent()[1]).toEqual(['operateTemperature', '55.0']);
    expect([s.logic.state.temperature, s.ui.loading, s.labels()]).toEqual([55, 0, []]);
  });

  // The temperature stays at 42, and the loading counter is back at 0, so a failure does not leave
  // the mask up.
  it('a failed write toasts the message and keeps the temperature', async () => {
    const s = await loaded({ wenDu: '42' });
    s.service.failNext('operateTemperature', '设备忙');
    expect(await s.logic.operateTemperature(44)).toBe(false);
    expect([s.ui.toasts, s.logic.state.temperature, s.ui.loading]).toEqual([['设备忙'], 42, 0]);
  });
});

describe('controls', () => {
  // The failed first try leaves the lock flag at 1 and shows only the service message. The second
  // succeeds and brings the notice, and switching the lock on again adds an event but no notice.
  it('shows the child-lock notice only after switching it off succeeded', async () => {
    const s = await loaded({ anQuanDunState: 1 });
    s.service.failNext('operateFunction', '网络繁忙');
    expect(await s.logic.operatePanelFunction('lock', false)).toBe(false);
    expect([s.notices, s.ui.toasts, s.logic.state.detailEntity?.anQuanDunState]).toEqual([[], ['网络繁忙'], 1]);
    await s.logic.operatePanelFunction('lock', false);
    expect(s.notices).toEqual([['温馨提示', '童锁关闭后，水温可调节到48度以上，请注意水温！', '知道了']]);
    expect([s.logic.state.detailEntity?.anQuanDunState, s.labels()]).toEqual([0, ['童锁关']]);
    await s.logic.operatePanelFunction('lock', true);
    expect([s.notices.length, s.labels()]).toEqual([1, ['童锁关', '童锁开']]);
  });

  // The write itself is sent and answered; only the notice is dropped, because the page is no
  // longer in front when the answer comes.
  it('the child-lock notice of a page another container covered while the write was out stays away', async () => {
    const s = await loaded({ anQuanDunState: 1 });
    let covered = false;
    setPagePresence({ isInFront: () => !covered, isOpen: () => true, subscribe: () => () => undefined });
    try {
      let answer!: () => void;
      // Records the call and leaves it unanswered until `answer` is called, so the page can be
      // covered in between.
      s.service.answer = (op, ...args) => (s.service.calls.push({ op, args }), new Promise((resolve) => (answer = () => resolve({ ok: true }))));
      const tapped = s.logic.operatePanelFunction('lock', false);
      // Lets the write go out while the page is still in front.
      await flush();
      covered = true;
      answer();
      await tapped;
      expect([s.sent(), s.notices]).toEqual([[['operateFunction', 'AnQuanDunState', false]], []]);
    } finally {
      // The presence source is set for the whole module, so it must be removed even if an
      // expectation fails.
      setPagePresence(null);
    }
  });

  // The lock flag has to stay 1 after an unrelated write; if it were lost, 50 degrees would go out
  // without the question.
  it('a fast-cycle write changes only its own flag, so the 48 ℃ question still comes', async () => {
    const s = await loaded({ anQuanDunState: 1 });
    await s.logic.operatePanelFunction('fastCycle', true);
    expect(s.sent()).toEqual([['operateFunction', 'JiSuXunHuanState', true]]);
    const e = s.logic.state.detailEntity;
    expect([e?.jiSuXunHuanState, e?.anQuanDunState, s.labels()]).toEqual([1, 1, ['极速循环开']]);
    s.ui.answers = [false];
    await s.logic.operateTemperature(50);
    expect(s.ui.alerts.map((a) => a.title)).toEqual(['提示']);
  });

  // Baby wash blocks 四季温 only while the heater runs (state "2"); in standby (state "1") the mode
  // is written as 5. Switching baby wash off writes mode 0, and power off goes through the generic
  // function write.
  it.each([
    ['four-season while baby wash runs', { currentMode: 4, reShuiQiState: '2' }, 'auto', true, [], ['婴儿洗模式使用中，可在热水器停止运行后调节'], []],
    ['four-season in standby with baby wash chosen', { currentMode: 4, reShuiQiState: '1' }, 'auto', true, [['setWorkMode', 5]], [], ['四季温开']],
    ['baby wash off', { currentMode: 4 }, 'baby', false, [['setWorkMode', 0]], [], ['婴儿洗关']],
    ['eco on', {}, 'eco', true, [['operateFunction', 'JieNengState', true]], [], ['节能开']],
    ['power off', { reShuiQiState: '2' }, 'onOff', false, [['operateFunction', 'ReShuiQiState', false]], [], ['关机']],
  ] as const)('%s', async (_n, fields, action, value, calls, toasts, labels) => {
    const s = await loaded(fields);
    // A real heater gives false whether the write succeeded or was refused, so the result cannot
    // be used as a success flag.
    expect(await s.logic.operatePanelFunction(action, value)).toBe(false);
    expect([s.sent(), s.ui.toasts, s.labels()]).toEqual([calls, toasts, labels]);
  });

  // Unlike power-on, a work mode records its event only once the write has succeeded.
  it('a failed work-mode write toasts its message and sends no event', async () => {
    const s = await loaded();
    s.service.failNext('setWorkMode', '模式设置失败');
    await s.logic.operatePanelFunction('baby', true);
    expect([s.ui.toasts, s.labels(), s.ui.loading]).toEqual([['模式设置失败'], [], 0]);
  });

  it('the zero-cold cycle writes DanXunHuanState, and nothing at all while offline', async () => {
    const s = await loaded();
    await s.logic.operatorSingleLoop(true);
    expect([s.sent(), s.labels()]).toEqual([[['operateFunction', 'DanXunHuanState', true]], ['循环开']]);
    // Offline, the tap ends before the loading mask, so there is no request, no toast and no
    // flicker.
    const offline = await loaded({ deviceStatus: 0 });
    expect(await offline.logic.operatorSingleLoop(true)).toBe(false);
    expect([offline.sent(), offline.ui.toasts, offline.ui.log.includes('mask')]).toEqual([[], [], false]);
  });

  // The event does not depend on the answer here: the failed write still leaves 开机 in the list
  // next to its error toast.
  it('"开机" is recorded even when switching on fails', async () => {
    const s = await loaded({ reShuiQiState: '0' });
    s.service.failNext('turnOn', '开机失败');
    await s.logic.turnOn();
    expect([s.sent(), s.ui.toasts, s.labels()]).toEqual([[['turnOn']], ['开机失败'], ['开机']]);
    expect(s.ui.events[0]).toEqual({ event: 'controlRSQ', deviceFunction: '开机' });
  });
});

// The block on repeated taps is kept per control. A busy control ignores its own second tap, other
// controls still send, and once the answer is in the same control works again.
describe('one write per control at a time', () => {
  type Tap = (l: GeyserShieldDetailLogic) => unknown;
  it.each<{ name: string; tap: Tap; other: Tap; sends: string[] }>([
    { name: '节能', tap: (l) => l.operatePanelFunction('eco', true), other: (l) => l.operatePanelFunction('lock', false), sends: ['JieNengState', 'AnQuanDunState', 'JieNengState'] },
    { name: '婴儿洗', tap: (l) => l.operatePanelFunction('baby', true), other: (l) => l.operatePanelFunction('fastCycle', true), sends: ['setWorkMode', 'JiSuXunHuanState', 'setWorkMode'] },
    { name: 'the zero-cold cycle', tap: (l) => l.operatorSingleLoop(false), other: (l) => l.operatePanelFunction('onOff', false), sends: ['DanXunHuanState', 'ReShuiQiState', 'DanXunHuanState'] },
    { name: '点击此处开机 (a toggle)', tap: (l) => l.turnOn(), other: (l) => l.operatePanelFunction('eco', true), sends: ['turnOn', 'JieNengState', 'turnOn'] },
  ])('$name: a second tap while the write is on its way sends nothing; another control goes', async ({ tap, other, sends }) => {
    // The flags start opposite to what most taps ask for, so each tap has something to change.
    const s = await loaded({ jieNengState: 0, danXunHuanState: 1, anQuanDunState: 1 });
    // Turned on after loading; from here each write takes 400 ms of fake time.
    vi.useFakeTimers();
    s.service.latencyMs = 400;
    // Names a generic function write by its function, so that 节能 and the lock can be told apart.
    const writes = () => s.service.calls.filter((c) => !reads.has(c.op)).map((c) => (c.op === 'operateFunction' ? String(c.args[1]) : c.op));
    void tap(s.logic);
    // At 150 ms the first write is still 250 ms from its answer, so the repeated tap falls into
    // the busy time.
    await vi.advanceTimersByTimeAsync(150);
    void tap(s.logic);
    void other(s.logic);
    await vi.advanceTimersByTimeAsync(1000);
    expect(writes()).toHaveLength(2);
    // Both writes have been answered by now, so this third tap must be sent and becomes the last
    // entry.
    void tap(s.logic);
    await vi.advanceTimersByTimeAsync(1000);
    expect(writes()).toEqual(sends);
  });
});

describe('navigation', () => {
  it('the appointment tile opens the list with the device id; the cycle tile switches', async () => {
    const s = await loaded();
    s.logic.onZeroCold('appointment', true);
    s.logic.onZeroCold('cycle', true);
    await flush();
    expect(s.pushes).toEqual([{ name: 'geyserShieldAppointmentList', args: { _deviceID: 'dev-1' } }]);
    expect(s.sent()).toEqual([['operateFunction', 'DanXunHuanState', true]]);
    // A demo heater without a device id still opens the list, with an empty text in place of the
    // id.
    const demo = setup({}, { virtual: true, deviceID: null });
    demo.logic.onReady();
    demo.logic.onZeroCold('appointment', true);
    expect(demo.pushes).toEqual([{ name: 'geyserShieldAppointmentList', args: { _deviceID: '' } }]);
  });

  // A room name without a room code changes nothing, so code and name cannot drift apart; leaving
  // without a result keeps all three values.
  it.each([
    ['a new name and room', { deviceName: '主卫热水器', roomCode: '1003', roomName: '卫生间' }, ['主卫热水器', '1003', '卫生间']],
    ['only a room name', { roomName: '卫生间' }, ['燃气热水器', '1001', '客厅']],
    ['no result', undefined, ['燃气热水器', '1001', '客厅']],
  ])('the settings page returning %s', async (_n, answer, expected) => {
    const s = await loaded();
    Object.assign(s.logic.state, { deviceName: '燃气热水器', roomCode: '1001', roomName: '客厅', homeID: '12' });
    s.answerPush(answer);
    await s.logic.openSettings();
    // The state's flag for a demo heater travels as text, "0" for a real one.
    expect(s.pushes[0]).toEqual({
      name: 'settingsMainPage',
      args: { deviceID: 'dev-1', deviceName: '燃气热水器', homeID: '12', userRole: '1', equType: '3', deviceType: '3', roomCode: '1001', roomName: '客厅', _virtual: '0' },
    });
    const st = s.logic.state;
    expect([st.deviceName, st.roomCode, st.roomName]).toEqual(expected);
  });
});

describe('demo heater', () => {
  // The steps build on each other. Baby wash sets 38 degrees and turns the lock back on, and
  // leaving it resets the mode but keeps 38. The lock is therefore on when 55 is asked for, so the
  // question comes and its 是 takes effect without the three-second wait.
  it('works locally: no request for any tile, the cycle, the temperature or the lock question', async () => {
    const s = setup({}, { virtual: true });
    const { logic } = s;
    logic.onReady();
    // Checked right after `onReady` without a flush: the demo state is there at once.
    expect([logic.state.pageStatus, logic.state.geyserStatus, logic.state.temperature]).toEqual(['done', 'ready', 42]);
    // Demo calls resolve to true, where the same calls on a real heater gave false.
    expect(await logic.operatePanelFunction('lock', false)).toBe(true);
    expect(await logic.operatePanelFunction('eco', true)).toBe(true);
    expect(await logic.operatorSingleLoop(false)).toBe(true);
    expect(await logic.operatePanelFunction('baby', true)).toBe(true);
    expect([logic.state.temperature, logic.state.detailEntity?.anQuanDunState]).toEqual([38, 1]);
    expect(await logic.operatePanelFunction('baby', false)).toBe(true);
    expect([logic.state.detailEntity?.currentMode, logic.state.temperature]).toEqual([0, 38]);
    s.ui.answers = [true];
    await logic.operateTemperature(55);
    await flush();
    const e = logic.state.detailEntity;
    // The number on the page and the text in the record must agree, 55 and "55.0".
    expect([logic.state.temperature, e?.wenDu, e?.anQuanDunState]).toEqual([55, '55.0', 0]);
    await logic.turnOn();
    // Only 开机 is recorded as an event, and switching the lock off shows no notice in the demo.
    expect([s.service.calls, s.notices, s.labels()]).toEqual([[], [], ['开机']]);
    // A demo heater has no socket, so the foreground notice must not open one.
    eventBus.broadcast(kNotificationNameAppEnterForeground);
    expect(s.sockets).toHaveLength(0);
  });
});
