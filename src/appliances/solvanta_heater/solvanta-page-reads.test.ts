/*
 * Covers how answers fetched ahead of a heater page reach it. The first group binds an early read
 * to a route and checks that `solvantaPageReads` hands its answers out once, then turns to the
 * service. The second gives `GeyserSolvantaLogic` a `settledRead` and checks that a good answer
 * finishes the page before its first frame, while a failure or a fault waits for `onReady`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { earlyReads } from '../../common/router/early-reads';
import { Get } from '../../ui_kit/base/dependency-container';
import { GeyserSolvantaDetailEntity } from '../model/water-heater-entities';
import { solvantaPageReads } from './geyser-solvanta-default-ports';
import { GeyserSolvantaLogic } from './geyser-solvanta-logic';
import type { GeyserSolvantaPorts, SolvantaFirstRead } from './geyser-solvanta-ports';
import type { SolvantaReads } from './solvanta-reads';
import { BASE_VALUES, detailOf, FakeSolvantaPorts } from './testing/fake-solvanta-ports';
import { bindEarlyReads } from '../../common/router/testing/bind-early-reads';

/**
 * The two ids differ on purpose: the heater is `deviceID` (k1), and an answer looked up under
 * `deviceId` (tag-1) would not be found.
 */
const ARGS = { deviceId: 'tag-1', deviceID: 'k1', equType: '75' };
const entity = (values: Record<string, unknown>) => GeyserSolvantaDetailEntity.fromJson(detailOf({ ...BASE_VALUES, ...values }));
/**
 * Puts the temperature under mode 2, which is also the current mode, so a page in mode 2 has a
 * preset to show.
 */
const presets = (temperature: number): SolvantaFirstRead['preset'] => ({
  code: 0,
  data: { currentMode: 2, workModeUserDefined: [{ mode: 2, temperature, pressurize: 0, safetyShield: 0, waterVolume: 0 }] },
});

/**
 * Its answers ('fresh', code 1) differ from the early ones, so a result shows where it came from,
 * and `calls` keeps the order of the requests.
 */
function serviceReads(calls: string[]): SolvantaReads {
  return {
    readState: async (deviceId) => {
      calls.push(`state ${deviceId}`);
      return 'fresh';
    },
    presetMode: async (deviceId) => {
      calls.push(`presets ${deviceId}`);
      return { code: 1 };
    },
  };
}

// `earlyReads` is shared by the whole module, so a read left over from one test could be adopted
// by the next.
beforeEach(() => earlyReads.clear());

describe('kitchen heater page reads adopting the reads its row started', () => {
  it('takes the first state and preset answers of its device once, then reads the service', async () => {
    const calls: string[] = [];
    const first: SolvantaFirstRead = { state: entity({}), preset: presets(50) };
    bindEarlyReads('p1', { deviceId: 'k1', first });
    const reads = solvantaPageReads('p1', serviceReads(calls));
    // `toBe` compares identity: the early object itself is handed on, not a fresh read that looks
    // the same.
    expect(await reads.readState('k1')).toBe(first.state);
    expect(await reads.presetMode('k1')).toBe(first.preset);
    expect(calls).toEqual([]);
    // The early answers are used up by now, so the same calls reach the service.
    expect(await reads.readState('k1')).toBe('fresh');
    expect(await reads.presetMode('k1')).toEqual({ code: 1 });
    expect(calls).toEqual(['state k1', 'presets k1']);
  });

  it('after a failed early state read, a later preset read (of a push) asks the service', async () => {
    const calls: string[] = [];
    bindEarlyReads('p1', { deviceId: 'k1', first: { state: '设备不存在', preset: presets(50) } });
    const reads = solvantaPageReads('p1', serviceReads(calls));
    expect(await reads.readState('k1')).toBe('设备不存在');
    // The early preset (50) is dropped with the failed state; otherwise a push arriving much later
    // would be answered with an old preset.
    expect(await reads.presetMode('k1')).toEqual({ code: 1 });
  });

  it.each([
    ['another device', { deviceId: 'k2', first: { state: entity({}), preset: presets(50) } }],
    ['an early read that failed outright', { deviceId: 'k1', first: undefined }],
    ['no early read', undefined],
  ])('%s: the page reads the service itself', async (_label, early) => {
    const calls: string[] = [];
    bindEarlyReads('p1', early);
    const reads = solvantaPageReads('p1', serviceReads(calls));
    // Gives queued promise callbacks a turn, so the undefined below does not merely mean that it
    // was asked too soon.
    await Promise.resolve();
    expect(reads.settledRead?.('k1')).toBeUndefined();
    expect(await reads.readState('k1')).toBe('fresh');
    expect(calls).toEqual(['state k1']);
  });
});

