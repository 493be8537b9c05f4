/*
 * Drives the heater page's logic against fake ports and a fake clock, checking what it sends,
 * shows and ignores. The opened helper takes the page through its start: arguments first, then
 * registration, then onReady, which triggers the first read. From there cases act on the logic,
 * feed pushes or hold back reads, move the clock and inspect what the ports recorded. Because
 * opening already costs one read and one socket, later counts include them. The final group covers
 * answers that arrive in a different order from the requests.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, kNotificationNameAppEnterForeground } from '../../common/event_bus/event-bus';
import { Get } from '../../ui_kit/base/dependency-container';
import { GeyserSolvantaLogic } from './geyser-solvanta-logic';
import { SOLVANTA_PROPERTY_NAMES } from './geyser-solvanta-rules';
import { BASE_VALUES, detailOf, FakeSolvantaPorts } from './testing/fake-solvanta-ports';

/**
 * deviceId and deviceID differ on purpose, so an assertion on 'k1' shows which of the two was
 * sent.
 */
const ARGS = { deviceId: 'tag-1', deviceID: 'k1', equType: '75', homeID: '12', assetModel: 'SV16', deviceName: '厨房热水器', userRole: '0' };

// The clock is fixed because a case compares a written timestamp, and faked so that the waits of
// 400 ms and 6 seconds can be stepped through exactly.
beforeEach(() => vi.useFakeTimers({ now: new Date('2026-12-20T10:00:00+08:00') }));
afterEach(() => {
  // Clears the container shared between cases, so a logic registered by one does not stay behind
  // for the next.
  Get.reset();
  vi.useRealTimers();
});

/**
 * Advancing by zero runs what is already due and lets pending promise steps finish without moving
 * the clock, so it does not use up any debounce or push-ignoring time.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Ports can be prepared and passed in when the first read must fail or carry a preset. holdReads
 * is instead set by the cases after this returns, so that the opening read completes.
 */
async function opened(values: Record<string, unknown> = {}, args: Record<string, unknown> = ARGS, ports = new FakeSolvantaPorts()) {
  ports.values = { ...BASE_VALUES, ...values };
  const logic = new GeyserSolvantaLogic(ports);
  // Must come before onReady: the load started there needs the device id that is taken from these
  // arguments.
  logic.getValue(args);
  // The random part of the tag keeps two logics apart when one case opens both, as the temperature
  // limits case does.
  Get.put(logic, `tag@${Math.random()}`, 'page');
  logic.onReady();
  await flush();
  return { logic, ports };
}

describe('loading', () => {
  it('an empty route map toasts and stays on the loading view, asking nothing', async () => {
    const { logic, ports } = await opened({}, {});
    expect(ports.toasts).toEqual([['设备ID获取异常', undefined]]);
    expect([ports.reads, logic.pageStatus, logic.deviceName]).toEqual([[], 'loading', '热水器']);
    // A control used without a device id is refused as well, so no write goes out with an empty
    // address.
    expect(await logic.turnOn()).toBe(false);
    expect(ports.writes).toEqual([]);
  });

  // The sole id given here is the page tag; the missing read and the error toast show that it is
  // not used as a fallback.
  it('reads only the id under "deviceID": the page tag "deviceId" is not sent', async () => {
    const { ports } = await opened({}, { deviceId: 'tag-only' });
    expect(ports.reads).toEqual([]);
    expect(ports.toasts[0][0]).toBe('设备ID获取异常');
  });

  it('without a device id the foreground notice opens no socket either', async () => {
    const { ports } = await opened({}, {});
    eventBus.broadcast(kNotificationNameAppEnterForeground);
    expect(ports.sockets).toEqual([]);
  });

  // The fake's answer is either a service message, which is shown as it is, or no data at all,
  // which gets a fixed text. In both cases no socket is opened.
  it.each([
    ['a message', '设备不存在', '设备不存在'],
    ['no data', 'none', '数据异常'],
  ] as const)('%s gives the network exception view', async (_n, answer, toast) => {
    const ports = new FakeSolvantaPorts();
    ports.readAnswer = answer;
    const { logic } = await opened({}, ARGS, ports);
    expect([logic.pageStatus, ports.toasts[0][0], ports.sockets.length]).toEqual(['networkException', toast, 0]);
  });

  it('a read derives the state and opens the socket with the device id and type', async () => {
    const { logic, ports } = await opened({ tempSet: 45, switch: true });
    expect([logic.pageStatus, logic.temperature, logic.online, logic.powerOn]).toEqual(['done', 45, 1, true]);
    expect(ports.sockets.map((s) => [s.deviceId, s.equType])).toEqual([['k1', '75']]);
  });

  // Code 1 marks the preset answer as failed, so mode 2 has no preset entry and the shown value is
  // 44 from tempSet. The page itself still loads.
  it('a failed preset read leaves the temperature to tempSet', async () => {
    const ports = new FakeSolvantaPorts();
    ports.preset = { code: 1 };
    const { logic } = await opened({ mode: 2, tempSet: 44 }, ARGS, ports);
    expect([logic.temperature, logic.properties?.presetModes]).toEqual([44, undefined]);
  });

  // Opening makes the first socket and the second load replaces it, closing the old one. The
  // foreground notice adds a third socket but leaves the reads at 2, one from opening and one from
  // the explicit load.
  it('every load replaces the socket; the foreground opens a fresh one without a read', async () => {
    const { logic, ports } = await opened();
    await logic.loadData();
    expect(ports.sockets.map((s) => s.closed)).toEqual([true, false]);
    eventBus.broadcast(kNotificationNameAppEnterForeground);
    expect(ports.sockets.map((s) => s.closed)).toEqual([true, true, false]);
    expect(ports.reads).toHaveLength(2);
  });
});

