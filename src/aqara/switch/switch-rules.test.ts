/*
 * Pins the text, addressing and parsing rules of the wall switch with tables of inputs and
 * results. The cases cover the count-down wording, the mapping from key rows to channels, key
 * names, the bodies sent for batch and count-down commands, tolerant number reading and the
 * picker's confirm rule. They call pure functions directly, so no case depends on another or on a
 * rendered page.
 */
import { describe, expect, it } from 'vitest';
import { SmartAqaraDeviceStateModelEntity } from '../model/aqara-entities';
import { keyCountDownText, keyTarget, keyTextOf, type KeyRow } from './keySelect/key-select-rules';
import { allSwitchList, countDownEntry, countDownText, intArg, switchAlias, twoDigit, wholeOr } from './switch-rules';
import { confirmedTime } from './view/qel-picker-click-type';
import { AqaraSwitchCountModel } from '../model/aqara-entities';

describe('count-down texts', () => {
  // Zero becomes an empty text, not "00", because countDownText leaves out a part that is empty.
  // Padding stops at 9, and three digits pass unchanged.
  it.each([
    [0, ''],
    [1, '01'],
    [9, '09'],
    [10, '10'],
    [60, '60'],
    [123, '123'],
  ])('two-digit form of %d is "%s"', (n, text) => {
    expect(twoDigit(n)).toBe(text);
  });

  // The action word shows only for a key that is off; a key that is on reads "关闭" whatever word is
  // passed. With hours "" and minutes "05" the hour part vanishes and the result is "05分后开启".
  it.each([
    ['01', '30', true, '开启', '01时30分后关闭'],
    ['', '05', false, '开启', '05分后开启'],
    ['12', '', true, '开启', '12时后关闭'],
    ['', '60', true, '开启', '60分后关闭'],
    ['', '', true, '开启', ''],
    ['', '10', false, '打开', '10分后打开'],
  ])('%s时 %s分, key on %s, "%s" → "%s"', (h, m, on, word, text) => {
    expect(countDownText(h, m, on, word)).toBe(text);
  });

  // Unlike countDownText, this text does not pad numbers and keeps a zero part once a record has
  // an hour: 1 and 0 give "1时0分后关闭". A record without a value reads as "打开", and one without any
  // time reads "未设置".
  it.each([
    [{ countDownHour: 0, countDownMin: 0, value: '0' }, '未设置'],
    [{ countDownHour: 0, countDownMin: 30, value: '0' }, '30分后关闭'],
    [{ countDownHour: 2, countDownMin: 5, value: '1' }, '2时5分后打开'],
    [{ countDownHour: 1, countDownMin: 0, value: '0' }, '1时0分后关闭'],
    [{ countDownMin: 15 }, '15分后打开'],
    [{ value: '0' }, '未设置'],
  ])('key select text of %j is "%s"', (record, text) => {
    expect(keyCountDownText(record)).toBe(text);
  });
});

describe('key select rows', () => {
  const statuses = { leftStatus: 1, rightStatus: 0, thirdStatus: 1 };
  // On a two-key switch the rows in use are 0 and 2, so row 2 addresses the second channel there
  // but the third on a three-key switch. Type 0 falls back to the first channel for either row.
  it.each([
    [0, 2, '4.1.85', 1],
    [2, 2, '4.2.85', 0],
    [0, 3, '4.1.85', 1],
    [1, 3, '4.2.85', 0],
    [2, 3, '4.3.85', 1],
    [0, 0, '4.1.85', 1],
    [2, 0, '4.1.85', 1],
  ] as const)('row %d of type %d addresses %s with state %d', (row, type, resourceId, state) => {
    expect(keyTarget(row as KeyRow, type, statuses)).toEqual({ resourceId, state });
  });

  // The same channel fills different texts by type: 4.2.85 is the right key of two but the middle
  // key of three. The indicator's resource and a missing id fill none.
  it.each([
    ['4.1.85', 2, 'leftKeyText'],
    ['4.2.85', 2, 'rightKeyText'],
    ['4.2.85', 3, 'middleKeyText'],
    ['4.3.85', 3, 'rightKeyText'],
    ['8.0.2032', 3, null],
    [undefined, 3, null],
  ] as const)('a record of %s on type %d fills %s', (id, type, text) => {
    expect(keyTextOf(id, type)).toBe(text);
  });
});

