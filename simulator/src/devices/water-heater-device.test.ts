/*
 * Drives the simulated gas water heaters through the HTTP routes and the control knobs, and checks
 * both the refusals and the normal behaviour. One simulator and one app serve the whole run; the
 * simulator is reset before each test, so tests may change heater state freely. Requests are
 * injected into the app, while knobs and state checks go straight to the device registry of the
 * same simulator, which lets a test compare what a route answers with what the device holds. The
 * last test mixes random knobs and random bodies to look for crashes rather than exact answers.
 */
import * as fc from 'fast-check';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSimulatorApp } from '../server';
import { Simulator } from '../simulator';
import { DEMO_TOKEN } from '../fixtures/demo-home';
import { NORMAL_WATER_HEATERS } from '../fixtures/water-heaters';
import { devicesOf } from './device-registry';
import type { FastifyInstance } from 'fastify';

const sim = new Simulator();
let app: FastifyInstance;

// The app is built once and wraps the shared `sim`, so a change made directly on `sim` is visible
// to the next request. Building it is asynchronous and must finish before the first `inject`.
beforeAll(async () => {
  app = await buildSimulatorApp(sim);
});
afterAll(() => app.close());
beforeEach(() => sim.reset());

/**
 * Returns the JSON body and drops the HTTP status, because the service reports its outcome in
 * `code`. A test that cares about the status has to call `app.inject` itself, as the random test
 * does.
 */
async function post(path: string, body: unknown) {
  const res = await app.inject({ method: 'POST', url: `/iotqd/iot/qd/v1/${path}`, payload: body as object });
  return res.json() as { code: number; msg?: string; data: unknown };
}

const W = 'sim-geyser-10';
const auth = { token: DEMO_TOKEN, site_id: 1 };

describe('the simulated service rejects what the real one would', () => {
  // Each row holds a name, a path, a body and the expected `code`. Malformed fields give 400, an
  // unknown device 1 and an unserved path 404. The valid part of a body matters: a row must break
  // a single rule, or another check could produce the same code.
  it.each([
    ['no deviceId', 'remote/get/heater/readState', {}, 400],
    ['an unknown device', 'remote/get/heater/readState', { deviceId: 'nobody' }, 1],
    ['a path the device does not serve', 'remote/get/cooker/readState', { deviceId: W }, 404],
    ['a switch sent as a number', 'remote/set/heater/writeFunState', { deviceId: W, operationName: 'JieNengState', actionName: 1 }, 400],
    ['an unknown function', 'remote/set/heater/writeFunState', { deviceId: W, operationName: 'Foo', actionName: '1' }, 400],
    ['a numeric temperature', 'remote/set/heater/writeTemperature', { deviceId: W, operationName: 'WenDu', temperature: 42 }, 400],
    ['a wrong operation name', 'remote/set/heater/writeTemperature', { deviceId: W, operationName: 'Temp', temperature: '42.0' }, 400],
    ['a work mode sent as text', 'remote/set/workmode', { deviceId: 'sim-geyser-06', actionName: '2', operationName: 'GongZuoMoShi' }, 400],
    ['a pressurize level of 4', 'remote/set/pressurize', { deviceId: 'sim-geyser-06', value: 4, operationName: 'ZengYa' }, 400],
    ['a holding time of 5', 'remote/set/heater/heatPreservation', { deviceId: 'sim-geyser-06', actionName: '1', holdingTime: 5, operationName: 'BaoWen' }, 400],
    [
      'a window without its end minute',
      'remote/set/heater/writeSubscribeTime',
      { deviceId: W, actionName: '1', operationType: 0, operationName: 'YuYueList', timeSlotVOList: [{ startHour: 1, startMinute: 0, endHour: 2 }] },
      400,
    ],
    ['a bath fill on without a volume', 'remote/set/heater/writeWaterVolume', { deviceId: W, operationName: 'YuGang', actionName: '1', temperature: '40.0' }, 400],
    ['a page without pageSize', 'remote/get/heater/faultLog', { deviceId: W, page: 1 }, 400],
  ])('%s', async (_name, path, body, code) => {
    const answer = await post(path, { ...body, ...auth });
    expect(answer.code).toBe(code);
    expect(answer.msg).toBeTruthy();
  });
});

