/*
 * Tests the 20th heater at two levels. Most cases drive the bare model with hand-run timers and a
 * list of reported states, so a bath fill can be stepped through without waiting. The last group
 * puts the heater into a simulator and sends commands through the registry, which adds the strict
 * body checks, the pushed frames and the device list. The model tolerates some values that the
 * device refuses, so the two levels expect different results for similar bodies.
 */
import { describe, expect, it } from 'vitest';
import { WaterHeater20th, type Heater20thTimers } from './water-heater-20th';

function manualTimers() {
  const pending: { fn: () => void; ms: number; id: number }[] = [];
  let next = 0;
  const timers: Heater20thTimers = {
    set: (fn, ms) => {
      next += 1;
      pending.push({ fn, ms, id: next });
      return next;
    },
    clear: (h) => {
      // Clearing a handle that has already run finds nothing and does no harm.
      const i = pending.findIndex((p) => p.id === h);
      if (i >= 0) pending.splice(i, 1);
    },
  };
  const runAll = () => {
    // Runs callbacks in the order they were scheduled, regardless of their delays. The length is
    // checked again each round, so a callback scheduled by another one runs as well.
    while (pending.length) pending.shift()?.fn();
  };
  return { timers, pending, runAll };
}

function heater() {
  const t = manualTimers();
  const pushes: { waterState: number; currentMode: number; reShuiQiState: string }[] = [];
  // The model hands over a copy of its state, so each entry stays a snapshot of that moment even
  // though the model goes on changing.
  const device = new WaterHeater20th('d1', { timers: t.timers, onChange: (s) => pushes.push(s) });
  return { device, pushes, ...t };
}

/**
 * Valid bath values: 41.5 lies within 35 to 60 and 300 within 30 to 990.
 */
const bathOn = { operationName: 'YuGang', actionName: '1', temperature: 41.5, waterVolume: 300 };

describe('bath fill', () => {
  it('waits, fills after the hot tap opens, is filled after a while and closes', () => {
    const { device, pushes, runAll, pending } = heater();
    expect(device.command('remote/set/heater/writeWaterVolume', bathOn).ok).toBe(true);
    expect(device.state).toMatchObject({ currentMode: 7, waterState: 0, wenDu: '41.5', remainingWater: 300 });
    device.knob('hotTapOpened');
    expect(device.state).toMatchObject({ waterState: 1, burningState: 1, reShuiQiState: '2' });
    // Waiting for the tap schedules nothing; opening it starts the one fill timer.
    expect(pending.map((p) => p.ms)).toEqual([device.fillMs]);
    runAll();
    expect(device.state).toMatchObject({ waterState: 2, burningState: 0, reShuiQiState: '1' });
    device.command('remote/set/heater/writeWaterVolume', { operationName: 'YuGang', actionName: '0' });
    // Closing is delayed as well, so the bath still reads as filled until the closing timer runs.
    expect(device.state.waterState).toBe(2);
    runAll();
    // The set value goes back to 42, the value in force before the bath replaced it with 41.5.
    expect(device.state).toMatchObject({ waterState: -1, currentMode: 0, wenDu: '42' });
    // One report each for waiting, filling, filled and closed. The "off" command itself reports
    // nothing, since the state changes only when its timer fires.
    expect(pushes.map((p) => p.waterState)).toEqual([0, 1, 2, -1]);
    // Closing the bath keeps the values last used as the preset for mode 7.
    expect(device.presetModes().workModeUserDefined.find((p) => p.mode === 7)).toMatchObject({
      temperature: 41.5,
      waterVolume: 300,
    });
  });

  it('the fill time knob sets how long the next fill takes; a bad duration is refused', () => {
    const { device, pending } = heater();
    device.command('remote/set/heater/writeWaterVolume', bathOn);
    // A missing value, a negative one, text that isn't a number and infinity are each refused,
    // leaving the fill time as it was.
    for (const bad of [undefined, -1, 'x', Number.POSITIVE_INFINITY]) {
      expect(device.knob('fillMs', { ms: bad }).ok).toBe(false);
    }
    expect(device.knob('fillMs', { ms: 120_000 }).ok).toBe(true);
    device.knob('hotTapOpened');
    expect(pending.map((p) => p.ms)).toEqual([120_000]);
  });

  it('refuses above 48 while filling, and bad bath values', () => {
    const { device } = heater();
    device.command('remote/set/heater/writeWaterVolume', bathOn);
    device.knob('hotTapOpened');
    // The limit of 48 applies because water is running in; 48 itself is still allowed. Numeric
    // text is accepted by the model.
    expect(device.command('remote/set/heater/writeTemperature', { temperature: '49.0' }).ok).toBe(false);
    expect(device.command('remote/set/heater/writeTemperature', { temperature: '48.0' }).ok).toBe(true);
    for (const bad of [{ ...bathOn, waterVolume: 20 }, { ...bathOn, temperature: 61 }, { ...bathOn, temperature: 'x' }]) {
      expect(device.command('remote/set/heater/writeWaterVolume', bad).ok).toBe(false);
    }
  });

  it('switching off mid-fill stops the fill', () => {
    const { device, pending } = heater();
    device.command('remote/set/heater/writeWaterVolume', bathOn);
    device.knob('hotTapOpened');
    device.command('remote/set/heater/writeFunState', { operationName: 'ReShuiQiState', actionName: '0' });
    // If the fill timer survived, it would later mark the bath as filled and the heater as on.
    expect(pending).toEqual([]);
    expect(device.state).toMatchObject({ reShuiQiState: '0', waterState: -1, currentMode: 0 });
  });
});