describe('writing a property', () => {
  // The switch goes from false to true, and the copy named oldProperties already says true. That
  // is what the service is sent, so the local state has to be updated before the copy is built.
  it('sends all 18 old properties in order, already carrying the new value', async () => {
    const { logic, ports } = await opened({ switch: false });
    expect(await logic.turnOn()).toBe(true);
    const [w] = ports.writes;
    expect([w.deviceId, w.identifier, w.properties]).toEqual(['k1', 'switch', { switch: true }]);
    // Object.keys follows insertion order for these names, so this checks the order as well as the
    // completeness of the list.
    expect(Object.keys(w.oldProperties)).toEqual([...SOLVANTA_PROPERTY_NAMES]);
    expect(w.oldProperties.switch).toEqual({ name: 'switch', value: true, time: '2026-12-20 10:00:00', unit: '' });
    // A property the device did not report stays in the map as null and is not left out.
    expect(w.oldProperties.turbo).toBeNull();
    expect(logic.powerOn).toBe(true);
    expect(ports.labels()).toEqual(['开机']);
    expect(ports.events[0]).toEqual({ assetModel: 'SV16', deviceFunction: '开机' });
  });

  // The offline check comes before the write and before the analytics label; the appointment page
  // has its own text and is not pushed either.
  it('offline refuses every control with nothing sent', async () => {
    const { logic, ports } = await opened({ deviceStatus: 0 });
    for (const run of [() => logic.turnOff(), () => logic.setJieneng(), () => logic.setYure(), () => logic.setTurbo()]) {
      expect(await run()).toBe(false);
    }
    expect(ports.writes).toEqual([]);
    expect(ports.toasts.map((t) => t[0])).toEqual(Array(4).fill('设备离线，不能操作'));
    logic.openAppointments();
    expect(ports.toasts.at(-1)?.[0]).toBe('设备离线，无法设置定时');
    expect(ports.pushes).toEqual([]);
  });

  // The first write is at 0 s and the second at 3 s, which moves the end of the quiet time from 6
  // s to 9 s. At 8 s both pushes are dropped and no re-read has run, so the first write's timer no
  // longer counts. At 9 s the one re-read happens, and the next push is applied.
  it('pushes are dropped for 6 seconds after a write, also notices, then applied; the re-read follows the last write', async () => {
    const { logic, ports } = await opened({ mode: 0 });
    void logic.setChuyu();
    await flush();
    await vi.advanceTimersByTimeAsync(3000);
    void logic.setJieneng();
    await flush();
    await vi.advanceTimersByTimeAsync(5000);
    ports.pushFrame({ code: 0, data: detailOf({ ...BASE_VALUES, tempSet: 59 }) });
    ports.pushFrame({ code: 5, msg: '设备忙' });
    await flush();
    // 40 is the value from before the pushes, and the empty toast list shows that the notice with
    // code 5 was dropped too.
    expect([logic.temperature, ports.toasts]).toEqual([40, []]);
    expect(ports.reads).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ports.reads).toHaveLength(2);
    ports.pushFrame({ code: 0, data: detailOf({ ...BASE_VALUES, tempSet: 58 }) });
    await flush();
    expect(logic.temperature).toBe(58);
  });

  // Pins the boundary: the quiet time excludes its own end. The re-read due at that same moment is
  // held back, so 52 can have come from the push alone.
  it('a push exactly 6 seconds after a write is applied', async () => {
    const { logic, ports } = await opened();
    ports.holdReads = true;
    void logic.setShuikon();
    await vi.advanceTimersByTimeAsync(6000);
    ports.pushFrame({ code: 0, data: detailOf({ ...BASE_VALUES, tempSet: 52 }) });
    await flush();
    expect(logic.temperature).toBe(52);
  });

  // The service's message stays up for 3000 ms, while the fixed text uses the toast's default
  // time.
  it.each([
    ['with a message', '设备忙', ['设备忙', 3000]],
    ['without one', undefined, ['设置失败', undefined]],
  ] as const)('a failed write %s toasts and re-reads at once', async (_n, answer, toast) => {
    const { logic, ports } = await opened({ mode: 0 });
    ports.writeAnswer = answer;
    expect(await logic.setXiangyu()).toBe(false);
    await flush();
    expect(ports.toasts).toEqual([toast]);
    expect(ports.reads).toHaveLength(2);
    // A failed write lifts the quiet time, since there is no new value on the device that older
    // pushes could overwrite.
    expect(logic.ignorePushUntil).toBeUndefined();
    expect(ports.labels()).toEqual([]);
    // Waiting past the 6 seconds shows that the immediate re-read replaces the delayed one and
    // does not add to it.
    await vi.advanceTimersByTimeAsync(7000);
    expect(ports.reads).toHaveLength(2);
  });

  // Each row gives the state before, the control used and the value written. A mode button writes
  // its own number when another mode is on and 0 when its mode is already on: 3 becomes 1 and 1
  // becomes 0 for 节能.
  it.each([
    ['节能 while 厨用 writes 1', { mode: 3 }, 'setJieneng', 'mode', 1, '节能模式开'],
    ['节能 again writes 0', { mode: 1 }, 'setJieneng', 'mode', 0, '节能模式关'],
    ['turbo 1 writes 0', { turbo: 1 }, 'setTurbo', 'turbo', 0, '增压关'],
    ['circulation off writes true', {}, 'setInternalCirculation', 'internalCirculation', true, '循环恒温开'],
    ['preheat on writes off', { fastPreheat: 1 }, 'setYure', 'fastPreheat', 0, '预热关'],
  ] as const)('%s', async (_n, values, op, name, value, label) => {
    const { logic, ports } = await opened(values);
    await logic.toggle(op);
    expect([ports.writes[0].identifier, ports.writes[0].properties]).toEqual([name, { [name]: value }]);
    expect(ports.labels()).toEqual([label]);
  });

  // Switching preheat on needs two values at once, so it goes through a combined service call,
  // with 10 minutes standing in when no keep-warm time is known. The old-property copy must carry
  // that 10 too.
  it('预热 without a keep-warm time calls the preheat service with 10 minutes', async () => {
    const { logic, ports } = await opened({ fastPreheat: 0 });
    await logic.setYure();
    expect([ports.writes[0].identifier, ports.writes[0].properties]).toEqual(['preheatService', { fastPreheat: 1, heatRetention: 10 }]);
    expect((ports.writes[0].oldProperties.heatRetention as { value: number }).value).toBe(10);
    expect(ports.labels()).toEqual(['预热开']);
  });

  it('saving a keep-warm time confirms it in a toast', async () => {
    const { logic, ports } = await opened({ fastPreheat: 1, heatRetention: 20 });
    await logic.saveHeatRetention(30);
    expect(ports.writes[0].properties).toEqual({ fastPreheat: 1, heatRetention: 30 });
    expect(ports.toasts).toEqual([['保温时间已设置为30分钟', undefined]]);
  });
});

