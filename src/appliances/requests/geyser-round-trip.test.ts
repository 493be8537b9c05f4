/*
 * Drives the water-heater requests over HTTP against a simulated device service and checks three
 * views of the outcome: the answer of the call, the frame the device pushes and the state of the
 * next read. Before a test the simulator is reset and a fresh `frames` array is hooked to four
 * heaters, so a push count starts at zero. Device states are set up through a control endpoint
 * that bypasses the request classes. The tables hold functions rather than promises, because they
 * are built while tests are collected, before the reset has run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this above the imports, so the request modules load with the replacement in place.
// The throw sits inside the function: importing stays harmless, but a request that falls back to
// the default dependencies fails at once instead of reaching a real host.
vi.mock('../../common/http/qel-http-default-deps', () => ({
  defaultQelHttpDeps: () => {
    throw new Error('tests build their own client');
  },
}));

import { GeyserDetailEntity, GeyserReservationTimeDetail } from '../model';
import { GeyserRequest, kRequestFailedText, SmartHomeRequest } from '.';
import { serveFromSimulator } from './testing/simulator-client';

const running = serveFromSimulator();
/**
 * Reassigned for each test. The `send` callbacks read the variable when a frame arrives, so they
 * fill the current array and not the one from the test before.
 */
let frames: Array<{ code: number; msg?: string; data: unknown }>;

// Tests alter the heaters, so each needs the reset. The "shield off" row, for instance, changes
// sim-geyser-06, while the refusal of 50.0 further down counts on that same heater having its
// shield on.
beforeEach(() => {
  running.sim.reset();
  frames = [];
  for (const id of ['sim-geyser-06', 'sim-geyser-07', 'sim-geyser-08', 'sim-geyser-10']) {
    // Only the heaters listed here deliver frames. A row for another device needs its id added to
    // this loop, or its push count stays at 0.
    running.sim.events.attach(id, { send: (text) => frames.push(JSON.parse(text)) });
  }
});

/**
 * Uses plain `fetch` and hands back the raw response, so tests can check the HTTP status itself.
 */
