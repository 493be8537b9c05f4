/*
 * Drives the bathtub page's logic against fake ports. Most tests script `preset`, `state` and
 * `command`, let the first load finish through `ready`, act as the user or broadcast
 * `kGeyserUpdate`, and then compare the shown values with the recorded calls and toasts. Together
 * they pin down where the shown numbers come from (route, defaults, preset, confirmed writes) and
 * how overlapping loads and writes are settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../ui_kit/base/dependency-container';
import { BathtubSettingLogic, type BathtubSettingArgs } from './bathtub-setting-logic';
import { kGeyserUpdate } from './geyser-20th-logic';
import { FakeGeyser20thPorts, record, settle } from './testing/fake-geyser-20th-ports';

// Logics are registered in a shared container and some tests install fake timers, so both are put
// back even after a failed test.
afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

/**
 * 42 and 200 differ from the defaults 40 and 150, so a test can tell route values from defaults.
 */
const route: BathtubSettingArgs = { deviceID: 'd1', temperature: 42, waterCapacity: 200, injectStatus: -1 };

/**
 * Registers the logic without starting its load, for tests that look at the state before it or act
 * during it. The scope 'bath' is what `Get.deleteRoute('bath')` closes later.
 */
function create(ports: FakeGeyser20thPorts, args: Partial<BathtubSettingArgs> = {}) {
  return Get.put(new BathtubSettingLogic(ports, { ...route, ...args }), 'd1', 'bath');
}

/**
 * Returns once the first load is through, provided the ports answer without a delay.
 */
async function ready(ports: FakeGeyser20thPorts, args: Partial<BathtubSettingArgs> = {}) {
  const logic = create(ports, args);
  logic.onReady();
  await settle();
  return logic;
}

/**
 * Mode 7 is the bath entry; the mode 2 item comes first to show that the entry is picked by its
 * mode and not by its position.
 */
const preset7 = { code: 0, items: [{ mode: 2, temperature: 38, waterVolume: 0 }, { mode: 7, temperature: 44.5, waterVolume: 300 }] };

describe('opening', () => {
  it('shows the route values until the first load, a volume of 0 as 30', () => {
    const logic = create(new FakeGeyser20thPorts(), { waterCapacity: 0, temperature: 41.5, injectStatus: 2 });
    // `onReady` has not run, so these are the route's values, with the volume of 0 raised to 30.
    expect([logic.temperature, logic.waterCapacity, logic.injectStatus]).toEqual([41.5, 30, 2]);
  });

  it('takes the bath preset and follows the heater', async () => {
    const ports = new FakeGeyser20thPorts();
    ports.preset = preset7;
    ports.state = record({ waterState: -1 });
    const logic = await ready(ports);
    expect([logic.temperature, logic.waterCapacity, logic.injectStatus]).toEqual([44.5, 300, -1]);
  });

  it.each([
    ['the preset read fails', { code: 5, msg: '预设读取失败' }, ['预设读取失败']],
    ['no bath preset exists', { code: 0, items: [{ mode: 2, temperature: 38, waterVolume: 0 }] }, []],
  ])('still reads the heater when %s', async (_n, preset, toasts) => {
    const ports = new FakeGeyser20thPorts();
    ports.preset = preset;
    ports.state = record({ waterState: 1, burningState: 1 });
    const logic = await ready(ports);
    expect(ports.toasts).toEqual(toasts);
    // The route said 42 and 200: without a usable bath preset the load replaces them with the
    // defaults 40 and 150, while the fill state still comes from the heater.
    expect([logic.temperature, logic.waterCapacity, logic.injectStatus]).toEqual([40, 150, 1]);
  });

  it('a preset volume of 0 keeps the default volume', async () => {
    const ports = new FakeGeyser20thPorts();
    ports.preset = { code: 0, items: [{ mode: 7, temperature: 45, waterVolume: 0 }] };
    const logic = await ready(ports);
    // Unlike a route volume of 0, which shows 30, a preset volume of 0 leaves the default of 150.
    expect([logic.temperature, logic.waterCapacity]).toEqual([45, 150]);
  });

  it.each([
    ['filled', { waterState: 2 }, [['alert', '注水完成', '请关闭热水龙头!', '确定']]],
    ['waiting, not burning', { waterState: 0, burningState: 0 }, [['alert', '等待注水', '请打开热水龙头!', '确定']]],
    ['waiting, burning', { waterState: 0, burningState: 1 }, []],
    ['filling', { waterState: 1 }, []],
  ])('opening on a heater %s', async (_n, fields, alerts) => {
    const ports = new FakeGeyser20thPorts();
    ports.state = record(fields);
    await ready(ports);
    // State 0 asks for the tap to be opened just while the burner is off, as a burning heater
    // already has water running. State 2 asks for it to be closed.
    expect(ports.callsOf('alert')).toEqual(alerts);
  });

  it('without a device id toasts and reads nothing', async () => {
    const ports = new FakeGeyser20thPorts();
    const logic = await ready(ports, { deviceID: undefined });
    expect(ports.toasts).toEqual(['设备ID获取异常']);
    expect(ports.callsOf('readState')).toEqual([]);
    // With nothing read, the fill state keeps the route's -1.
    expect(logic.injectStatus).toBe(-1);
  });

  it('a failed state read keeps the bath state', async () => {
    const ports = new FakeGeyser20thPorts();
    ports.preset = preset7;
    ports.state = '读取失败';
    const logic = await ready(ports);
    expect(ports.toasts).toEqual(['读取失败']);
    // The preset read came through and its 44.5 stays; a failed state read costs just the heater's
    // part.
    expect([logic.temperature, logic.injectStatus]).toEqual([44.5, -1]);
  });
});

