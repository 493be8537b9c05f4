/*
 * Checks that a detail page uses up the reads started before it was built, each once, and then
 * turns to the service. A fake service logs its calls, so every test can tell which source
 * answered. Reads are bound to a page id and belong to one device id, and both have to match. The
 * last group checks which row arguments start no early read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { earlyReads } from '../../common/router/early-reads';
import { geyserPageReads } from './geyser-default-deps';
import { geyserEarlyRead, type GeyserEarlyReads } from './geyser-early-read';
import type { GeyserLineReads, GeyserReadOutcome } from './geyser-line-logic';
import { emptyGeyserRecord } from './geyser-record';
import { bindEarlyReads } from '../../common/router/testing/bind-early-reads';

/** Service reads that record each call and answer the device id as the heater's name. */
function serviceReads(calls: string[]): GeyserLineReads {
  return {
    getWaterHeaterInfo: async (deviceId) => {
      calls.push(`info ${deviceId}`);
      // "fresh" plus the id marks a service answer, as opposed to "early" in the held one.
      return { ok: true, record: { ...emptyGeyserRecord(), wenDu: `fresh ${deviceId}` } };
    },
    getPresetMode: async (deviceId) => {
      calls.push(`presets ${deviceId}`);
      return { currentMode: 1 };
    },
    getFaultDetail: async () => undefined,
    decodeRecord: () => undefined,
  };
}

/**
 * Mode 9 here against mode 1 from the fake service shows where presets came from.
 */
const early = (deviceId: string, info: GeyserReadOutcome | undefined): GeyserEarlyReads => ({
  deviceId,
  info,
  presets: Promise.resolve({ currentMode: 9 }),
});

/**
 * One shared object, so `toBe` can prove that the very same answer is passed on and not a rebuilt
 * one.
 */
const held: GeyserReadOutcome = { ok: true, record: { ...emptyGeyserRecord(), wenDu: 'early' } };

// The registry is shared by all tests of the module; without clearing, a binding to page-1 would
// leak into the next test and upset the `pageCount` check.
beforeEach(() => earlyReads.clear());

describe('a page adopting the reads its row started', () => {
  it('takes the first state and preset answers of its device once, then reads the service', async () => {
    const calls: string[] = [];
    bindEarlyReads('page-1', early('D1', held));
    const reads = geyserPageReads('page-1', serviceReads(calls));
    expect(await reads.getWaterHeaterInfo('D1')).toBe(held);
    expect(await reads.getPresetMode('D1')).toEqual({ currentMode: 9 });
    // Nothing logged yet: both answers came from the early reads.
    expect(calls).toEqual([]);
    // a reload of the exception view, or a push's preset read, asks the service
    expect(await reads.getWaterHeaterInfo('D1')).toMatchObject({ record: { wenDu: 'fresh D1' } });
    expect(await reads.getPresetMode('D1')).toEqual({ currentMode: 1 });
    expect(calls).toEqual(['info D1', 'presets D1']);
  });

  it('hands the state answer that came in before the page was built over once, for its logic\'s first frame', async () => {
    const calls: string[] = [];
    bindEarlyReads('page-1', early('D1', held));
    const reads = geyserPageReads('page-1', serviceReads(calls));
    await Promise.resolve();
    // Asking for D2 finds nothing and does not use up D1's answer, which the next line still gets.
    expect(reads.settledInfo?.('D2')).toBeUndefined();
    expect(reads.settledInfo?.('D1')).toBe(held);
    expect(reads.settledInfo?.('D1')).toBeUndefined();
    // The handed-over answer counts as taken, so this read goes to the service instead of
    // returning `held` a second time.
    await reads.getWaterHeaterInfo('D1');
    expect(calls).toEqual(['info D1']);
  });

  it.each([
    ['another device', early('D2', held), 'D1'],
    ['an early read that failed outright', early('D1', undefined), 'D1'],
    ['no early read', undefined, 'D1'],
  ])('%s: the page reads the service itself', async (_label, reads, deviceId) => {
    const calls: string[] = [];
    bindEarlyReads('page-1', reads);
    const pageReads = geyserPageReads('page-1', serviceReads(calls));
    // All three rows end in the same fallback; the early answer for D2 must not show up on the
    // page of D1.
    expect(await pageReads.getWaterHeaterInfo(deviceId)).toMatchObject({ record: { wenDu: `fresh ${deviceId}` } });
    expect(calls).toEqual([`info ${deviceId}`]);
  });

  it('reads of one page are not another page\'s', async () => {
    const calls: string[] = [];
    bindEarlyReads('page-1', early('D1', held));
    const other = geyserPageReads('page-2', serviceReads(calls));
    await other.getWaterHeaterInfo('D1');
    expect(calls).toEqual(['info D1']);
    // The read of page-2 neither took nor removed what is bound to page-1.
    expect(earlyReads.pageCount).toBe(1);
  });
});

describe('the heater rows\' early read', () => {
  it.each([
    ['a demo heater', { deviceID: 'D1', _virtual: '1' }],
    ['no device id', { deviceName: '热水器' }],
    ['an empty device id', { deviceID: '' }],
  ])('%s reads nothing', (_label, args) => {
    expect(geyserEarlyRead(args)).toBeUndefined();
  });

  it('a device id of the wrong type is left to the builder to refuse', () => {
    // The id is the number 7, which has to raise an error rather than count as "no device id" and
    // return undefined.
    expect(() => geyserEarlyRead({ deviceID: 7 })).toThrow();
  });
});
