/*
 * Tests the emergency button in two layers. The first groups feed decoded properties to the pure
 * rules and check model choice, states, texts, overlay and reset list. The later ones drive the
 * page logic through `setup`, which replaces the reads, the reset command, the sockets and the UI
 * with fakes, so that toasts, reloads and the effect of pushes can be counted without a device.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { setJsonDebugSink } from '../../common/json';
import { FakeFrameUi, type FakeSocketLog, fakeSockets } from '../../partner/testing-fakes';
import { PageStatus } from '../../ui_kit/page_status/page-status';
import { DaHuaButtonAlarmDetailEntity, type DaHuaButtonAlarmEntity } from '../request/dahua-entities';
import type { DaHuaCommandAnswer, DaHuaReadAnswer } from '../request/dahua-request';
import { DaHuaButtonAlarmDetailLogic } from './button-alarm-logic';
import {
  ButtonAlarm,
  buttonAlarmCard,
  buttonBatteryCard,
  buttonHasAbnormal,
  buttonModelOf,
  buttonOverlay,
  buttonPicture,
  buttonResetIds,
  buttonStatusLine,
  constructButtonStates,
  kButtonStartStates,
} from './button-alarm-rules';

// A sink that does nothing takes the JSON debug output during these tests; it is unset at the end
// so the replacement does not outlive them.
beforeAll(() => setJsonDebugSink(() => undefined));
afterAll(() => setJsonDebugSink(undefined));

type Raw = Record<string, { value?: unknown; time?: string } | undefined>;
/**
 * Runs the raw values through the real decoder, so the rules get the same entity shape as on the
 * page.
 */
const props = (raw: Raw): DaHuaButtonAlarmEntity => DaHuaButtonAlarmDetailEntity.fromJson({ properties: raw }).properties ?? {};
/**
 * Two different times are enough, since acknowledgements are compared for equality only.
 */
const T1 = '2026-12-26 10:11:12';
const T2 = '2026-12-26 11:00:00';

describe('model by "assetModel"', () => {
  it.each([
    ['DH-HY-MA3GA-A', ButtonAlarm.DH_HY_MA3GA_A, 'smart_home_dahua_button_alarm_pic_a.png'],
    ['DH-HY-MA2GA-B', ButtonAlarm.DH_HY_MA2GA_B, 'smart_home_dahua_button_alarm_pic.png'],
    ['DH-HY-MA2GA-C', ButtonAlarm.DH_HY_MA2GA_C, 'smart_home_dahua_button_alarm_pic.png'],
    ['dh-hy-ma2ga-b', ButtonAlarm.DH_HY_MA3GA_A, 'smart_home_dahua_button_alarm_pic_a.png'],
    [undefined, ButtonAlarm.DH_HY_MA3GA_A, 'smart_home_dahua_button_alarm_pic_a.png'],
    [7, ButtonAlarm.DH_HY_MA3GA_A, 'smart_home_dahua_button_alarm_pic_a.png'],
  ])('%j → %s', (asset, model, pic) => {
    expect(buttonModelOf(asset)).toBe(model);
    expect(buttonPicture(model)).toBe(pic);
  });
});

