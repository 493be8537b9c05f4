/*
 * Tests the fall detector's card choice and its online and grey states. The card tests run raw
 * values through the real entity decoder; the logic tests load a prepared answer with a fake
 * screen and fake sockets.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setJsonDebugSink } from '../../common/json';
import { FakeFrameUi, fakeSockets } from '../../partner/testing-fakes';
import { PageStatus } from '../../ui_kit/page_status/page-status';
import { DaHuaFallDetectorDetailEntity } from '../request/dahua-entities';
import type { DaHuaReadAnswer } from '../request/dahua-request';
import { FallDetectorDetailLogic } from './fall-detector-logic';
import { fallCards } from './fall-detector-rules';

// The JSON debug sink is shared by the module, so it is silenced for these tests and put back
// afterwards.
beforeAll(() => setJsonDebugSink(() => undefined));
afterAll(() => setJsonDebugSink(undefined));

/**
 * Wraps each value as `{ value: v }` without a time, as the cards do not use one.
 */
const decode = (props: Record<string, unknown>) =>
  DaHuaFallDetectorDetailEntity.fromJson({ properties: Object.fromEntries(Object.entries(props).map(([k, v]) => [k, { value: v }])) }).properties;

describe('fall detector cards', () => {
  it.each([
    [{}, ['protecting']],
    [{ fallAlarm: '0', suspectedFalling: 0 }, ['protecting']],
    [{ fallAlarm: 1 }, ['fall']],
    [{ suspectedFalling: '1' }, ['maybe']],
    [{ fallAlarm: '1', suspectedFalling: 1 }, ['fall', 'maybe']],
  ])('%j', (props, keys) => {
    expect(fallCards(decode(props)).map((c) => c.key)).toEqual(keys);
  });
  it('no record: the guarding card', () => {
    expect(fallCards(undefined).map((c) => c.title)).toEqual(['设备守护中']);
  });
});

describe('fall detector logic', () => {
  // The text "1" counts as offline here, although the same text raises an alarm flag in the card
  // tests above.
  it.each([
    [1, true],
    ['1', false],
    [undefined, false],
  ])('deviceStatus %j: online %s, grey only while loaded and offline', async (status, online) => {
    const ui = Object.assign(new FakeFrameUi(), { toastLong: () => undefined });
    // For undefined the property is left out altogether, so a missing status is tested, not an
    // empty one.
    const answer: DaHuaReadAnswer = { properties: status === undefined ? {} : { deviceStatus: { value: status } } };
    const logic = new FallDetectorDetailLogic({ ui, socketFactory: fakeSockets({ opened: 0, closed: 0 }), read: () => Promise.resolve(answer) });
    logic.applyArgs({ deviceId: 'd1' });
    // Before the load the device is not online either, yet the page is not grey, because its
    // status is not done.
    expect(logic.greyscale).toBe(false);
    await logic.loadData();
    expect(logic.pageStatus).toBe(PageStatus.done);
    expect(logic.isOnline).toBe(online);
    expect(logic.greyscale).toBe(!online);
    expect(logic.title).toBe('跌倒探测器');
  });
});
