/*
 * Tests the thermal detector from its pure display rules up to its page logic. The first group
 * turns plain values into an entity and compares cards, tips, reset ids and button bar, all
 * derived from that one record. The second group drives the logic through fake ports: a read fills
 * the record, commands land in the recorded writes and resets, and pushes arrive through the
 * captured socket handler. Each logic test awaits loadData before it sends a command or a push,
 * because both work against the loaded record and its online state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { setJsonDebugSink } from '../../common/json';
import { DaHuaThermalFireDetectorDetailEntity, kThermalFireDetectorIds, type DaHuaThermalFireDetectorEntity } from '../request/dahua-entities';
import type { DaHuaReadAnswer } from '../request/dahua-request';
import { detectorPorts, withValues } from './detector-testing';
import { buttonBarOf } from './smoke-fire-rules';
import { DaHuaMulSmokeAlarmDetailLogic } from './thermal-detector-logic';
import { kPushErrorMax, pushErrorText, thermalCards, thermalHasAbnormal, thermalHasFireAlarm, thermalResetIds, thermalTips } from './thermal-detector-rules';

// The sink is module-wide state, so it is a no-op for this run and cleared afterwards; the
// malformed pushes below are deliberate input.
beforeAll(() => setJsonDebugSink(() => undefined));
afterAll(() => setJsonDebugSink(undefined));

const RED = 0xffff1e00;
const DARK = 0xff333333;
/**
 * Values go through the same fromJson conversion as a real read, so the rules see converted
 * records and not hand-made ones. A result without properties becomes an empty record, which the
 * rules must accept.
 */
const entity = (values: Record<string, unknown>, time?: string): DaHuaThermalFireDetectorEntity =>
  DaHuaThermalFireDetectorDetailEntity.fromJson(withValues(values, time)).properties ?? {};

describe('thermal display', () => {
  it('eight cards in card order, "--" without a time, the time shown whole', () => {
    // Only videoBlind is sent, so the other seven cards have to come from defaults: normal text,
    // dark colour and "--" as time.
    const cards = thermalCards(DaHuaThermalFireDetectorDetailEntity.fromJson({ properties: { videoBlind: { value: '1', time: '2024-05-01 08:09:10' } } }).properties);
    expect(cards.map((c) => c.label)).toEqual(['视频遮挡', '火警', '视频火焰报警', '烟雾过高报警', '温度异常报警', '冷点报警', '热点报警', '抽烟报警']);
    expect(cards.map((c) => c.time)).toEqual(['2024-05-01 08:09:10', '--', '--', '--', '--', '--', '--', '--']);
    expect([cards[0].text, cards[0].color, cards[1].text, cards[1].color]).toEqual(['报警', RED, '正常', DARK]);
  });

  // An alarm counts only as the text '1': the row with the number 1 expects a normal tip, no reset
  // ids and no bar, although the entity keeps the value as sent. The last row shows that tips and
  // reset ids follow separate orders: tips start with the smoking alarm, while the ids start with
  // tempAbnormalAlarm.
  it.each([
    [{}, ['正常'], [], 'none'],
    [{ aiPerLine: '1' }, ['绊线入侵，请及时处理！'], ['aiPerLine'], 'reset'],
    [{ fireAlarm: '1', videoBlind: '1' }, ['火警报警，请及时处理！', '视频遮挡，请及时处理！'], ['fireAlarm', 'videoBlind'], 'both'],
    [{ fireAlarm: 1, aiPerLine: 1 }, ['正常'], [], 'none'],
    [
      { videoMotion: '1', coldtSpotWarning: '1', hotSpotWarning: '1', tempAbnormalAlarm: '1', SmokingDetect: '1', goodsMove: '1' },
      ['抽烟报警，请及时处理！', '物品搬移，请及时处理！', '动检报警，请及时处理！', '温度异常报警，请及时处理！', '热点报警，请及时处理！', '冷点报警，请及时处理！'],
      ['tempAbnormalAlarm', 'coldtSpotWarning', 'hotSpotWarning', 'SmokingDetect', 'goodsMove', 'videoMotion'],
      'reset',
    ],
  ])('%j: tips, reset order, bar', (values, tips, ids, bar) => {
    const e = entity(values);
    expect(thermalTips(e, true).map((t) => t.text)).toEqual(tips);
    expect(thermalResetIds(e)).toEqual(ids);
    // The bar depends on two flags: aiPerLine alone gives 'reset', while fireAlarm together with
    // videoBlind gives 'both'.
    expect(buttonBarOf(thermalHasFireAlarm(e), thermalHasAbnormal(e))).toBe(bar);
  });

  it('offline: "设备离线" whatever the alarms', () => {
    expect(thermalTips(entity({ fireAlarm: '1' }), false)).toEqual([{ text: '设备离线', color: DARK }]);
  });

  it('the push error text is cut to its limit', () => {
    // The 500 characters push the JSON over the limit. The exact length shows that kPushErrorMax
    // counts the JSON part alone, with the prefix and message added on top.
    const text = pushErrorText('bad', { code: 0, data: 'x'.repeat(500) });
    expect(text.startsWith('设备消息推送报错bad,json:{"code":0')).toBe(true);
    expect(text.length).toBe('设备消息推送报错bad,json:'.length + kPushErrorMax);
  });
});