describe('eco and modes', () => {
  it.each([
    [{ energyLevel: '3' }, 3, true],
    [{ actionName: '0' }, 0, true],
  ])('energy body %j', (body, level, ok) => {
    const { device } = heater();
    expect(device.command('remote/set/heater/energyLevel', body).ok).toBe(ok);
    expect(device.state.energyLevel).toBe(level);
  });

  it('the eco switch restores the last level; a level needs the switch on', () => {
    const { device } = heater();
    device.command('remote/set/heater/energyLevel', { energyLevel: '3' });
    device.command('remote/set/heater/energyLevel', { actionName: '0' });
    // Refused because the level is 0 at this point. The remembered 3 isn't overwritten, so
    // switching on brings it back.
    expect(device.command('remote/set/heater/energyLevel', { energyLevel: '1' }).ok).toBe(false);
    device.command('remote/set/heater/energyLevel', { actionName: '1' });
    expect(device.state.energyLevel).toBe(3);
  });

  it.each([
    [2, '42'],
    [3, '35'],
    [6, '42'],
  ])('mode %i starts at %s and 0 restores the set value', (mode, wenDu) => {
    const { device } = heater();
    device.command('remote/set/workmode', { operationName: 'GongZuoMoShi', actionName: mode });
    // Entering a mode replaces the set value: mode 3 goes from 42 to 35, and leaving it returns to
    // 42.
    expect(device.state).toMatchObject({ currentMode: mode, wenDu });
    device.command('remote/set/workmode', { operationName: 'GongZuoMoShi', actionName: 0 });
    expect(device.state).toMatchObject({ currentMode: 0, wenDu: '42' });
  });

  // 4 isn't a known mode and 'x' isn't a number. 7 is the bath mode, which is entered through
  // writeWaterVolume and not through this command.
  it.each([4, 7, 'x'])('mode %j is refused', (mode) => {
    const { device } = heater();
    expect(device.command('remote/set/workmode', { operationName: 'GongZuoMoShi', actionName: mode }).ok).toBe(false);
  });

  it('a switched-off heater refuses everything but power on', () => {
    const { device } = heater();
    device.command('remote/set/heater/writeFunState', { operationName: 'ReShuiQiState', actionName: '0' });
    expect(device.command('remote/set/heater/energyLevel', { actionName: '1' }).ok).toBe(false);
    // Power has its own checks, so it's the one command that still gets through when the heater is
    // off.
    expect(device.command('remote/set/heater/writeFunState', { operationName: 'ReShuiQiState', actionName: '1' }).ok).toBe(true);
    expect(device.state.reShuiQiState).toBe('1');
  });
});