describe('key names', () => {
  const entity = SmartAqaraDeviceStateModelEntity.fromJson({
    resources: [
      { resourceId: '4.1.85', value: '1', name: '吊灯' },
      { resourceId: '4.2.85', value: '0' },
    ],
  });
  // Index 1 has a resource without a name and gives "按键", while index 2 has no resource and gives
  // "按键x". Index 7 resolves to the first key, as any index other than 1 or 2 does.
  it.each([
    [undefined, 0, '按键x'],
    [SmartAqaraDeviceStateModelEntity.fromJson({}), 0, '按键x'],
    [entity, 0, '吊灯'],
    [entity, 1, '按键'],
    [entity, 2, '按键x'],
    [entity, 7, '吊灯'],
  ] as const)('switchAlias %#', (e, index, name) => {
    expect(switchAlias(e, index)).toBe(name);
  });
});

describe('batch bodies', () => {
  // Compares the serialized form, since the list entries leave the count-down fields out and
  // toJson writes them as null.
  const json = (list: AqaraSwitchCountModel[]) => list.map((m) => AqaraSwitchCountModel.toJson(m));
  it('all on of two keys and of three keys carry null count-down keys', () => {
    expect(json(allSwitchList(2, '1'))).toStrictEqual([
      { resourceId: '4.1.85', value: '1', countDownHour: null, countDownMin: null },
      { resourceId: '4.2.85', value: '1', countDownHour: null, countDownMin: null },
    ]);
    expect(json(allSwitchList(3, '0'))).toStrictEqual([
      { resourceId: '4.1.85', value: '0', countDownHour: null, countDownMin: null },
      { resourceId: '4.2.85', value: '0', countDownHour: null, countDownMin: null },
      { resourceId: '4.3.85', value: '0', countDownHour: null, countDownMin: null },
    ]);
    // a model outside the table has 0 keys and addresses the first two
    expect(allSwitchList(0, '1').map((m) => m.resourceId)).toEqual(['4.1.85', '4.2.85']);
  });

  it('a count-down entry carries the opposite of the key state', () => {
    expect(AqaraSwitchCountModel.toJson(countDownEntry('4.1.85', 1, 0, 30))).toStrictEqual({ resourceId: '4.1.85', value: '0', countDownHour: 0, countDownMin: 30 });
    expect(countDownEntry('4.3.85', 0, 2, 5).value).toBe('1');
    // Any state other than 0 counts as on, so 7 also yields "0".
    expect(countDownEntry('4.1.85', 7, 2, 5).value).toBe('0');
  });
});

describe('argument and value reading', () => {
  // Text may have spaces around it but must be a whole number. A fraction gives 0 and is not
  // rounded, both as text and as a number.
  it.each([
    [2, 2],
    ['3', 3],
    [' 1 ', 1],
    ['1.5', 0],
    [1.5, 0],
    [null, 0],
    [true, 0],
    ['abc', 0],
    [undefined, 0],
  ] as const)('intArg(%j) is %d', (v, n) => {
    expect(intArg(v)).toBe(n);
  });

  // Unreadable text keeps the previous state: "1.5" over 1 stays 1, where intArg would give 0.
  it.each([
    ['1', 0, 1],
    ['0', 1, 0],
    ['1.5', 1, 1],
    ['on', 0, 0],
    [undefined, 1, 1],
  ] as const)('a value text %j over %d gives %d', (t, prev, n) => {
    expect(wholeOr(t, prev)).toBe(n);
  });
});

describe('picker confirm', () => {
  // Exactly one hour is the one time that is rewritten, to 0 h 60 min; 1:05 and 2:00 pass
  // unchanged.
  it.each([
    [0, 0, null],
    [1, 0, { hour: 0, minute: 60 }],
    [1, 5, { hour: 1, minute: 5 }],
    [0, 30, { hour: 0, minute: 30 }],
    [2, 0, { hour: 2, minute: 0 }],
  ])('%d:%d confirms as %j', (h, m, result) => {
    expect(confirmedTime(h, m)).toEqual(result);
  });
});