describe('normal-line heaters', () => {
  it('are listed in the host device list, also after a reset', () => {
    // The reset before this test has already run, so the rows read here are those of a simulator
    // after a reset.
    for (const heater of NORMAL_WATER_HEATERS) {
      const row = sim.deviceList().find((d) => d.deviceId === heater.row.deviceId);
      // The list's room and the page's room argument must name the same room.
      expect(row).toMatchObject({ hostRoute: 'geyserDetail', equType: '75', roomName: heater.row.hostArgs.roomName });
      expect(row?.hostArgs).toMatchObject({ deviceID: heater.row.deviceId, equType: '75', roomCode: heater.row.roomCode });
    }
  });

  it('keep their state per simulator and return to the fixture on reset', async () => {
    await post('remote/set/heater/writeTemperature', { deviceId: W, operationName: 'WenDu', temperature: '55.0', ...auth });
    // The text "55.0" is parsed to 55 and stored without the decimal, hence "55". The device is
    // looked up again after the reset instead of being kept in a variable.
    expect(devicesOf(sim).get(W)?.state().wenDu).toBe('55');
    sim.reset();
    expect(devicesOf(sim).get(W)?.state().wenDu).toBe('42');
  });

  // The total of 2 with a page size of 1 puts one entry on page 1 and one on page 2. Page 3 lies
  // past the end and must give an empty list with the total still 2, not an error.
  it.each([['06', 'remote/get/heater/faultLog', 2]])('page their logs (heater %s, %s)', async (model, path, total) => {
    const first = await post(path, { deviceId: `sim-geyser-${model}`, page: 1, pageSize: 1, ...auth });
    const second = await post(path, { deviceId: `sim-geyser-${model}`, page: 2, pageSize: 1, ...auth });
    const third = await post(path, { deviceId: `sim-geyser-${model}`, page: 3, pageSize: 1, ...auth });
    expect(first.data).toMatchObject({ total, list: [expect.any(Object)] });
    expect(second.data).toMatchObject({ total, list: [expect.any(Object)] });
    expect(third.data).toEqual({ total, list: [] });
  });

  it('writes each command into the operation log, newest first', async () => {
    // Switch values travel as the text "0" or "1". Here "0" turns the heater off, and the expected
    // event is the text that command returns for the log.
    await post('remote/set/heater/writeFunState', { deviceId: W, operationName: 'ReShuiQiState', actionName: '0', ...auth });
    const log = await post('home/device/operatelog', { deviceId: W, page: 1, pageSize: 20, ...auth });
    expect((log.data as { list: Array<{ event: string; operationDate: string }> }).list[0]).toMatchObject({
      event: '关机',
      operationDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
  });

  it('a push with a non-zero code is sent by the notice knob', () => {
    const frames: string[] = [];
    // A minimal listener with just `send` is enough to capture frames. The notice has to be the
    // first frame, so attaching or the knob itself must not send a state frame before it.
    sim.events.attach(W, { send: (t) => frames.push(t) });
    expect(devicesOf(sim).control(W, { notice: { code: -10, msg: '设备已被删除' } })).toMatchObject({ ok: true });
    expect(JSON.parse(frames[0])).toEqual({ code: -10, msg: '设备已被删除', data: null });
  });
});

describe('no body or knob value crashes a simulated heater', () => {
  const paths = [
    'remote/get/heater/readState',
    'remote/get/heater/presetMode',
    'remote/get/heater/faultDesc',
    'remote/get/heater/readTime',
    'remote/get/heater/faultLog',
    'home/device/getAccTime',
    'remote/set/heater/writeFunState',
    'remote/set/heater/writeCyc',
    'remote/set/heater/writeTemperature',
    'remote/set/heater/writeWaterVolume',
    'remote/set/heater/heatPreservation',
    'remote/set/heater/writeSubscribeTime',
    'remote/set/heater/energyLevel',
    'remote/set/workmode',
    'remote/set/pressurize',
  ];
  // Field names come from this fixed list so that random bodies hit names the handlers read; fully
  // random names would mostly stop at the first missing field.
  const keys = ['operationName', 'actionName', 'temperature', 'waterVolume', 'holdingTime', 'operationType', 'timeSlotVOList', 'energyLevel', 'value', 'equType', 'faultCode', 'page', 'pageSize'];
  const knobs = ['offline', 'fault', 'timeOut', 'disableTemperature', 'disableAll', 'hotWater', 'state', 'presetMode', 'notice', 'failNext', 'push'];
  const heaters = NORMAL_WATER_HEATERS.map((h) => h.row.deviceId);

  it('answers every request with a service answer, after any knob', async () => {
    // The reset runs before the test, not between the 300 runs, so knob effects pile up and later
    // requests meet heaters in odd combinations of state.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...heaters),
        fc.constantFrom(...knobs),
        fc.jsonValue(),
        fc.constantFrom(...paths),
        fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()),
        async (deviceId, knob, value, path, extra) => {
          // Knob handlers throw on values they cannot use, and `control` has to turn that into a
          // result instead of letting it escape.
          expect(() => devicesOf(sim).control(deviceId, { [knob]: value })).not.toThrow();
          // `deviceId` and the credentials are spread last, so random fields cannot replace them
          // and the request still addresses the chosen heater.
          const res = await app.inject({ method: 'POST', url: `/iotqd/iot/qd/v1/${path}`, payload: { ...extra, deviceId, ...auth } });
          expect(res.statusCode).toBeLessThan(500);
          // A body fastify itself refuses (a "__proto__" key) never reaches the heater.
          if (res.statusCode === 200) expect(typeof (res.json() as { code: unknown }).code).toBe('number');
        },
      ),
      { numRuns: 300 },
    );
  });
});