describe('faults', () => {
  it.each([
    ['E0', 0],
    ['E1', 1],
    ['E2', 2],
  ])('%s carries error type %i and a description', (code, errorType) => {
    const { device } = heater();
    device.knob('fault', { guZhang: code });
    expect(device.state).toMatchObject({ guZhang: code, errorType });
    expect(device.faultDescription(code)).toMatchObject({ faultCode: code });
  });

  it('patch only takes known fields of the same type', () => {
    const { device } = heater();
    // wenDu is held as text, so the number 50 is skipped; bogus isn't a field of the state and
    // isn't added. The other two match in type and are taken.
    device.knob('patch', { fields: { timeOut: true, wenDu: 50, disableAll: '1', bogus: 1 } });
    expect(device.state).toMatchObject({ timeOut: true, wenDu: '42', disableAll: '1' });
    expect('bogus' in device.state).toBe(false);
  });
});

describe('as a device of the simulator', () => {
  async function setup() {
    const { Simulator } = await import('../simulator');
    const { devicesOf } = await import('./device-registry');
    const { waterHeaters20th } = await import('./water-heater-20th');
    const sim = new Simulator();
    const registry = devicesOf(sim);
    for (const d of waterHeaters20th(registry.context)) registry.add(d);
    const frames: Record<string, unknown>[] = [];
    // Frames sent for this device are parsed as they arrive, so their order matches the order of
    // the changes.
    sim.events.attach('wh20-0001', { send: (text) => frames.push(JSON.parse(text)) });
    return { sim, registry, frames };
  }

  it('is listed in the host device list with its route', async () => {
    const { sim } = await setup();
    expect(sim.deviceList().find((d) => d.deviceId === 'wh20-0001')).toMatchObject({
      hostRoute: 'geyser20thDetail',
      roomName: '卫生间',
      hostArgs: { productModel: '20', equType: '75' },
    });
  });

  // These bodies fail in the device's route checks, before the model sees them. The bare model
  // would read the number 2 as a level or the text '2' as a mode, but the service's field types
  // are enforced here.
  it.each([
    ['a level with a switch', 'remote/set/heater/energyLevel', { energyLevel: '2', actionName: '1' }],
    ['a numeric level', 'remote/set/heater/energyLevel', { energyLevel: 2 }],
    ['a numeric temperature', 'remote/set/heater/writeTemperature', { operationName: 'WenDu', temperature: 45 }],
    ['an off with values', 'remote/set/heater/writeWaterVolume', { operationName: 'YuGang', actionName: '0', temperature: 40 }],
    ['a text mode', 'remote/set/workmode', { operationName: 'GongZuoMoShi', actionName: '2' }],
  ])('rejects %s', async (_n, path, body) => {
    const { registry } = await setup();
    const answer = await registry.answer(path, { deviceId: 'wh20-0001', ...body });
    expect(answer.code).toBe(400);
  });

  it('answers commands, pushes after each and takes knobs', async () => {
    const { registry, frames } = await setup();
    const answer = await registry.answer('remote/set/heater/writeWaterVolume', {
      deviceId: 'wh20-0001',
      actionName: '1',
      operationName: 'YuGang',
      temperature: 40.5,
      waterVolume: 250,
    });
    expect(answer.code).toBe(0);
    expect(registry.control('wh20-0001', { hotTapOpened: true }).ok).toBe(true);
    expect(registry.control('wh20-0001', { fault: 'E2' })).toMatchObject({ ok: true, state: { guZhang: 'E2', errorType: 2 } });
    // The bath command gives 0 and the opened tap gives 1. The fault pushes too, but leaves
    // waterState at 1.
    expect(frames.map((f) => (f.data as { waterState: number }).waterState)).toEqual([0, 1, 1]);
    const desc = await registry.answer('remote/get/heater/faultDesc', { deviceId: 'wh20-0001', equType: '75', faultCode: 'E2' });
    expect(desc.data).toMatchObject({ faultCode: 'E2', faultReason: '点火失败或意外熄火' });
    registry.clear();
  });
});
