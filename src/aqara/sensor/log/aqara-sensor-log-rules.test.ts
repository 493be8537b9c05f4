/*
 * Pins down the log's wording, resource lists and time texts as tables of inputs and expected
 * results. The functions under test are pure, so no fakes are needed. Expected dates are built
 * from local date parts, which makes the results independent of the time zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { dayLineText, deviceResourceIds, getEvent, getStartTime, logTimeText, timeIsValid } from './aqara-sensor-log-rules';

/**
 * The name may be left out, as the cases with undefined do; subject and time stamp play no part in
 * the wording.
 */
const rec = (resourceId: string, value: string | undefined, resourceName?: string) => ({ resourceId, value, resourceName, subjectId: 'x', timeStamp: '1' });

describe('sensor log wording', () => {
  // Columns are model, resource, value, resource name and expected text. Besides the plain
  // readings, the rows cover values without a wording (curtain "5" reads empty), a fallback for
  // unlisted values (smoke "3" reads as the alarm being over), a model that accepts any resource
  // (the plug with "0.12.85"), and an unknown model or resource.
  it.each([
    ['lumi.motion.agl02', '3.1.85', '1', undefined, '有人经过'],
    ['lumi.motion.agl02', '0.4.85', '120', undefined, '光照度: 120Lux'],
    ['lumi.flood.agl02', '3.1.85', '1', undefined, '浸水'],
    ['lumi.flood.agl02', '3.1.85', '0', undefined, '正常'],
    ['lumi.sensor_smoke.acn03', '0.5.85', '0', undefined, '烟雾浓度:0db/m'],
    ['lumi.sensor_smoke.acn03', '8.0.2232', '1', undefined, '火灾报警'],
    ['lumi.sensor_smoke.acn03', '8.0.2232', '0', undefined, '火灾报警解除'],
    ['lumi.sensor_smoke.acn03', '4.12.85', '1', undefined, '消音'],
    ['lumi.sensor_smoke.acn03', '4.12.85', '0', undefined, '消音解除'],
    ['lumi.sensor_smoke.acn03', '8.0.2234', '1', undefined, '设备报警'],
    ['lumi.sensor_smoke.acn03', '8.0.2234', '3', undefined, '设备报警解除'],
    ['lumi.magnet.agl02', '3.1.85', '1', undefined, '打开'],
    ['lumi.magnet.agl02', '3.1.85', '0', undefined, '关闭'],
    ['lumi.switch.b1lacn01', '4.1.85', '1', '按键1', '按键1打开'],
    ['lumi.switch.b1nacn02', '13.1.85', '2', '按键1', '按键1单击'],
    ['lumi.switch.b2lacn01', '13.2.85', '2', '右键', '右键单击'],
    ['lumi.switch.b2nacn02', '4.2.85', '0', '右键', '右键关闭'],
    ['lumi.switch.b3l01', '13.2.85', '2', '中键', '中键双击'],
    ['lumi.switch.n3acn3', '13.3.85', '1', '右键', '右键单击'],
    ['lumi.curtain.acn002', '14.8.85', '0', '窗帘', '窗帘关闭'],
    ['lumi.curtain.acn002', '14.8.85', '1', '窗帘', '窗帘打开'],
    ['lumi.curtain.acn002', '14.8.85', '2', '', '停止'],
    ['lumi.curtain.acn002', '14.8.85', '5', '窗帘', ''],
    ['lumi.curtain.acn002', '14.4.85', '3', undefined, '遇阻停止'],
    ['lumi.plug.macn01', '4.1.85', '1', '插座', '插座打开'],
    ['lumi.plug.macn01', '0.12.85', '7', '插座', '插座关闭'],
    ['lumi.sensor_switch.aq3', '13.1.85', '18', '', '摇一摇'],
    ['lumi.sensor_switch.aq3', '13.1.85', '3', '', ''],
    ['lumi.remote.b286acn03', '13.5.85', '16', '', '同时长按'],
    ['lumi.remote.b286acn03', '13.1.85', '2', '左键', '左键双击'],
    ['lumi.remote.b286acn03', '13.2.85', '4', '右键', ''],
    ['lumi.weather.v1', '0.1.85', '1', '', ''],
    ['lumi.motion.agl02', '8.0.9001', '1', '', ''],
  ])('%s %s = %s (name %s) reads "%s"', (model, resource, value, name, text) => {
    expect(getEvent(model, rec(resource, value, name))).toBe(text);
  });

  it('resources per model; an unknown model asks for none', () => {
    // The order is asserted too, since the ids go to the service in table order.
    expect(deviceResourceIds('lumi.motion.agl02')).toEqual(['0.4.85', '3.1.85']);
    expect(deviceResourceIds('lumi.sensor_smoke.acn03')).toEqual(['0.5.85', '8.0.2232', '4.12.85', '8.0.2234']);
    expect(deviceResourceIds('lumi.remote.b286acn03')).toEqual(['13.1.85', '13.2.85', '13.5.85']);
    expect(deviceResourceIds('lumi.weather.v1')).toEqual([]);
    // "constructor" exists on every plain object through its prototype; a bare index lookup would
    // return a function here instead of an empty list.
    expect(deviceResourceIds('constructor')).toEqual([]);
  });
});

describe('sensor log time and day', () => {
  // A single digit stays as it is, a millisecond stamp becomes a local date, and text that is no
  // number comes back unchanged. A missing stamp shows as empty text.
  it.each([
    ['7', '7'],
    [String(new Date(2024, 2, 5, 9, 4, 3).getTime()), '2024-03-05 09:04:03'],
    ['abc', 'abc'],
    ['12:30', '12:30'],
    ['', ''],
    [undefined, ''],
  ])('time stamp %s shows "%s"', (stamp, text) => {
    expect(logTimeText(stamp)).toBe(text);
  });

  it('one digit only is valid as it is', () => {
    expect(timeIsValid('0')).toBe(true);
    // "10" is no single digit, so logTimeText goes on to read it as milliseconds.
    expect(timeIsValid('10')).toBe(false);
  });

  it('a day starts at local midnight; the date line has no leading zeros', () => {
    // Month 2 is March; the 17:45 must vanish in the day's start and in the date line.
    const day = new Date(2024, 2, 5, 17, 45).getTime();
    expect(getStartTime(day)).toBe(new Date(2024, 2, 5).getTime());
    expect(dayLineText(day)).toBe('2024年3月5日');
  });
});