describe('states per model', () => {
  // Each alarm source has its own time, so a model reading the wrong property shows up in the
  // expected times even where the values agree.
  const raw: Raw = {
    fireAlarm: { value: '1', time: T1 },
    urgentHelp: { value: 1, time: T2 },
    dismantleAlarm: { value: '1', time: T2 },
    powerFault: { value: '0', time: 'pf' },
    lowBatteryFault: { value: '1', time: 'lb' },
    batteryCapacity: { value: '80', time: 'cap' },
  };
  // The MA3GA-A reads powerFault '0', so its battery time comes from the capacity, 'cap'. The
  // other two read lowBatteryFault '1' and take 'lb'. The MA2GA-B ignores the raised
  // dismantleAlarm and keeps the start value '0'.
  it.each([
    [ButtonAlarm.DH_HY_MA3GA_A, { alarmState: '1', alarmTime: T1, tamperState: '1', tamperTime: T2, lowBatteryState: '0', batteryTime: 'cap' }],
    [ButtonAlarm.DH_HY_MA2GA_B, { alarmState: '1', alarmTime: T2, tamperState: '0', tamperTime: '', lowBatteryState: '1', batteryTime: 'lb' }],
    [ButtonAlarm.DH_HY_MA2GA_C, { alarmState: '1', alarmTime: T2, tamperState: '1', tamperTime: T2, lowBatteryState: '1', batteryTime: 'lb' }],
  ])('%s', (model, expected) => {
    expect(constructButtonStates(model, props(raw), kButtonStartStates)).toEqual(expected);
  });

  it('missing properties: none for the call and tamper, "0" for the battery', () => {
    expect(constructButtonStates(ButtonAlarm.DH_HY_MA3GA_A, undefined, kButtonStartStates)).toEqual({
      alarmState: null,
      alarmTime: '',
      tamperState: null,
      tamperTime: '',
      lowBatteryState: '0',
      batteryTime: '',
    });
  });

  // The model used here takes its low-battery state from powerFault. In the last row the capacity
  // has a value but no time, which gives '' with no fallback to another time.
  it.each([
    ['low battery raised: its own time', { powerFault: { value: '1', time: 'pf' }, batteryCapacity: { value: 50, time: 'cap' } }, 'pf'],
    ['a capacity value: its time', { powerFault: { value: '0', time: 'pf' }, batteryCapacity: { value: 50, time: 'cap' } }, 'cap'],
    ['an empty capacity: the low-battery time', { powerFault: { value: '0', time: 'pf' }, batteryCapacity: { value: '', time: 'cap' } }, 'pf'],
    ['no capacity: the low-battery time', { powerFault: { value: '0', time: 'pf' } }, 'pf'],
    ['no time at all', { batteryCapacity: { value: 50 } }, ''],
  ])('battery time: %s', (_n, raw, time) => {
    expect(constructButtonStates(ButtonAlarm.DH_HY_MA3GA_A, props(raw as Raw), kButtonStartStates).batteryTime).toBe(time);
  });

  it('the MA2GA-B keeps the tamper state it had', () => {
    // Differs from both the start values and the reported '0', so only carrying over the previous
    // states can pass.
    const prev = { ...kButtonStartStates, tamperState: '1', tamperTime: 'x' };
    const s = constructButtonStates(ButtonAlarm.DH_HY_MA2GA_B, props({ dismantleAlarm: { value: '0' } }), prev);
    expect([s.tamperState, s.tamperTime]).toEqual(['1', 'x']);
  });
});

describe('texts', () => {
  const s = (over: Partial<typeof kButtonStartStates>) => ({ ...kButtonStartStates, ...over });
  // The rows drop one alarm at a time to show the priority: call, then tamper, then battery. The
  // battery changes the line but not the alarm card, and '2' changes neither.
  it.each([
    [s({ alarmState: '1', tamperState: '1', lowBatteryState: '1' }), '有人呼叫报警，请及时处理！', '有人呼救'],
    [s({ tamperState: '1', lowBatteryState: '1' }), '防拆报警，请及时处理！', '防拆报警'],
    [s({ lowBatteryState: '1' }), '电量即将耗尽，请尽快更换电池！', '正常'],
    [s({ lowBatteryState: '2' }), '正常', '正常'],
    [s({}), '正常', '正常'],
  ])('%j', (states, line, card) => {
    expect(buttonStatusLine(states).text).toBe(line);
    expect(buttonAlarmCard(states).text).toBe(card);
  });
  it('battery card: "电量低" for any state but "0"', () => {
    expect(buttonBatteryCard(s({ lowBatteryState: '2' }))).toMatchObject({ text: '电量低', icon: 'smart_home_water_sensor_battery_pic.png' });
    expect(buttonBatteryCard(s({}))).toMatchObject({ text: '正常', icon: 'smart_home_water_sensor_battery_nom_pic.png' });
  });
});