describe('the bath-fill progression through geyserUpdate', () => {
  it('runs wait → filling → filled with one alert at each end', async () => {
    const ports = new FakeGeyser20thPorts();
    ports.state = record({ waterState: -1 });
    const logic = await ready(ports);
    const seen: number[] = [];
    // The repeated 0 and 2 are the point: a second report of the same state must not raise its
    // alert again. The closing -1 shows that the page also follows the heater out of the bath
    // mode.
    for (const w of [0, 0, 1, 2, 2, -1]) {
      ports.state = record({ waterState: w, burningState: w === 1 ? 1 : 0 });
      ports.broadcast(kGeyserUpdate);
      await settle();
      seen.push(logic.injectStatus);
    }
    expect(seen).toEqual([0, 0, 1, 2, 2, -1]);
    // Index 1 of a recorded alert is its title.
    expect(ports.callsOf('alert').map((c) => c[1])).toEqual(['等待注水', '注水完成']);
  });

  it('events during a load start one more load after it, not one each', async () => {
    const ports = new FakeGeyser20thPorts();
    const logic = create(ports);
    logic.onReady();
    // Both events arrive while the first load is still running.
    ports.broadcast(kGeyserUpdate);
    ports.broadcast(kGeyserUpdate);
    await settle();
    // The second wait leaves time for the follow-up load, which starts after the first has ended.
    await settle();
    // One first load plus one follow-up for the two events together; a load for each event would
    // make 3.
    expect(ports.callsOf('readState')).toHaveLength(2);
  });

  it('stops listening when the page closes', async () => {
    const ports = new FakeGeyser20thPorts();
    await ready(ports);
    expect(ports.listenerCount(kGeyserUpdate)).toBe(1);
    // Closing the route must remove the listener, or a later heater update would go on starting
    // loads for a closed page.
    Get.deleteRoute('bath');
    expect(ports.listenerCount(kGeyserUpdate)).toBe(0);
  });
});

