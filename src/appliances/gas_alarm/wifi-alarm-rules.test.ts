/*
 * Checks the card's picture and text functions and the reload decision of the poll. The card cases
 * pass literal codes and compare exact file names and labels. The reload cases go through run,
 * which feeds a list of answers into isNeedRefresh and hands each decision on as the memory of the
 * next step; the expected flags stand in the same tuples as the inputs.
 */
import { describe, expect, it } from 'vitest';
import { AlarmTab, batteryPicture, cardFacts, isNeedRefresh, onlineText, receiverIcon, statusFlag, valvePicture, wifiIcon, type StatusMemory } from './wifi-alarm-rules';

describe('the alarm card pictures', () => {
  // Code 7 has no entry in the flag table and covers the fallback to the normal flag; code 5 is
  // the one row with the wider picture.
  it.each([
    [0, 'smart_home_wifi_close_flag.png', 36],
    [1, 'smart_home_wifi_normal_flag.png', 36],
    [2, 'smart_home_wifi_alarm_flag.png', 36],
    [3, 'smart_home_wifi_alarm_flag.png', 36],
    [6, 'smart_home_wifi_alarm_flag.png', 36],
    [4, 'smart_home_wifi_trouble_flag.png', 36],
    [5, 'smart_home_wifi_date_end_flag.png', 60],
    [7, 'smart_home_wifi_normal_flag.png', 36],
  ])('equipmentStatus %s shows %s, %s wide', (code, name, width) => {
    expect(statusFlag(code)).toEqual({ name, width });
  });

  it('an absent equipmentStatus shows no flag and "--" online', () => {
    expect(statusFlag(undefined)).toBeNull();
    expect(onlineText(undefined)).toBe('--');
  });

  // One code serves both tables in each row. Receiver status 5 still gives the online pictures,
  // because only 0 selects the offline ones.
  it.each([
    [0, 1, 'smart_home_power_high.png', 'smart_home_valve_open.png'],
    [1, 1, 'smart_home_power_little.png', 'smart_home_valve_close.png'],
    [2, 5, 'smart_home_power_empty.png', 'smart_home_valve_trouble.png'],
    [0, 0, 'smart_home_power_high_offline.png', 'smart_home_valve_open_offline.png'],
    [2, 0, 'smart_home_power_empty_offline.png', 'smart_home_valve_trouble_offline.png'],
  ])('battery and valve %s with receiverStatus %s', (code, receiver, battery, valve) => {
    expect(batteryPicture(code, receiver)).toBe(battery);
    expect(valvePicture(code, receiver)).toBe(valve);
  });

  it('the cut-off valve has its own picture; unknown codes have none', () => {
    // Code 3 exists for the valve but not for the battery, so the same number gives a picture here
    // and null in the next check.
    expect(valvePicture(3, 0)).toBe('smart_home_valve_disconnect_offline.png');
    expect(batteryPicture(3, 1)).toBeNull();
    expect(valvePicture(4, 1)).toBeNull();
    expect(batteryPicture(undefined, 1)).toBeNull();
    expect(valvePicture(-1, 0)).toBeNull();
  });

  it('icons and online text follow the closed and offline codes', () => {
    expect(wifiIcon(0)).toBe('smart_home_wifi_close.png');
    expect(wifiIcon(4)).toBe('smart_home_wifi_open.png');
    expect(receiverIcon(0)).toBe('smart_home_receive_close.png');
    expect(receiverIcon(undefined)).toBe('smart_home_receive_open.png');
    expect([0, 1, 5].map(onlineText)).toEqual(['离线', '在线', '在线']);
  });

  it('missing facts show "--", a missing validity without "年"', () => {
    // An empty model must read like an absent one, and the unit is added only to a real value:
    // '10' becomes '10年'.
    expect(cardFacts({ equipmentStatus: 1, validity: '10', equipmentModel: '' })).toEqual([
      ['在线情况', '在线'],
      ['设备厂商', '--'],
      ['设备型号', '--'],
      ['检测类型', '--'],
      ['设备有效期', '10年'],
      ['设备到期时间', '--'],
    ]);
    expect(cardFacts({})[4]).toEqual(['设备有效期', '--']);
  });
});

/**
 * The first three entries are one answer and the visible tab; the last two are the expected
 * reloads, which run leaves unread.
 */
type Step = [equipmentStatus: number | undefined, valveStatus: number | undefined, tab: AlarmTab, alarms: boolean, troubles: boolean];

function run(first: StatusMemory, steps: Step[]): Array<[boolean, boolean]> {
  let memory = first;
  return steps.map(([equipmentStatus, valveStatus, tab]) => {
    const d = isNeedRefresh(memory, { equipmentStatus, valveStatus }, tab);
    // The decision also carries the two last statuses, so it can serve whole as the next memory.
    // Without this step the repeated 3 in the first case would count as a change again.
    memory = d;
    return [d.reloadAlarms, d.reloadTroubles];
  });
}

describe('isNeedRefresh', () => {
  it.each<[string, StatusMemory, Step[]]>([
    ['alarm 1→2 then 2→3 on the alarm tab reloads twice', { lastEquipmentStatus: 1, lastValveStatus: 0 }, [[2, 0, 0, true, false], [3, 0, 0, true, false], [3, 0, 0, false, false]]],
    ['a first answer of 2 and no change reloads nothing', { lastEquipmentStatus: 2, lastValveStatus: 0 }, [[2, 0, 0, false, false]]],
    ['trouble 4 on the alarm tab reloads nothing', { lastEquipmentStatus: 1, lastValveStatus: 0 }, [[4, 0, 0, false, false]]],
    ['trouble 4 on the trouble tab reloads the troubles', { lastEquipmentStatus: 1, lastValveStatus: 0 }, [[4, 0, 1, false, true]]],
    ['valve 0→3 on the trouble tab reloads, 3→0 nothing', { lastEquipmentStatus: 1, lastValveStatus: 0 }, [[1, 3, 1, false, true], [1, 0, 1, false, false]]],
    ['an alarm seen on the trouble tab is not kept for later', { lastEquipmentStatus: 1, lastValveStatus: 0 }, [[2, 0, 1, false, false], [2, 0, 0, false, false]]],
    ['back to normal reloads nothing', { lastEquipmentStatus: 2, lastValveStatus: 2 }, [[1, 0, 0, false, false], [1, 0, 1, false, false]]],
  ])('%s', (_name, first, steps) => {
    // Steps are compared as pairs of alarm and trouble flags, in order, so a reload at the wrong
    // step fails even if the total number is right.
    expect(run(first, steps)).toEqual(steps.map((s) => [s[3], s[4]]));
  });
});