describe('overlay', () => {
  // The two alarms have different times, so an acknowledgement checked against the wrong alarm
  // would be noticed.
  const s = { ...kButtonStartStates, alarmState: '1', alarmTime: T1, tamperState: '1', tamperTime: T2 };
  it('the call first, then the tamper alarm, each until acknowledged for its time', () => {
    expect(buttonOverlay(s, { alarm: '', tamper: '' })).toEqual({ kind: 'call', title: '呼叫报警', message: `${T1}\n有人呼叫报警，请尽快前往处理！` });
    // Both alarms are still active; acknowledging the call only uncovers the tamper overlay behind
    // it.
    expect(buttonOverlay(s, { alarm: T1, tamper: '' })).toEqual({ kind: 'tamper', title: '防拆报警', message: `${T2}\n防拆报警，请及时检查设备是否异常！` });
    expect(buttonOverlay(s, { alarm: T1, tamper: T2 })).toBeUndefined();
    // The old acknowledgement T1 is still stored, yet it no longer equals the call's time, so the
    // call comes back first.
    expect(buttonOverlay({ ...s, alarmTime: 'new' }, { alarm: T1, tamper: T2 })?.kind).toBe('call');
  });
  it('an active alarm without a time shows no overlay', () => {
    expect(buttonOverlay({ ...kButtonStartStates, alarmState: '1' }, { alarm: '', tamper: '' })).toBeUndefined();
  });
});

describe('reset', () => {
  // The second row lists its alarms in another order than the reset sends them: noEmergencyContact
  // goes in first and comes out last. The third row has something to reset but no call, so the
  // button stays hidden. In the fourth, factoryReset is active but is not a resettable alarm.
  it.each([
    [{ fireAlarm: { value: '1' }, lowBatteryFault: { value: 1 }, noEmergencyContact: { value: '1' } }, ['fireAlarm', 'lowBatteryFault', 'noEmergencyContact'], true],
    [{ noEmergencyContact: { value: '1' }, powerFault: { value: 1 }, urgentHelp: { value: '1' }, dismantleAlarm: { value: 1 } }, ['dismantleAlarm', 'urgentHelp', 'powerFault', 'noEmergencyContact'], true],
    [{ dismantleAlarm: { value: '1' } }, ['dismantleAlarm'], false],
    [{ fireAlarm: { value: '0' }, factoryReset: { value: '1' } }, [], false],
  ])('%j', (raw, ids, abnormal) => {
    expect(buttonResetIds(props(raw as Raw))).toEqual(ids);
    expect(buttonHasAbnormal(props(raw as Raw))).toBe(abnormal);
  });
});

/**
 * Builds a logic with its arguments already applied but nothing loaded; each test calls `loadData`
 * itself. Unless a test passes its own `recover`, the reset succeeds.
 */
function setup(read: () => Promise<DaHuaReadAnswer>, args: Record<string, unknown> = {}, recover: () => Promise<DaHuaCommandAnswer> = () => Promise.resolve(true)) {
  const ui = Object.assign(new FakeFrameUi(), { long: [] as (string | null | undefined)[] });
  const log: FakeSocketLog = { opened: 0, closed: 0 };
  const resets: unknown[][] = [];
  let reads = 0;
  const logic = new DaHuaButtonAlarmDetailLogic({
    ui: Object.assign(ui, { toastLong: (m?: string | null) => ui.long.push(m) }),
    socketFactory: fakeSockets(log),
    read: () => {
      reads += 1;
      return read();
    },
    recover: (...a) => {
      resets.push(a);
      return recover();
    },
  });
  // The test's arguments are spread last, so they can replace the defaults, for example with an
  // empty device id.
  logic.applyArgs({ deviceId: 'b1', homeId: '12', ...args });
  // `reads` is handed out as a function because a plain number would stay at its value from this
  // moment.
  return { logic, ui, log, resets, reads: () => reads };
}

