/*
 * Pins down the two argument shapes settingsArgsOf builds, chosen by the device's hostRoute. Both
 * cases call it directly, with no page or host.
 */
import { describe, expect, it } from 'vitest';
import { settingsArgsOf } from './settings-panel';

describe('the settings section opens the page as the device page would', () => {
  // hostArgs has no _virtual, so "0" is expected. toEqual also fails on an extra key.
  it('a water heater passes its keys with device type "3" and its current name and room', () => {
    const args = settingsArgsOf({
      deviceId: 'wh20-0001', deviceName: '主卫热水器', equType: '75', roomName: '主卧', hostRoute: 'geyser20thDetail',
      hostArgs: { homeID: '12', userRole: '1', roomCode: '1003', productModel: '20' },
    });
    expect(args).toEqual({
      deviceID: 'wh20-0001', deviceName: '主卫热水器', homeID: '12', userRole: '1', equType: '75', deviceType: '3',
      roomCode: '1003', roomName: '主卧', _virtual: '0', productModel: '20',
    });
  });

  // hostArgs holds an older name and room; the device's own must win, while the remaining
  // arguments pass through.
  it('a settings-side row passes its own arguments with the current name and room', () => {
    const args = settingsArgsOf({
      deviceId: 'set-heater-78', deviceName: '客厅壁挂炉', equType: '78', roomName: '厨房', hostRoute: 'settingsMainPage',
      hostArgs: { deviceID: 'set-heater-78', deviceName: '壁挂炉', roomName: '客厅', deviceType: '78', heaterMode: 0, userSettingMode: 1 },
    });
    expect(args).toMatchObject({ deviceName: '客厅壁挂炉', roomName: '厨房', deviceType: '78', heaterMode: 0, userSettingMode: 1 });
  });
});