/**
 * Returns the fakes beside the logic, so a test can read what was sent. The id 't1' given here is
 * the one expected in the recorded resets.
 */
function setup(read: () => Promise<DaHuaReadAnswer>) {
  const f = detectorPorts(read);
  const logic = new DaHuaMulSmokeAlarmDetailLogic(f.ports);
  logic.applyArgs({ deviceId: 't1', homeId: '12', deviceName: '车库' });
  return { logic, ...f };
}

describe('thermal logic', () => {
  it('silence and reset with the thermal record', async () => {
    const f = setup(() => Promise.resolve(withValues({ deviceStatus: 1, fireAlarm: '1', videoBlind: '1' })));
    await f.logic.loadData();
    expect(f.logic.title).toBe('车库');
    await f.logic.setDeviceProperty();
    // The fourth write argument is the property record. Comparing its key list checks order as
    // well as content: silencing sends the whole thermal table, not just the three values the read
    // named.
    expect(Object.keys((f.writes[0] as unknown[])[3] as object)).toEqual([...kThermalFireDetectorIds]);
    await f.logic.recoverDeviceAbnormal();
    // Reset, unlike silence, names only the properties in alarm; deviceStatus is '1'-like here but
    // is not among them.
    expect(f.resets).toEqual([['t1', ['fireAlarm', 'videoBlind']]]);
  });

  it('a code-0 push whose data is no object toasts the cut text and keeps the record; null data is ignored', async () => {
    const f = setup(() => Promise.resolve(withValues({ deviceStatus: 1, aiPerLine: '1' })));
    await f.logic.loadData();
    // Text cannot replace the record, so the push is reported in a toast. The bound of 260 lies
    // well below the 400 characters sent, which proves the cut, and aiPerLine must still be
    // resettable afterwards.
    f.log.handler?.({ code: 0, msg: 'ok', data: 'y'.repeat(400) });
    expect(f.ui.toasts).toHaveLength(1);
    expect(f.ui.toasts[0]).toMatch(/^设备消息推送报错.+,json:\{"code":0/);
    expect((f.ui.toasts[0] ?? '').length).toBeLessThan(260);
    expect(thermalResetIds(f.logic.properties)).toEqual(['aiPerLine']);
    // The toast count stays at one, so null data is neither applied nor reported.
    f.log.handler?.({ code: 0, data: null });
    expect(f.ui.toasts).toHaveLength(1);
  });

  it('deviceStatus missing: offline, no buttons, commands refused', async () => {
    // The fire alarm is set, yet without deviceStatus the device counts as offline. The command
    // then returns false and explains itself with a toast.
    const f = setup(() => Promise.resolve(withValues({ fireAlarm: '1' })));
    await f.logic.loadData();
    expect(f.logic.isOnline).toBe(false);
    expect(f.logic.showsButtons).toBe(false);
    expect(await f.logic.recoverDeviceAbnormal()).toBe(false);
    expect(f.ui.toasts).toEqual(['设备离线，无法操作']);
  });

  it('fast-check: any push leaves defined derived state', async () => {
    const f = setup(() => Promise.resolve(withValues({ deviceStatus: 1 })));
    await f.logic.loadData();
    // One logic instance serves every generated value, so the record left by one push is the
    // starting point of the next. The predicate is synchronous, so a push must have taken full
    // effect when the handler returns.
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        f.log.handler?.({ code: 0, data: v } as Record<string, unknown>);
        // The same value is tried as the whole data and then as its properties, which reaches both
        // the outer and the inner conversion.
        f.log.handler?.({ code: 0, data: { properties: v } } as Record<string, unknown>);
        expect(thermalCards(f.logic.properties)).toHaveLength(8);
        // At least one tip must remain, since the normal and offline states have a text of their
        // own.
        expect(thermalTips(f.logic.properties, f.logic.isOnline).length).toBeGreaterThan(0);
      }),
    );
  });
});