describe('steps', () => {
  it('in the bath mode the volume buttons do nothing and show nothing', async () => {
    const ports = new FakeGeyser20thPorts();
    ports.state = record({ waterState: 1 });
    const logic = await ready(ports);
    logic.volumeUp();
    logic.volumeDown();
    // State 1 counts as the bath mode, in which the volume is fixed, so the default 150 stays.
    expect([logic.waterCapacity, ports.toasts]).toEqual([150, []]);
  });

  it('with the bath mode off steps stay local', async () => {
    const ports = new FakeGeyser20thPorts();
    ports.state = record({ waterState: -1 });
    const logic = await ready(ports);
    logic.temperatureUp();
    logic.volumeUp();
    // One step is 0.5 degrees or 10 of volume: 40 becomes 40.5 and 150 becomes 160. In state -1
    // nothing is sent until the mode button is used.
    expect([logic.temperature, logic.waterCapacity]).toEqual([40.5, 160]);
    expect(ports.callsOf('setWaterVolume')).toEqual([]);
  });

  it('while filling 47.5 "+" sends 48 at once and 48 "+" toasts', async () => {
    const ports = new FakeGeyser20thPorts();
    ports.preset = { code: 0, items: [{ mode: 7, temperature: 47.5, waterVolume: 300 }] };
    ports.state = record({ waterState: 1 });
    const logic = await ready(ports);
    logic.temperatureUp();
    // Lets the write of 48 be confirmed, so the second tap starts from a settled value.
    await settle();
    logic.temperatureUp();
    // The single entry proves that the tap at 48 was stopped by the limit before sending; the
    // volume of 300 goes along unchanged with the first.
    expect(ports.callsOf('setWaterVolume')).toEqual([['setWaterVolume', 'd1', true, 300, 48]]);
    expect(ports.toasts).toEqual(['为了您的安全，正在注水中，水温不能调到48℃以上']);
    expect(logic.temperature).toBe(48);
  });

  it.each([
    ['with its message', { code: 3, msg: '设备忙' }, '设备忙'],
    ['without a message', { code: 3 }, '操作失败'],
  ])('a failed write in the bath mode shows the value held before (%s)', async (_n, answer, toast) => {
    const ports = new FakeGeyser20thPorts();
    ports.state = record({ waterState: 0, burningState: 1 });
    const logic = await ready(ports);
    // Set after the load, so just the write fails.
    ports.command = answer;
    logic.temperatureDown();
    await settle();
    expect(ports.toasts).toEqual([toast]);
    // The tap asked for 39.5; after the refusal the page is back at the confirmed 40.
    expect(logic.temperature).toBe(40);
  });
});

describe('mode button', () => {
  it('switching on sends the held temperature and volume', async () => {
    const ports = new FakeGeyser20thPorts();
    ports.preset = preset7;
    ports.state = record({ waterState: -1 });
    const logic = await ready(ports);
    // Drops the calls made by the load, so the names below belong to the switch alone.
    ports.calls.length = 0;
    await logic.operatorWaterVolume();
    expect(ports.names()).toEqual(['showLoading', 'setWaterVolume', 'dismissLoading']);
    expect(ports.callsOf('setWaterVolume')).toEqual([['setWaterVolume', 'd1', true, 300, 44.5]]);
    // An accepted write does not change the fill state by itself; that follows the state read from
    // the heater, which still says -1 here.
    expect(logic.injectStatus).toBe(-1);
  });

  it('switching off while filling warns first and tells how long it takes', async () => {
    const ports = new FakeGeyser20thPorts();
    ports.state = record({ waterState: 1 });
    const logic = await ready(ports);
    await logic.operatorWaterVolume();
    // Index 2 is the on/off argument; volume and temperature are left out of this check.
    expect(ports.callsOf('setWaterVolume')[0].slice(2, 3)).toEqual([false]);
    // The order matters: the warning about the open tap comes before the notice about the waiting
    // time.
    expect(ports.toasts).toEqual([
      '浴缸正在注水中，退出浴缸模式后，如果不需要注水请关闭水龙头',
      '正在关闭中，大约需要6秒，请耐心等待',
    ]);
  });

  it('a refused switch toasts its message or "操作失败"', async () => {
    const ports = new FakeGeyser20thPorts();
    ports.state = record({ waterState: -1 });
    ports.command = { code: 9 };
    const logic = await ready(ports);
    await logic.operatorWaterVolume();
    expect(ports.toasts).toEqual(['操作失败']);
  });

  it('an unusable heater shows its fault and sends nothing', async () => {
    const ports = new FakeGeyser20thPorts();
    ports.state = record({ waterState: -1, guZhang: 'E5', errorType: 2 });
    const logic = await ready(ports);
    await logic.operatorWaterVolume();
    expect(ports.callsOf('faultDetail')).toEqual([['faultDetail', 'd1', '75', 'E5']]);
    // E5 was asked for and E1 is shown, so the dialog does not simply repeat the code from the
    // heater's state.
    expect(ports.callsOf('showFault')).toEqual([['showFault', 'E1', 2]]);
    expect(ports.callsOf('setWaterVolume')).toEqual([]);
  });

  it('a fault dialog still open when the page closes goes with it', async () => {
    const ports = new FakeGeyser20thPorts();
    ports.state = record({ waterState: -1, guZhang: 'E5', errorType: 2 });
    ports.holdFault = true;
    const logic = await ready(ports);
    // Not awaited yet, since the tap stays pending for as long as the fault dialog is open.
    const tap = logic.operatorWaterVolume();
    await settle();
    Get.deleteRoute('bath');
    // Finishes because closing the route dismisses the dialog; if it did not, the test would hang
    // here.
    await tap;
    expect(ports.callsOf('dismissFault')).toHaveLength(1);
    // The tap resumes after the page is gone and must not go on to switch the mode.
    expect(ports.callsOf('setWaterVolume')).toEqual([]);
  });
});