describe('tips', () => {
  // The asks column tells whether a confirm dialog is expected first. The rows that ask still end
  // in a write, because the fake answers yes unless told otherwise.
  it.each([
    ['smart learning on asks first', { smartLearning: false, smartLearningShowTip: true }, 'smart', true, { smartLearning: true }, '智能学习开'],
    ['smart learning off asks first', { smartLearning: true, smartLearningCloseTipShown: true }, 'smart', true, { smartLearning: false }, '智能学习关'],
    ['smart learning without a tip writes at once', { smartLearning: false }, 'smart', false, { smartLearning: true }, '智能学习开'],
    ['fast preheat from preheat asks first', { fastPreheat: 1, fastPreheatShowTip: true }, 'fast', true, { fastPreheat: 2 }, '疾速预热开'],
    ['fast preheat off writes 0', { fastPreheat: 2, fastPreheatShowTip: true }, 'fast', false, { fastPreheat: 0 }, '疾速预热关'],
  ] as const)('%s', async (_n, values, which, asks, written, label) => {
    const { logic, ports } = await opened(values);
    if (which === 'smart') logic.handleSmartLearningClick();
    else logic.handleFastPreheatClick();
    await flush();
    // Compares whether a question was asked at all, since rows without a tip must write straight
    // away.
    expect(ports.confirms.length > 0).toBe(asks);
    expect(ports.writes.map((w) => w.properties)).toEqual([written]);
    expect(ports.labels()).toEqual([label]);
  });

  it('"取消" writes nothing', async () => {
    const ports = new FakeSolvantaPorts();
    ports.confirmAnswer = false;
    const { logic } = await opened({ smartLearning: false, smartLearningShowTip: true }, ARGS, ports);
    logic.handleSmartLearningClick();
    await flush();
    expect([ports.confirms.length, ports.writes.length]).toEqual([1, 0]);
  });
});

