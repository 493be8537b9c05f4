/*
 * Checks the kind list's selection and navigation without drawing a page. A recording callback
 * takes the router's place, so the tests compare the pushed route name and arguments directly.
 */
import { describe, expect, it } from 'vitest';
import type { RouteArgs } from '../../../common/router/route-args';
import { AqaraSubDeviceListLogic } from './aqara-sub-device-list-logic';

function setup(roomId?: string) {
  const pushes: Array<[string, RouteArgs]> = [];
  const logic = new AqaraSubDeviceListLogic((name, args) => pushes.push([name, args]));
  logic.setFields({ deviceId: 'gw1', homeId: '12', roomId });
  return { logic, pushes };
}

describe('AqaraSubDeviceListLogic', () => {
  it('"下一步" before choosing does nothing', () => {
    const { logic, pushes } = setup('1001');
    logic.bindSubDevice();
    expect([logic.selectedIndex, pushes]).toEqual([-1, []]);
  });

  // Row 13 is the last of the 14 kinds and row 0 the first, which must count as a choice although
  // 0 is falsy. An absent room and an empty one are both sent as ''.
  it.each([
    [13, 'lumi.switch.n3acn3', '1001', '1001'],
    [10, 'lumi.remote.b286acn03', undefined, ''],
    [0, 'lumi.motion.agl02', '', ''],
  ])('row %i passes %s with room %j as %j', (row, model, roomId, sent) => {
    const { logic, pushes } = setup(roomId);
    logic.select(row);
    logic.select(row);
    logic.bindSubDevice();
    expect(pushes).toEqual([['aqaraSubDeviceBind', { type: model, homeId: '12', deviceId: 'gw1', roomId: sent }]]);
    expect(logic.selectedIndex).toBe(row);
  });

  it('a row outside the list changes nothing', () => {
    const { logic } = setup();
    // Row 3 is accepted; 14 is one past the end and -1 is below the start, so neither replaces it.
    logic.select(3);
    logic.select(14);
    logic.select(-1);
    expect(logic.selectedIndex).toBe(3);
  });
});