describe('writes in flight', () => {
  it.each([
    ['both fail', [{ code: 3 }, { code: 3 }], 40, ['操作失败', '操作失败']],
    ['the first fails, the second holds', [{ code: 3 }, { code: 0 }], 41, ['操作失败']],
    ['the first holds, the second fails', [{ code: 0 }, { code: 3 }], 40.5, ['操作失败']],
  ])('two quick "+" taps in the bath mode, %s: the page shows what the device confirmed', async (_n, answers, shown, toasts) => {
    vi.useFakeTimers();
    const ports = new FakeGeyser20thPorts();
    ports.state = record({ waterState: 0, burningState: 1 });
    const logic = create(ports);
    logic.onReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.temperature).toBe(40);
    // Slows down the writes after the load, so both are on their way at the same time.
    ports.delayMs.setWaterVolume = 300;
    ports.command = answers[0];
    logic.temperatureUp();
    // Swapping the answer between the taps gives each write its own result, as the fake settles on
    // the answer when it is called.
    ports.command = answers[1];
    logic.temperatureUp();
    // Both steps show at once, before either write is answered: 40, 40.5, 41.
    expect(logic.temperature).toBe(41);
    await vi.advanceTimersByTimeAsync(300);
    // The second write builds on the first one's unconfirmed 40.5, so it carries 41 and not 40.5
    // again.
    expect(ports.callsOf('setWaterVolume').map((c) => c[4])).toEqual([40.5, 41]);
    expect(ports.toasts).toEqual(toasts);
    // A failure falls back to the last confirmed value, not to the one before the tap: 40 when
    // both fail, 40.5 when just the first held. If the second holds, the first one's failure must
    // not pull 41 back.
    expect(logic.temperature).toBe(shown);
  });
});

describe('during the first load', () => {
  it('the controls act on nothing while the route values are shown', async () => {
    vi.useFakeTimers();
    const ports = new FakeGeyser20thPorts();
    ports.preset = preset7;
    ports.state = record({ waterState: 0, burningState: 1 });
    // Keeps the first load open for 500 ms, the span in which the controls must do nothing.
    ports.delayMs.presetModes = 500;
    const logic = create(ports, { temperature: 42, waterCapacity: 200, injectStatus: -1 });
    logic.onReady();
    expect(logic.controlsActive).toBe(false);
    logic.temperatureUp();
    logic.temperatureDown();
    logic.volumeUp();
    await logic.operatorWaterVolume();
    // A write from this phase would send the route's 42 and 200, which the load is about to
    // replace.
    expect(ports.callsOf('setWaterVolume')).toEqual([]);
    expect(ports.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(logic.controlsActive).toBe(true);
    expect([logic.temperature, logic.waterCapacity]).toEqual([44.5, 300]);
    logic.temperatureUp();
    await vi.advanceTimersByTimeAsync(0);
    // The first tap after the load starts from the preset: 44.5 + 0.5 = 45, sent with the preset's
    // 300.
    expect(ports.callsOf('setWaterVolume')).toEqual([['setWaterVolume', 'd1', true, 300, 45]]);
  });

  it('a first load that cannot read anything still ends, and the page shows what it acts on', async () => {
    const ports = new FakeGeyser20thPorts();
    const logic = await ready(ports, { deviceID: undefined, temperature: 42 });
    expect(logic.controlsActive).toBe(true);
    // The route's 42 gives way to the default 40, the value that a step or a switch would start
    // from.
    expect(logic.temperature).toBe(40);
  });
});

describe('a reload on its way', () => {
  it('does not undo steps the user took meanwhile', async () => {
    vi.useFakeTimers();
    const ports = new FakeGeyser20thPorts();
    ports.preset = preset7;
    ports.state = record({ waterState: -1 });
    const logic = await ready(ports);
    await vi.advanceTimersByTimeAsync(0);
    // Set after the first load, so just the reload is slow and the two steps below fall inside it.
    ports.delayMs.presetModes = 500;
    ports.broadcast(kGeyserUpdate);
    logic.temperatureUp();
    logic.volumeUp();
    await vi.advanceTimersByTimeAsync(500);
    // The reload brings 44.5 and 300 again, yet the steps stand: 44.5 + 0.5 = 45 and 300 + 10 =
    // 310.
    expect([logic.temperature, logic.waterCapacity]).toEqual([45, 310]);
  });
});
