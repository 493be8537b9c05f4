/*
 * Checks the pure settings rules with plain data, so neither a page nor ports have to be set up.
 * The tables pair device fields with the expected rows, shown name, guide route, wheel row or
 * result map. Row lists are flattened to text first, so that order and headers are compared along
 * with the items.
 */
import { describe, expect, it } from 'vitest';
import { hoodGuideRoute, preselectedRoom, settingResult, settingRows, shownDeviceName, type SettingRowInput } from './common-setting-rules';
import { rangeHoodType } from '../../model/product-types';

/**
 * Gives item ids as they are and header titles with a leading "#", which keeps a header apart from
 * an item in the expected lists.
 */
function ids(input: Partial<SettingRowInput>): string[] {
  // hoodType is derived from the model, much as the page does it, and the later spread lets a case
  // override it.
  const full: SettingRowInput = { isVirtual: false, hoodType: rangeHoodType(input.productModel ?? undefined), ...input };
  return settingRows(full).map((r) => (r.kind === 'header' ? `#${r.title}` : r.id));
}

/**
 * The block that the non-demo cases share; the demo cases below expect it to be missing.
 */
const common = ['#通用设置', 'deviceName', 'room'];

describe('the rows of the settings page', () => {
  // The two type fields matter separately: the shield hood with deviceType "28" and equType "74"
  // gets the run data row through equType, but no guide, since that row asks for deviceType "1".
  it.each<[string, Partial<SettingRowInput>, string[]]>([
    ['a normal water heater', { deviceType: '3', equType: '75' }, ['#运行数据', 'operationLog', 'faultLog', 'runInfo', ...common]],
    ['a 20th water heater', { deviceType: '3', equType: '75', productModel: '20' }, ['#运行数据', 'operationLog', 'faultLog', ...common, '#其他', 'geyserGuide']],
    ['a Wi-Fi cooker', { deviceType: '2', equType: '76' }, ['#运行数据', 'operationLog', 'faultLog', 'runInfo', ...common]],
    ['a wall-hung heater', { deviceType: '78', equType: '78' }, ['#运行数据', 'operationLog', 'faultLog', 'runInfo', ...common, 'heatMode']],
    ['a hood "74" of series 20', { deviceType: '1', equType: '74', productModel: '20' }, ['#运行数据', 'operationLog', 'runInfo', ...common, '#小贴士', 'hoodGuide']],
    ['a hood of series 23', { deviceType: '1', equType: '74', productModel: '23' }, ['#运行数据', 'operationLog', ...common, '#小贴士', 'hoodGuide']],
    ['a hood of series 10', { deviceType: '1', equType: '74', productModel: '10' }, ['#运行数据', 'operationLog', ...common]],
    ['a hood of series 28', { deviceType: '1', equType: '74', productModel: '28' }, ['#运行数据', 'operationLog', ...common, '#小贴士', 'hoodGuide']],
    ['a shield hood', { deviceType: '28', equType: '74', productModel: '20' }, ['#运行数据', 'operationLog', 'runInfo', ...common]],
    ['a demo water heater', { deviceType: '3', isVirtual: true }, ['#运行数据', 'operationLog', 'faultLog', 'runInfo']],
    ['a demo 20th heater', { deviceType: '3', productModel: '20', isVirtual: true }, ['#运行数据', 'operationLog', 'faultLog']],
    ['a demo hood of series 20', { deviceType: '1', equType: '74', productModel: '20', isVirtual: true }, ['#运行数据', 'operationLog', 'runInfo']],
    ['a demo hood of series 23', { deviceType: '1', equType: '74', productModel: '23', isVirtual: true }, ['#运行数据', 'operationLog']],
  ])('%s', (_name, input, expected) => {
    expect(ids(input)).toEqual(expected);
  });

  // The names have 11, 12, 13 and 0 characters: 12 is the longest shown whole, and the thirteenth
  // gives way to "...".
  it.each([
    ['十二个字的热水器名称呀', '十二个字的热水器名称呀'],
    ['一二三四五六七八九十一二', '一二三四五六七八九十一二'],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二...'],
    ['', ''],
  ])('name %s shows as %s', (name, shown) => {
    expect(shownDeviceName(name)).toBe(shown);
  });

  it('the room and heat-mode rows show their values', () => {
    // The empty room name must read as unset, not as a blank value.
    const rows = settingRows({ deviceType: '78', isVirtual: false, hoodType: 'other', roomName: '', userSettingMode: 1 });
    const value = (id: string) => rows.find((r) => r.kind === 'item' && r.id === id);
    expect(value('room')).toMatchObject({ value: '未设置' });
    expect(value('heatMode')).toMatchObject({ value: '地暖模式' });
    // For deviceType "78" the heat-mode row is pushed last, so at(-1) finds it.
    expect(settingRows({ deviceType: '78', isVirtual: false, hoodType: 'other', userSettingMode: 2 }).at(-1)).toMatchObject({ value: '散热片模式' });
  });

  // The const assertion at the end of the table keeps the type names as literals, which
  // hoodGuideRoute needs to accept them.
  it.each([
    ['rangeHood20', 'rangeHood26GuidancePage'],
    ['rangeHood22', 'rangeHood26GuidancePage'],
    ['rangeHood23', 'rangeHood26GuidancePage'],
    ['rangeHood26', 'rangeHood26GuidancePage'],
    ['rangeHood28', 'rangeHoodGuidancePage'],
    ['other', 'rangeHoodGuidancePage'],
  ] as const)('the guide of %s is %s', (type, route) => {
    expect(hoodGuideRoute(type)).toBe(route);
  });
});

describe('room preselection', () => {
  const rooms = [{ roomCode: '1001', roomName: '客厅' }, { roomCode: '1002', roomName: '厨房' }, { roomCode: '1003', roomName: '卫生间' }];
  // The held code wins: "1003" with the name of room 1002 gives row 2. An unknown code such as
  // "9999" gives row 0 even though the name 厨房 would match row 1.
  it.each<[string, string | null, string | null, number]>([
    ['the held code', '1003', '厨房', 2],
    ['the held name without a code', null, '厨房', 1],
    ['neither', null, null, 0],
    ['a code of no room', '9999', '厨房', 0],
    ['a name of no room', null, '书房', 0],
  ])('%s', (_name, code, name, row) => {
    expect(preselectedRoom(rooms, code, name)).toBe(row);
  });
});

describe('the result map', () => {
  // An absent device name is expected as an explicit null, while absent room values leave their
  // keys out; toEqual tells null from a missing key.
  it.each<[string | null, string | null, string | null, Record<string, unknown>]>([
    ['热水器', '卫生间', null, { deviceName: '热水器', roomName: '卫生间' }],
    ['热水器', '客厅', '1001', { deviceName: '热水器', roomName: '客厅', roomCode: '1001' }],
    [null, null, null, { deviceName: null }],
  ])('%s / %s / %s', (name, room, code, result) => {
    expect(settingResult(name, room, code)).toEqual(result);
  });
});