describe('temperature', () => {
  // The taps fall at 0, 100 and 200 ms. At 300 ms the display already shows 43 while nothing is
  // sent; the later write carries the final value, and the three taps count as one use for
  // analytics.
  it('three plus taps within 400 ms send one write of 43 and one 温度加', async () => {
    const { logic, ports } = await opened({ tempSet: 40 });
    for (let i = 0; i < 3; i++) {
      logic.stepTemperature(1);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect([logic.temperature, ports.writes.length]).toEqual([43, 0]);
    await vi.advanceTimersByTimeAsync(400);
    expect(ports.writes.map((w) => w.properties)).toEqual([{ tempSet: 43 }]);
    expect(ports.labels()).toEqual(['温度加']);
  });

  // settingTemperature moves the shown value to the lower limit without sending it, so the empty
  // write list holds for both ends. Waiting 500 ms rules out a write that is merely delayed.
  it('plus at 60 and minus at 35 do nothing; offline the buttons are inert', async () => {
    const { logic, ports } = await opened({ tempSet: 60 });
    logic.stepTemperature(1);
    logic.settingTemperature(35);
    logic.stepTemperature(-1);
    const off = await opened({ deviceStatus: 0, tempSet: 45 });
    off.logic.stepTemperature(1);
    await vi.advanceTimersByTimeAsync(500);
    expect([ports.writes, off.ports.writes, off.logic.temperature]).toEqual([[], [], 45]);
  });

  // The mode drops to 0 in the local state before the debounce ends, but it is not part of the
  // request: tempSet 39 is the single property written.
  it('a change in follow-the-felt-temperature shows mode 0 at once and writes only tempSet', async () => {
    const { logic, ports } = await opened({ mode: 5, tempSet: 40 });
    logic.stepTemperature(-1);
    expect(logic.properties?.mode?.value).toBe(0);
    await vi.advanceTimersByTimeAsync(400);
    expect(ports.writes.map((w) => [w.identifier, w.properties])).toEqual([['tempSet', { tempSet: 39 }]]);
    expect(ports.labels()).toEqual(['温度减']);
  });

  // The preset of the current mode wins over tempSet, so 42.5 is shown as 42 and not 50. The plus
  // step has to update that preset entry, otherwise the display would stay at 42 after 43 was
  // written.
  it('in a mode with a preset the preset entry follows the change', async () => {
    const ports = new FakeSolvantaPorts();
    ports.preset = { code: 0, data: { currentMode: 2, workModeUserDefined: [{ mode: 2, temperature: 42.5, pressurize: 0, safetyShield: 0, waterVolume: 0 }] } };
    const { logic } = await opened({ mode: 2, tempSet: 50 }, ARGS, ports);
    expect(logic.temperature).toBe(42);
    logic.stepTemperature(1);
    await vi.advanceTimersByTimeAsync(400);
    expect([logic.temperature, ports.writes[0].properties]).toEqual([43, { tempSet: 43 }]);
  });

  // Each row is set to 48 and stepped to 49 while the heater runs. Modes 0 and 4 lead to the
  // warning and no write, whereas mode 2 may pass the limit.
  it.each([
    ['mode 0 refused', { workState: 1, tempSet: 48, mode: 0 }, true],
    ['mode 4 refused', { workState: 1, tempSet: 45, mode: 4 }, true],
    ['mode 2 allowed', { workState: 1, tempSet: 45, mode: 2 }, false],
  ] as const)('running, plus from 48: %s', async (_n, values, refused) => {
    const { logic, ports } = await opened(values);
    logic.settingTemperature(48);
    logic.stepTemperature(1);
    await vi.advanceTimersByTimeAsync(400);
    expect(ports.warmPrompts).toBe(refused ? 1 : 0);
    expect(ports.writes.map((w) => w.properties)).toEqual(refused ? [] : [{ tempSet: 49 }]);
    // A refusal costs a second read, which fetches the device's value again for the display. After
    // an allowed write the count is still 1, as its re-read waits for the quiet time to end.
    expect(ports.reads).toHaveLength(refused ? 2 : 1);
  });

  // The drag goes from 50 over 48 to 45, and the label is decided by 45 against the 50 remembered
  // at the start. Comparing with the last moved value, also 45, would show no direction.
  it('a slider release hands on the temperature from when the drag began', async () => {
    const { logic, ports } = await opened({ tempSet: 50 });
    logic.sliderStarted();
    logic.sliderMoved(48);
    logic.sliderMoved(45);
    logic.sliderEnded(45);
    await vi.advanceTimersByTimeAsync(400);
    expect([ports.writes[0].properties, ports.labels()]).toEqual([{ tempSet: 45 }, ['温度减']]);
  });
});

describe('faults, pushes and closing', () => {
  // The four requests are one from the opening read and three from the pushes. Their answers
  // arrive after one another, so the check against a second card has to hold when each answer
  // lands, not just when it is requested.
  it('a fault in every push asks each time and shows the card once', async () => {
    const { ports } = await opened({ faultCode: 'E1' });
    for (let i = 0; i < 3; i++) ports.pushFrame({ code: 0, data: detailOf({ ...BASE_VALUES, faultCode: 'E1' }) });
    await flush();
    expect([ports.faultAsks.length, ports.faults.length]).toEqual([4, 1]);
  });

  // The flag stays false when no card was shown; setting it anyway would keep a description that
  // arrives later from being displayed.
  it('a fault without a description shows nothing and is asked again later', async () => {
    const ports = new FakeSolvantaPorts();
    ports.fault = undefined;
    const { logic } = await opened({ faultCode: 'E9' }, ARGS, ports);
    expect([ports.faults.length, logic.faultShown]).toEqual([0, false]);
  });

  // The second frame has the success code but no usable detail, and the third is not JSON. Both
  // must leave the page in its done state, and -10 neither closes the page nor pushes another.
  it('a notice push only shows its msg; -10 too', async () => {
    const { logic, ports } = await opened();
    ports.pushFrame({ code: -10, msg: '设备已被删除' });
    ports.pushFrame({ code: 0, data: { nothing: 1 } });
    ports.pushFrame('not json');
    await flush();
    expect([ports.toasts, logic.pageStatus, ports.pushes]).toEqual([[['设备已被删除', undefined]], 'done', []]);
  });

  it('arbitrary push frames never throw', async () => {
    const { logic } = await opened();
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.anything(), fc.string(), fc.record({ code: fc.anything(), msg: fc.anything(), data: fc.anything() })), async (frame) => {
        // onPush is awaited directly, so a rejected promise fails the property as surely as a
        // thrown error does.
        await logic.onPush(frame);
      }),
      { numRuns: 300 },
    );
  });

  // Two answers are still open when the page closes: a held read and a failing write. The failure
  // would normally trigger an immediate re-read, so the count staying at 2 shows that closing
  // suppresses it.
  it('after close a late read opens no socket and starts no timer; a late write re-reads nothing', async () => {
    const { logic, ports } = await opened();
    ports.holdReads = true;
    void logic.loadData();
    ports.writeAnswer = '失败';
    const write = logic.setShuikon();
    logic.closeNow();
    // The second call checks that closing twice does no harm.
    logic.closeNow();
    ports.releaseRead();
    expect(await write).toBe(false);
    // Goes well beyond the quiet time, so a re-read timer started after closing would have fired
    // by now and shown up in the read count.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ports.sockets.filter((s) => !s.closed)).toEqual([]);
    expect(ports.reads).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(0);
    expect(ports.overlaysClosed).toBeGreaterThanOrEqual(1);
  });

  // The device name decides for the whole result: when it is absent, the room that came with it is
  // ignored too. With a name present, the room and its code are taken over together.
  it('the settings result takes the name and room when the name is not null', async () => {
    const { logic, ports } = await opened({ filterLifePercent: 80 });
    ports.pushResult = { roomName: '客厅' };
    await logic.openSettings();
    expect([logic.deviceName, logic.roomName]).toEqual(['厨房热水器', '']);
    ports.pushResult = { deviceName: '新名字', roomName: '客厅', roomCode: '1001' };
    await logic.openSettings();
    expect([logic.deviceName, logic.roomName, logic.roomCode]).toEqual(['新名字', '客厅', '1001']);
    expect(ports.pushes[0]).toEqual([
      'geyserSolvantaSetting',
      expect.objectContaining({ deviceID: 'k1', productModel: '16', deviceType: '3', filterLifePercent: '80', roomCode: '' }),
    ]);
  });

  it('定时 online opens the appointment list with the device id', async () => {
    const { logic, ports } = await opened();
    logic.openAppointments();
    expect(ports.pushes).toEqual([['geyserSolvantaAppointmentList', { _deviceID: 'k1' }]]);
  });
});