describe('a kitchen heater logic built with its first answers at hand', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    Get.reset();
    vi.useRealTimers();
  });

  // Builds the logic the way a page would: `settledRead` is in place before the arguments are
  // read, and `getValue` runs before the logic is registered. The answer is given once and for k1
  // alone, so a second ask gets undefined.
  function built(first: SolvantaFirstRead): { logic: GeyserSolvantaLogic; ports: FakeSolvantaPorts } {
    const ports: FakeSolvantaPorts & Pick<GeyserSolvantaPorts, 'settledRead'> = new FakeSolvantaPorts();
    let handed = false;
    ports.settledRead = (deviceId: string) => {
      if (handed || deviceId !== 'k1') return undefined;
      handed = true;
      return first;
    };
    const logic = new GeyserSolvantaLogic(ports);
    logic.getValue(ARGS);
    Get.put(logic, `tag@${Math.random()}`, 'page');
    return { logic, ports };
  }

  it('is the finished page before its first frame, reads nothing more and opens the socket after it', async () => {
    const { logic, ports } = built({ state: entity({ mode: 2, switch: true }), preset: presets(52) });
    // The base values carry `tempSet` 40, so 52 proves that the shown temperature comes from the
    // preset.
    expect([logic.pageStatus, logic.temperature, logic.powerOn, logic.online]).toEqual(['done', 52, true, 1]);
    logic.onReady();
    // `onReady` does not open the socket within the same call; it appears once the pending timers
    // have run.
    expect(ports.sockets).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(0);
    expect([ports.reads, ports.sockets.length]).toEqual([[], 1]);
  });

  it.each([
    ['a message', '设备不存在', '设备不存在'],
    ['no data', undefined, '数据异常'],
  ])('%s goes the first load\'s way: toast and exception view, without a second read', async (_n, state, toast) => {
    const { logic, ports } = built({ state, preset: presets(52) });
    expect(logic.pageStatus).toBe('loading');
    logic.onReady();
    await vi.advanceTimersByTimeAsync(0);
    // The empty `reads` shows that the failure was handled from the answer at hand, and no socket
    // is opened for a page that failed.
    expect([logic.pageStatus, ports.toasts[0]?.[0], ports.reads, ports.sockets.length]).toEqual(['networkException', toast, [], 0]);
  });

  it('a fault goes the first load\'s way: the page shows, then the fault card, without a second read', async () => {
    const { logic, ports } = built({ state: entity({ faultCode: 'E1' }), preset: presets(52) });
    expect(logic.pageStatus).toBe('loading');
    logic.onReady();
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.pageStatus, ports.faultAsks.length, ports.faults.length, ports.reads]).toEqual(['done', 1, 1, []]);
  });

  it('a page closed before its first frame opens no socket', async () => {
    const { logic, ports } = built({ state: entity({}), preset: presets(52) });
    logic.onReady();
    // Closing falls between `onReady` and the delayed socket opening, which must then be called
    // off.
    logic.closeNow();
    await vi.advanceTimersByTimeAsync(0);
    expect(ports.sockets).toHaveLength(0);
  });
});
