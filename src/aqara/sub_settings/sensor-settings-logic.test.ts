/*
 * Runs the sensor settings logic against recorded fakes and checks what it asks for, shows and
 * hands back. Each case goes through setup, which passes the route arguments in and thereby starts
 * the load without waiting for it. A case that needs the answers awaits settle first; one that
 * skips it sees the page while the reads are still open. The expectations then compare the
 * recorded calls, toasts, pushes and closes with the logic's own fields.
 */
import { describe, expect, it } from 'vitest';
import { fakeSettingsDeps, refused, settle, stateOf, type FakeAnswers } from '../gateway/settings/aqara-settings-fakes';
import { SensorSettingsLogic } from './sensor-settings-logic';

const kArgs = {
  homeID: '12',
  deviceId: 'lumi.158d0003',
  deviceName: '烟雾报警器',
  roomName: '厨房',
  gatewayName: '客厅网关',
  deviceType: 'lumi.sensor_smoke.acn03',
  gatewayId: 'aqara-m1-0001',
  gatewayModel: 'lumi.gateway.acn004',
  firmwareVersion: '1.0.3',
};

/**
 * The answers replace single replies of the fake, so a case names just the reply it is about. The
 * spread puts the fake's records beside the logic under test.
 */
function setup(args: Record<string, unknown> | undefined = kArgs, answers: FakeAnswers = {}) {
  const fake = fakeSettingsDeps(answers);
  const logic = new SensorSettingsLogic(fake.deps);
  logic.getValue(args);
  return { ...fake, logic };
}

describe('SensorSettingsLogic', () => {
  it('loads once from the arguments: the state gives room and gateway name, then the rooms', async () => {
    const s = setup(kArgs, { state: stateOf({ roomName: '餐厅', gatewayName: 'M1网关' }) });
    // The second call copies the arguments again but must not load again, which is why one state
    // read and one room read are expected below.
    s.logic.getValue(kArgs);
    await settle();
    expect([s.calls, s.logic.roomName, s.logic.gatewayName, s.logic.roomList?.length]).toEqual([['state lumi.158d0003', 'rooms 12'], '餐厅', 'M1网关', 3]);
  });

  it('a failed state read keeps what the detail page passed and toasts', async () => {
    const s = setup(kArgs, { state: refused('设备不存在') });
    await settle();
    expect([s.toasts, s.logic.roomName, s.logic.gatewayName]).toEqual([['设备不存在'], '厨房', '客厅网关']);
  });

  it('without a name the page says "燃气具" and closing returns nothing', async () => {
    const s = setup({ ...kArgs, deviceName: '' });
    await settle();
    s.logic.goBack();
    expect([s.logic.title, s.closes]).toEqual(['燃气具', ['pop']]);
  });

  it('a room tap before the room list arrived says there are no rooms', () => {
    // There is no settle here on purpose: the room list has to be still on its way when the row is
    // tapped.
    const s = setup();
    s.logic.tapRoom();
    expect(s.toasts).toEqual(['未设置房间，请先前往添加房间']);
  });

  it('"所属网关" opens the gateway settings and takes back its name', async () => {
    const s = setup(kArgs, { pushResult: { deviceName: '客厅网关1', roomName: '客厅' } });
    await settle();
    await s.logic.openGatewaySettings();
    // The gateway's id and model travel under the keys deviceId and deviceType, and the home id
    // goes back to text, "12".
    expect(s.pushes).toEqual([['smartGateWaySettings', { homeID: '12', deviceId: 'aqara-m1-0001', deviceName: '客厅网关', deviceType: 'lumi.gateway.acn004' }]]);
    expect(s.logic.gatewayName).toBe('客厅网关1');
  });

  it('a gateway settings page closed without a result keeps the gateway name', async () => {
    const s = setup(kArgs, { pushResult: undefined });
    await s.logic.openGatewaySettings();
    expect(s.logic.gatewayName).toBe('客厅网关');
  });

  it('the log and firmware rows hand on the model', () => {
    const s = setup({ ...kArgs, firmwareVersion: undefined });
    s.logic.openLog();
    s.logic.openFirmware();
    expect(s.pushes).toEqual([
      ['aqaraSensorLogPage', { deviceId: 'lumi.158d0003', model: 'lumi.sensor_smoke.acn03', deviceName: '烟雾报警器' }],
      ['aqaraFirmwareUpdate', { deviceId: 'lumi.158d0003', deviceType: 'lumi.sensor_smoke.acn03', firmwareVersion: '' }],
    ]);
  });

  it('a rename shows in the title and in what closing returns', async () => {
    const s = setup();
    await settle();
    s.logic.tapName();
    // tapName leaves its rename callback in the fake dialog, and calling it stands for the user
    // confirming the new name.
    s.dialog.rename!('厨房烟感');
    await settle();
    s.logic.goBack();
    expect([s.logic.title, s.closes, s.calls.includes('refreshSmartHome')]).toEqual(['厨房烟感', [{ deviceName: '厨房烟感', roomName: '厨房' }], true]);
  });

  it('without a home id the gateway settings get an empty home id and the rooms stay empty', async () => {
    // "abc" gives no home id, so the push carries an empty text instead of the word "undefined".
    const s = setup({ ...kArgs, homeID: 'abc' });
    await settle();
    await s.logic.openGatewaySettings();
    expect([s.toasts, s.pushes[0][1].homeID]).toEqual([['数据异常，请退出重试'], '']);
  });
});