type Act = (l: GeyserSolvantaLogic) => void;
type Shown = (l: GeyserSolvantaLogic) => unknown;

// These cases hold back a read, change the state by other means and then release it, so the answer
// lands late.
describe('answers in order', () => {
  // Each row holds the values at opening, the action, the way to read the control back and the
  // value that must survive. The drag row has no release, so the protection there cannot depend on
  // a write having been sent.
  it.each<[string, Record<string, unknown>, Act, Shown, unknown]>([
    ['a power write', { switch: false }, (l) => void l.turnOn(), (l) => l.powerOn, true],
    ['a mode toggle', { mode: 0 }, (l) => void l.setChuyu(), (l) => l.properties?.mode?.value, 3],
    ['a temperature step', { tempSet: 40 }, (l) => l.stepTemperature(1), (l) => l.temperature, 41],
    ['a drag still held', { tempSet: 40 }, (l) => l.sliderMoved(50), (l) => l.temperature, 50],
  ])('a read sent before %s that lands after it does not flip the control back', async (_n, values, act, shown, want) => {
    const { logic, ports } = await opened(values);
    // Set after opening and before the load, so the read goes out ahead of the action and stays
    // pending until it is released.
    ports.holdReads = true;
    void logic.loadData();
    act(logic);
    await flush();
    ports.releaseRead();
    await flush();
    expect(shown(logic)).toBe(want);
  });

  // The first load fails, and the foreground notice then opens the first socket, through which the
  // push can arrive during the retry. The retry's late answer may not replace 52, yet it must
  // still end the exception view and exchange the socket. Dropping the answer altogether would
  // leave the page stuck.
  it('the exception view\'s retry ends in the done view when a push lands while it is on its way', async () => {
    const ports = new FakeSolvantaPorts();
    ports.readAnswer = '服务繁忙';
    const { logic } = await opened({ tempSet: 40 }, ARGS, ports);
    eventBus.broadcast(kNotificationNameAppEnterForeground);
    ports.readAnswer = undefined;
    ports.holdReads = true;
    void logic.loadData();
    ports.pushFrame({ code: 0, data: detailOf({ ...BASE_VALUES, tempSet: 52 }) });
    await flush();
    ports.releaseRead();
    await flush();
    expect([logic.pageStatus, logic.temperature, ports.sockets.map((s) => s.closed)]).toEqual(['done', 52, [true, false]]);
  });

  // The read was sent while 40 was the known value and the push brought 52 afterwards, so the
  // newer push wins although the read finishes last.
  it('a push that arrives while a read is on its way is not undone by that read', async () => {
    const { logic, ports } = await opened({ tempSet: 40 });
    ports.holdReads = true;
    void logic.loadData();
    ports.pushFrame({ code: 0, data: detailOf({ ...BASE_VALUES, tempSet: 52 }) });
    await flush();
    ports.releaseRead();
    await flush();
    expect(logic.temperature).toBe(52);
  });
});
