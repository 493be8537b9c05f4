/*
 * Tests the state read a thermostat's route row starts early, and the page service that adopts its
 * answer. The first suite calls thermostatEarlyRead against a mocked request. The second binds an
 * answer to a route id in the shared earlyReads store, wraps a fake service with thermostatPageApi
 * and drives a TemperatureDetailLogic through it. The fake records the ids it is asked for, so an
 * empty list means the early answer was used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { earlyReads } from '../../../common/router/early-reads';
import { SmartHomeRequest } from '../../requests/smart-home-request';
import { TemperatureDetailLogic } from './temperature-detail-logic';
import { thermostatEarlyRead, type ThermostatEarlyReads } from './thermostat-early-read';
import { thermostatPageApi } from './thermostat-page-api';
import type { ThermostatApi, ThermostatDetailDeps, ThermostatRead } from './thermostat-ports';
import { bindEarlyReads } from '../../../common/router/testing/bind-early-reads';

// Vitest hoists this above the imports, so the module under test already gets the mocked request
// when it loads.
vi.mock('../../requests/smart-home-request', () => ({ SmartHomeRequest: { getTemperatureInfo: vi.fn() } }));

/**
 * Set to 22 where the fake service answers 18, so the logic's settingTemp tells which of the two
 * reads it came from.
 */
const early: ThermostatRead = { ok: true, info: { deviceStatus: '1', onOff: '1', workMode: '2', settingTemp: 22, measureTemp: 19.5 } };

/** A service whose state read records each call and answers a fresh state. */
function api(calls: string[]): ThermostatApi {
  return {
    getTemperatureInfo: async (id) => {
      calls.push(id);
      return { ok: true, info: { deviceStatus: '1', onOff: '1', workMode: '0', settingTemp: 18, measureTemp: 17 } };
    },
    controlTemperatureSwitch: async () => ({ code: 0 }),
    controlTemperatureWorkMode: async () => ({ code: 0 }),
    decodeInfo: (d) => d as never,
  };
}

// Every test binds to the same 'page-1', so a leftover answer would be adopted by the next one.
// The reset also drops the call count that the "reads nothing" cases check.
beforeEach(() => {
  earlyReads.clear();
  vi.mocked(SmartHomeRequest.getTemperatureInfo).mockReset();
});

describe('the thermostat row\'s early read', () => {
  it('sends the page\'s own state read and answers it as the page reads it', async () => {
    vi.mocked(SmartHomeRequest.getTemperatureInfo).mockResolvedValue({ ok: false, code: 500, message: '服务忙' } as never);
    // A refusal is still an answer: info carries ok false and the code, and is not undefined.
    expect(await thermostatEarlyRead({ deviceId: 't1', homeId: '12' })).toEqual({ deviceId: 't1', info: { ok: false, code: 500, message: '服务忙' } });
    expect(SmartHomeRequest.getTemperatureInfo).toHaveBeenCalledWith('t1');
  });

  it.each([
    ['the demo', { deviceId: 'demo-wkq', _virtual: '1' }],
    ['no device id', { homeId: '12' }],
    ['an empty device id', { deviceId: '' }],
  ])('%s reads nothing', (_label, args) => {
    // Checked without await: the guards return undefined itself, not a promise of it, before a
    // request is made.
    expect(thermostatEarlyRead(args)).toBeUndefined();
    expect(SmartHomeRequest.getTemperatureInfo).not.toHaveBeenCalled();
  });

  it('a read that throws settles without an answer', async () => {
    vi.mocked(SmartHomeRequest.getTemperatureInfo).mockRejectedValue(new Error('offline'));
    // The rejection becomes a resolved value with info undefined, which tells the page to read
    // again.
    expect(await thermostatEarlyRead({ deviceId: 't1' })).toEqual({ deviceId: 't1', info: undefined });
  });
});

function logicOf(a: ThermostatApi) {
  const toasts: string[] = [];
  const sockets: string[] = [];
  const deps: ThermostatDetailDeps = {
    api: a,
    ui: { toast: (m) => toasts.push(m), showLoading: () => {}, dismissLoading: () => {}, track: () => {}, push: async () => undefined },
    socketFactory: (id) => {
      sockets.push(id);
      return { close: () => {} };
    },
  };
  return { logic: new TemperatureDetailLogic(deps), toasts, sockets };
}

describe('a thermostat page adopting the read its row started', () => {
  it('is built finished from the answer; the socket follows the first frame, and a later reload asks the service', async () => {
    const calls: string[] = [];
    bindEarlyReads('page-1', { deviceId: 't1', info: early });
    // Lets the bound answer settle before the page is built, since only an answer that is already
    // in can skip the loading state.
    await Promise.resolve();
    const { logic, sockets } = logicOf(thermostatPageApi('page-1', api(calls)));
    // the page calls getValue as it builds its logic; nothing is awaited before the first render
    void logic.getValue({ deviceId: 't1' });
    expect([logic.pageStatus, logic.workMode, logic.settingTemp]).toEqual(['done', '2', 22]);
    expect(sockets).toEqual([]);
    logic.onReady();
    // The socket waits for onReady, so building the logic from a settled answer opens none.
    expect(sockets).toEqual(['t1']);
    expect(calls).toEqual([]);
    // The early answer is good for one read, so this reload reaches the service and 22 becomes 18.
    await logic.loadData();
    expect([calls, logic.settingTemp]).toEqual([['t1'], 18]);
    logic.closeFromContainer();
  });

  it('a refusal is shown the usual way of the first load, from the early answer', async () => {
    const calls: string[] = [];
    bindEarlyReads('page-1', { deviceId: 't1', info: { ok: false, code: 500, message: '服务忙' } });
    await Promise.resolve();
    const { logic, toasts } = logicOf(thermostatPageApi('page-1', api(calls)));
    const loading = logic.getValue({ deviceId: 't1' });
    // Only an answer with ok true counts as settled, so a refusal goes through loading first.
    // calls stays empty because it is still the early answer.
    expect(logic.pageStatus).toBe('loading');
    await loading;
    expect([logic.pageStatus, toasts, calls]).toEqual(['networkException', ['服务忙'], []]);
    logic.closeFromContainer();
  });

  // In the first two cases the store has an entry but it yields no info for t1; in the last there
  // is none, and thermostatPageApi returns the service unchanged.
  it.each<[string, ThermostatEarlyReads | undefined, string]>([
    ['another device', { deviceId: 't2', info: early }, 't1'],
    ['an early read that failed outright', { deviceId: 't1', info: undefined }, 't1'],
    ['no early read', undefined, 't1'],
  ])('%s: the page opens loading and reads the service itself', async (_label, reads, id) => {
    const calls: string[] = [];
    bindEarlyReads('page-1', reads);
    await Promise.resolve();
    const { logic } = logicOf(thermostatPageApi('page-1', api(calls)));
    const loading = logic.getValue({ deviceId: id });
    expect(logic.pageStatus).toBe('loading');
    await loading;
    expect([logic.pageStatus, logic.settingTemp, calls]).toEqual(['done', 18, [id]]);
    logic.closeFromContainer();
  });

  it('a page closed before taking its read leaves nothing behind', async () => {
    const calls: string[] = [];
    bindEarlyReads('page-1', { deviceId: 't1', info: early });
    // Dropped before thermostatPageApi takes it, so the read below must go to the service.
    earlyReads.drop('page-1');
    expect(earlyReads.pageCount).toBe(0);
    await thermostatPageApi('page-1', api(calls)).getTemperatureInfo('t1');
    expect(calls).toEqual(['t1']);
  });
});