describe('button logic', () => {
  it.each<[string, DaHuaReadAnswer, string]>([
    ['a text', '服务繁忙', '服务繁忙'],
    ['no data', null, '数据异常'],
  ])('a first read answering %s ends in the done state with the start values', async (_n, answer, toast) => {
    const { logic, ui } = setup(() => Promise.resolve(answer));
    await logic.loadData();
    expect(logic.pageStatus).toBe(PageStatus.done);
    // The alarm states must still be the start value '0', not the null that mapping absent
    // properties would give.
    expect([logic.states, logic.hasAbnormal, logic.overlay]).toEqual([kButtonStartStates, false, undefined]);
    expect(ui.toasts).toEqual([toast]);
  });

  it('a failed read after a good one keeps the cards; -5 shows the no-data view', async () => {
    // The read closure looks at this variable on each call, so changing it between loads changes
    // the next answer.
    let answer: DaHuaReadAnswer = '服务繁忙';
    const { logic, ui } = setup(() => Promise.resolve(answer));
    await logic.loadData();
    answer = { properties: { fireAlarm: { value: '1', time: T1 } } };
    await logic.loadData();
    expect(logic.pageStatus).toBe(PageStatus.done);
    answer = null;
    await logic.loadData();
    expect(logic.pageStatus).toBe(PageStatus.done);
    expect(logic.states.alarmState).toBe('1');
    expect(ui.toasts).toEqual(['服务繁忙', '数据异常']);
    // Unlike a text or null, which leave the cards in place, this answer switches the page to the
    // no-data view.
    answer = -5;
    await logic.loadData();
    expect(logic.pageStatus).toBe(PageStatus.nullData);
  });

  it('MA2GA-B: call overlay, acknowledged, raised again by a new time; no tamper overlay', async () => {
    const { logic, log } = setup(() => Promise.resolve({ properties: { urgentHelp: { value: '1', time: T1 }, dismantleAlarm: { value: '1', time: T1 } } }), {
      assetModel: 'DH-HY-MA2GA-B',
    });
    await logic.loadData();
    expect(logic.overlay?.kind).toBe('call');
    logic.acknowledge();
    expect(logic.overlay).toBeUndefined();
    // The push reports the same call as number 1 with T2. The acknowledged time is T1, so the
    // overlay returns, and it does so synchronously, with no wait before the check.
    log.handler?.({ code: 0, data: { properties: { urgentHelp: { value: 1, time: T2 } } } });
    expect(logic.overlay?.message).toBe(`${T2}\n有人呼叫报警，请尽快前往处理！`);
  });

  it('no "assetModel": the call is read from fireAlarm, yet urgentHelp still offers the reset', async () => {
    // Without a model the call comes from fireAlarm, which is '0', so neither overlay nor card
    // reports one. The reset looks at both call properties and still finds urgentHelp.
    const { logic, resets, ui, reads } = setup(() => Promise.resolve({ properties: { urgentHelp: { value: '1', time: T1 }, fireAlarm: { value: '0' } } }));
    await logic.loadData();
    expect(logic.overlay).toBeUndefined();
    expect(buttonAlarmCard(logic.states).text).toBe('正常');
    expect(logic.hasAbnormal).toBe(true);
    expect(await logic.recoverDeviceAbnormal()).toBe(true);
    expect(resets).toEqual([['b1', ['urgentHelp']]]);
    expect(ui.toasts).toEqual(['解除告警成功']);
    expect(ui.loading).toBe(0);
    // One read for the first load and one for the reload that follows a successful reset.
    expect(reads()).toBe(2);
  });

  // A text answer is shown as it is in a long toast; null has no message and gets the general
  // failure text in a short one.
  it.each([
    ['设备离线' as DaHuaCommandAnswer, [], ['设备离线']],
    [null as DaHuaCommandAnswer, ['解除告警失败'], []],
  ])('a refused reset (%j) toasts and does not reload', async (answer, toasts, long) => {
    const { logic, ui, reads } = setup(() => Promise.resolve({ properties: { fireAlarm: { value: 1 } } }), {}, () => Promise.resolve(answer));
    await logic.loadData();
    expect(await logic.recoverDeviceAbnormal()).toBe(false);
    expect(ui.toasts).toEqual(toasts);
    expect(ui.long).toEqual(long);
    expect(reads()).toBe(1);
  });

  it('an empty device id refuses the reset with its message', async () => {
    const { logic, ui, resets } = setup(() => Promise.resolve(null), { deviceId: '' });
    await logic.loadData();
    expect(await logic.recoverDeviceAbnormal()).toBe(false);
    // The read would have answered null and toasted "数据异常"; this single toast shows that no such
    // answer was handled.
    expect(ui.toasts).toEqual(['设备ID获取异常']);
    expect(resets).toEqual([]);
    expect(logic.pageStatus).toBe(PageStatus.loading);
  });

  it('a second "解除告警" while the reset is on its way sends nothing; after it the button works again', async () => {
    // Filled in when the reset is called, which lets the test decide when the device answers.
    let release: (a: DaHuaCommandAnswer) => void = () => undefined;
    const { logic, resets, ui } = setup(
      () => Promise.resolve({ properties: { fireAlarm: { value: 1 } } }),
      {},
      () => new Promise((r) => (release = r)),
    );
    await logic.loadData();
    const first = logic.recoverDeviceAbnormal();
    void logic.recoverDeviceAbnormal();
    // Checked before the first reset is answered, while both taps have already been made.
    expect(resets).toHaveLength(1);
    release(true);
    expect(await first).toBe(true);
    // The reload still reports fireAlarm as active, so there is something to reset and the third
    // tap reaches the device.
    void logic.recoverDeviceAbnormal();
    expect(resets).toHaveLength(2);
    // Only the first reset has been answered; the third tap's is still pending and has toasted
    // nothing.
    expect(ui.toasts).toEqual(['解除告警成功']);
  });

  it('a reset answered after the close shows nothing and reads nothing (the reset itself went)', async () => {
    let release: (a: DaHuaCommandAnswer) => void = () => undefined;
    const { logic, ui, reads } = setup(
      () => Promise.resolve({ properties: { fireAlarm: { value: 1 } } }),
      {},
      () => new Promise((r) => (release = r)),
    );
    await logic.loadData();
    const pending = logic.recoverDeviceAbnormal();
    // Closes the page between sending the command and its answer.
    logic.closeFromContainer();
    release(true);
    // The result tells whether the device accepted the reset, so closing the page does not turn it
    // into false.
    expect(await pending).toBe(true);
    expect(ui.toasts).toEqual([]);
    expect(reads()).toBe(1);
  });

  it('fast-check: any push keeps the derived state defined', async () => {
    // One logic serves all generated runs, so each push meets the state and acknowledgements left
    // by the earlier ones.
    const { logic, log } = setup(() => Promise.resolve({ properties: {} }), { assetModel: 'DH-HY-MA2GA-C' });
    await logic.loadData();
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        // Arbitrary JSON is tried first as the properties and then as the whole data object, to
        // cover wrong shapes at both levels.
        log.handler?.({ code: 0, data: { properties: v } } as Record<string, unknown>);
        log.handler?.({ code: 0, data: v } as Record<string, unknown>);
        expect(typeof buttonStatusLine(logic.states).text).toBe('string');
        expect(Array.isArray(buttonResetIds(logic.properties))).toBe(true);
        logic.acknowledge();
      }),
    );
  });
});