const control = (deviceId: string, knobs: Record<string, unknown>) =>
  fetch(`${running.url}/__control/appliances/${deviceId}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(knobs),
  });

/**
 * Decodes the newest frame with the entity the reads use, which lets one set of expected fields
 * serve for both push and read.
 */
const pushed = () => GeyserDetailEntity.fromJson(frames.at(-1)?.data);
const slot = GeyserReservationTimeDetail.fromJson({ startHour: 21, startMinute: 0, endHour: 23, endMinute: 30 });

/** command → the state the device pushes afterwards (and answers on the next read). */
const commands: Array<[string, string, () => Promise<{ ok?: boolean; code?: number }>, Partial<GeyserDetailEntity>]> = [
  ['power off', 'sim-geyser-06', () => GeyserRequest.operateFunction('sim-geyser-06', 'ReShuiQiState', false), { reShuiQiState: '0' }],
  ['power on', 'sim-geyser-07', () => GeyserRequest.turnWaterHeaterOnOrOff('sim-geyser-07'), { reShuiQiState: '1' }],
  ['shield off', 'sim-geyser-06', () => GeyserRequest.operateFunction('sim-geyser-06', 'AnQuanDunState', false), { anQuanDunState: 0 }],
  ['eco off (10)', 'sim-geyser-10', () => GeyserRequest.operateFunction('sim-geyser-10', 'JieNengState', false), { jieNengState: 0 }],
  [
    'all-day cycle on (08) clears the other cycles',
    'sim-geyser-08',
    () => GeyserRequest.operateCycle('sim-geyser-08', 'AllDayCyc', true),
    { allDayCyc: 1, mECyc: 0, danXunHuanState: 0 },
  ],
  [
    'smart control off (06)',
    'sim-geyser-06',
    () => GeyserRequest.operateCycle('sim-geyser-06', 'DanXunHuanState', false),
    { danXunHuanState: 0 },
  ],
  [
    'keep warm on with a holding time (06)',
    'sim-geyser-06',
    () => GeyserRequest.setKeepWarm('1', 'sim-geyser-06', { holdingTime: 45 }),
    { baoWenState: 1, holdingTime: 45, danXunHuanState: 0, yuYueState: 0 },
  ],
  [
    'single cycle on (10) clears the reservation',
    'sim-geyser-10',
    () => GeyserRequest.operateCycle('sim-geyser-10', 'DanXunHuanState', true),
    { danXunHuanState: 1, yuYueState: 0 },
  ],
  [
    'reservation on (08) clears the cycles',
    'sim-geyser-08',
    () => GeyserRequest.setReservationTime('1', 'sim-geyser-08'),
    { yuYueState: 1, mECyc: 0 },
  ],
  ['temperature 48.0', 'sim-geyser-10', () => GeyserRequest.operateTemperature('sim-geyser-10', '48.0'), { wenDu: '48' }],
  ['temperature 42.5', 'sim-geyser-10', () => GeyserRequest.operateTemperature('sim-geyser-10', '42.5'), { wenDu: '42.5' }],
  [
    'bath fill on (10)',
    'sim-geyser-10',
    () => GeyserRequest.operateWaterVolume('sim-geyser-10', '1', '45.0', 150),
    { yuGangMan: 0, shuiLiang: 150, wenDu: '45' },
  ],
  ['bath fill off (10)', 'sim-geyser-10', () => GeyserRequest.operateWaterVolume('sim-geyser-10', '0'), { yuGangMan: 1 }],
  [
    'work mode kitchen applies its preset (06)',
    'sim-geyser-06',
    () => GeyserRequest.setWorkMode('sim-geyser-06', 3),
    { currentMode: 3, wenDu: '36', pressurize: 0, anQuanDunState: 0 },
  ],
  ['work mode 0 keeps the mode (06)', 'sim-geyser-06', () => GeyserRequest.setWorkMode('sim-geyser-06', 0), { currentMode: 2 }],
  ['pressurize 1 (06)', 'sim-geyser-06', () => GeyserRequest.setPressurize('sim-geyser-06', 1), { pressurize: 1 }],
];

describe('water-heater commands round-trip through the simulated device with a push', () => {
  it.each(commands)('%s', async (_name, deviceId, call, expected) => {
    // The request leaves here, inside the test, after `beforeEach` has prepared the simulator.
    const outcome = await call();
    // Two result styles share the table: tagged results have `ok`, plain response models only
    // `code`. `??` matters, since `||` would turn a tagged failure `{ ok: false, code: 0 }` into
    // true through `code === 0`.
    expect(outcome.ok ?? outcome.code === 0).toBe(true);
    // Exactly one frame, even for a command that changes several fields: switching the all-day
    // cycle on sets `allDayCyc` and clears `mECyc` in the same push.
    expect(frames).toHaveLength(1);
    expect(frames[0].code).toBe(0);
    expect(pushed()).toMatchObject({ deviceId, ...expected });
    const read = await GeyserRequest.getWaterHeaterInfo(deviceId);
    // A failed read makes this expression `false`, which does not match an object, so the test
    // fails here without needing a separate check of `ok`.
    expect(read.ok && read.value).toMatchObject(expected);
  });

  it('a window added is read back, and deleted again', async () => {
    // An absent list counts as empty. The windows are compared with this starting list, so the
    // test does not depend on which ones the simulator begins with.
    const before = (await GeyserRequest.readReservationTime('sim-geyser-10')).data?.vkTimeSlotVOList ?? [];
    await GeyserRequest.setReservationTime('1', 'sim-geyser-10', { appointList: [slot], operationType: 0 });
    const added = await GeyserRequest.readReservationTime('sim-geyser-10');
    expect(added.data?.vkTimeSlotVOList).toEqual([...before, { startHour: 21, startMinute: 0, endHour: 23, endMinute: 30 }]);
    // The window to delete is identified by its times, as the same `slot` is sent again; no id is
    // involved.
    await GeyserRequest.setReservationTime('0', 'sim-geyser-10', { appointList: [slot], operationType: 1 });
    expect((await GeyserRequest.readReservationTime('sim-geyser-10')).data?.vkTimeSlotVOList).toEqual(before);
    // One push for the add and one for the delete; the three reads add none.
    expect(frames).toHaveLength(2);
  });

  it.each([
    ['a temperature above 48 with the shield on', () => GeyserRequest.operateTemperature('sim-geyser-06', '50.0')],
    ['a temperature out of range', () => GeyserRequest.operateTemperature('sim-geyser-10', '61.0')],
    ['eco on a model without it', () => GeyserRequest.operateFunction('sim-geyser-07', 'JieNengState', true)],
    ['all-day cycle on a model without it', () => GeyserRequest.operateCycle('sim-geyser-10', 'AllDayCyc', true)],
  ])('%s is refused with a message and no push', async (_name, call) => {
    const outcome = await call();
    expect(outcome.ok).toBe(false);
    // The `if` is for the type checker, which allows `message` only on the failure branch. A
    // success has already failed the line above.
    if (!outcome.ok) expect(outcome.message).not.toBe('');
    expect(frames).toHaveLength(0);
  });
});

describe('control knobs', () => {
  it.each([
    ['offline', { offline: true }, { deviceStatus: 0 }],
    ['a fault code', { fault: { faultCode: 'E9', faultReason: '风机故障', dealMethod: '请联系售后', phone: '400-1' } }, { guZhang: 'E9' }],
    ['a run time-out', { timeOut: true }, { timeOut: true }],
    ['temperature disabled', { disableTemperature: true }, { disableWenDu: '1' }],
    ['hot water running', { hotWater: true }, { reShuiQiState: '2' }],
  ])('%s changes the state and pushes it', async (_name, knobs, expected) => {
    expect((await control('sim-geyser-10', knobs)).status).toBe(200);
    // The frame is inspected right after the control call resolves, with no waiting, so the
    // simulator has to push before its answer arrives.
    expect(pushed()).toMatchObject(expected);
    const read = await GeyserRequest.getWaterHeaterInfo('sim-geyser-10');
    expect(read.ok && read.value).toMatchObject(expected);
  });

  it('a fault code comes with its description', async () => {
    await control('sim-geyser-10', { fault: { faultCode: 'E9', faultReason: '风机故障', dealMethod: '请联系售后', phone: '400-1' } });
    const description = await GeyserRequest.getFaultDetail('sim-geyser-10', '75', 'E9');
    // `toEqual` rather than `toMatchObject`: the four texts must come back as they were set, with
    // no further defined field.
    expect(description.data).toEqual({ faultCode: 'E9', faultReason: '风机故障', dealMethod: '请联系售后', phone: '400-1' });
  });

  it('an offline heater refuses commands', async () => {
    await control('sim-geyser-10', { offline: true });
    const outcome = await GeyserRequest.operateTemperature('sim-geyser-10', '40.0');
    expect(outcome).toMatchObject({ ok: false, message: '设备离线，请检查设备网络' });
  });

  it.each([
    ['with a message', { code: 1, msg: '设备忙' }, '设备忙'],
    ['without a message', { code: 1 }, kRequestFailedText],
  ])('a failed next request %s, then the device answers again', async (_name, failNext, message) => {
    await control('sim-geyser-10', { failNext });
    // `failNext` is used up by this one request, so the identical call on the next line succeeds.
    // With `{ code: 1 }` and no `msg`, the message is the fallback text.
    expect(await GeyserRequest.operateTemperature('sim-geyser-10', '40.0')).toMatchObject({ ok: false, code: 1, message });
    expect(await GeyserRequest.operateTemperature('sim-geyser-10', '40.0')).toMatchObject({ ok: true });
  });

  it('latency delays the answer', async () => {
    await control('sim-geyser-10', { latencyMs: 150 });
    // Taken after the control call, so only the read is timed.
    const started = Date.now();
    await GeyserRequest.getWaterHeaterInfo('sim-geyser-10');
    // The bound is 10 ms below the 150 ms asked for, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('an unknown knob or a bad value is refused', async () => {
    expect((await control('sim-geyser-10', { nonsense: 1 })).status).toBe(400);
    expect((await control('sim-geyser-10', { offline: 'yes' })).status).toBe(400);
    // An unknown device gives 404 although the knob is valid; a bad knob or value on a known
    // device gives 400.
    expect((await control('nobody', { offline: true })).status).toBe(404);
  });
});

describe('reads of the simulated heaters decode as the pages use them', () => {
  it.each([
    [
      'preset modes (a text temperature reads as a number)',
      () => GeyserRequest.getPresetMode('sim-geyser-06').then((a) => a.data?.workModeUserDefined?.find((m) => m.mode === 7)),
      { mode: 7, temperature: 40, waterVolume: 150 },
    ],
    [
      'zero-cold settings with their window',
      () => GeyserRequest.getPresetMode('sim-geyser-06').then((a) => a.data?.zeroColdWaterUserDefined?.[0]),
      { singleCycle: 1, holdingTime: 30, reservation: false, timers: { startHour: 6, startMinute: 30, endHour: 8, endMinute: 0 } },
    ],
    [
      'fault log page',
      () => SmartHomeRequest.deviceFaultLogList('sim-geyser-08', 1, { equType: '75' }).then((a) => a.data),
      { total: 2, list: [{ faultCode: 'E1' }, { faultCode: 'E2' }] },
    ],
    [
      'run information (texts and numbers swapped by the service)',
      () => SmartHomeRequest.deviceAccTime('sim-geyser-07', '75').then((a) => a.data),
      { accRunTime: 95, accRunCount: '12', accHeaterRunTime: '' },
    ],
  ] as const)('%s', async (_name, read, expected) => {
    // Partial match: in the fault log row each listed entry needs only its `faultCode`, but the
    // list must hold exactly two, in this order.
    expect(await read()).toMatchObject(expected);
  });

  it('a command shows in the operation log, newest first', async () => {
    await GeyserRequest.operateFunction('sim-geyser-10', 'JieNengState', false);
    const page = await SmartHomeRequest.deviceVkLogList('sim-geyser-10', '75', 1);
    expect(page.code).toBe(0);
    // Index 0 is the command just sent, so older entries may follow it without upsetting the test.
    expect(page.data?.list?.[0]).toMatchObject({ event: '节能关', isSuccess: true, userId: '10001' });
  });
});
