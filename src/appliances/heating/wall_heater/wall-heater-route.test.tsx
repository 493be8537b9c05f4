/*
 * Checks how the two route builders turn a loosely typed argument map into page props. The pages
 * are mocked to render nothing, and the builders are called as plain functions, so the tests read
 * the props straight from the returned element without rendering it. The tables cover missing
 * maps, missing keys and values of another type.
 */
import { describe, expect, it, vi } from 'vitest';

// the builders are what is tested here, not the pages they build
vi.mock('./equipment-detail-page', () => ({ EquipmentDetail: () => null }));
vi.mock('./add-water-page', () => ({ AddWaterPage: () => null }));
import { equipmentAddWaterBuilder, equipmentDetailBuilder } from './wall-heater-route';

/**
 * `deviceId` and `deviceID` are separate keys: the first tags the page and the second goes into
 * the route.
 */
const FULL = { deviceId: 'h1', deviceID: 'h1', homeID: '12', equType: '78', roomName: '客厅', assetModel: 'L1', deviceName: '壁挂炉', userRole: '0' };
const ROUTE = { deviceID: 'h1', homeID: '12', equType: '78', roomName: '客厅', assetModel: 'L1', deviceName: '壁挂炉', userRole: '0' };
/**
 * What the route becomes with nothing usable in the map: empty texts, except for the name, which
 * has a default.
 */
const NONE = { deviceID: '', homeID: '', equType: '', roomName: '', assetModel: '', deviceName: '智能采暖炉', userRole: '' };

describe('"equipmentDetail" reads the whole map: a value of another type counts as absent', () => {
  // Each row gives a label, the map, the expected tag and the expected route. With `deviceId`
  // 73519 the tag falls back to `deviceID`, "h1"; with `deviceID` 73519 the tag still comes from
  // `deviceId` while the route's id becomes "".
  it.each<[string, Record<string, unknown> | undefined, string, Record<string, string>]>([
    ['every key as text', FULL, 'h1', ROUTE],
    ['no map', undefined, '', NONE],
    ['an empty map', {}, '', NONE],
    ['a number tag: the heater id tags the page', { ...FULL, deviceId: 73519 }, 'h1', ROUTE],
    ['a number heater id', { ...FULL, deviceID: 73519 }, 'h1', { ...ROUTE, deviceID: '' }],
    ['a number name: the default title', { ...FULL, deviceName: 73519 }, 'h1', { ...ROUTE, deviceName: '智能采暖炉' }],
    ['a map, a list, a boolean and null', { ...FULL, homeID: { id: 12 }, roomName: ['客厅'], userRole: true, equType: null }, 'h1', { ...ROUTE, homeID: '', roomName: '', userRole: '', equType: '' }],
  ])('%s', (_name, args, pageTag, route) => {
    const props = equipmentDetailBuilder(args).props as { pageTag: string; route: Record<string, string> };
    expect(props.pageTag).toBe(pageTag);
    expect(props.route).toEqual(route);
  });
});

describe('"equipmentAddWater"', () => {
  it.each<[string, Record<string, unknown> | undefined, string | undefined]>([
    ['no map', undefined, undefined],
    ['a text model', { assetModel: 'L1' }, 'L1'],
    ['a number model counts as absent', { assetModel: 7 }, undefined],
  ])('%s', (_name, args, assetModel) => {
    // `toEqual` treats an undefined property like a missing one, so the absent cases hold whether
    // or not the key is present on the props.
    expect(equipmentAddWaterBuilder(args).props).toEqual({ assetModel });
  });
});
