// Side-panel section of the simulated appliances: pick a device and turn its knobs (the range
// hoods' offline, empty read, no plan, notice push and air-steward result).
import { useState } from 'react';
import type { HostController } from '../../host/host-controller';
import { DevicePicker, KnobRow, MessageRow, useSimDevices, type KnobChoice } from '../kit/index';

/**
 * The id in each row ends the button's test id, so the first one is "appliance-air-1". The value
 * goes out as text ('1', not the number 1).
 */
const AIR_RESULTS: KnobChoice[] = [
  ['1', '优', { airResult: '1' }],
  ['2', '一般', { airResult: '2' }],
  ['3', '差', { airResult: '3' }],
];

/**
 * The picked device's own knob list decides which controls appear, while the push button shows for
 * whichever device is picked. The air-result row also needs "shield" in the device id. A press
 * goes through turn, which posts the knobs, shows the answer and reads the list again, so the
 * labels follow the simulator's state.
 */
export function HoodPanel({ host }: { host: HostController }) {
  // first only steers the initial pick: the list still holds the other appliances, and the first
  // row is taken when none has airResult.
  const { devices, device, deviceId, setDeviceId, message, refresh, turn } = useSimDevices(host.settings.simUrl, { first: 'airResult' });
  const [notice, setNotice] = useState('设备状态已更新');
  // False for every knob while no device is picked, as before the first list arrives.
  const has = (knob: string) => device?.knobs.includes(knob) ?? false;
  // Only the number 0 counts as offline; a missing status reads as online, so the button then
  // sends offline: true.
  const offline = device?.state.deviceStatus === 0;
  return (
    <div data-testid="appliance-panel">
      <div className="row">
        <DevicePicker testId="appliance-device" devices={devices} value={deviceId} onChange={setDeviceId} />
        <button type="button" onClick={() => void refresh()}>
          刷新
        </button>
      </div>
      {device ? (
        <>
          <div className="row">
            {has('offline') ? (
              <button type="button" data-testid="appliance-offline" onClick={() => void turn({ offline: !offline })}>
                {offline ? '设为在线' : '设为离线'}
              </button>
            ) : null}
            {has('noRecord') ? (
              <button type="button" data-testid="appliance-no-record" onClick={() => void turn({ noRecord: true })}>
                读取无数据
              </button>
            ) : null}
            {has('noPlan') ? (
              <button type="button" data-testid="appliance-no-plan" onClick={() => void turn({ noPlan: true })}>
                无换气计划
              </button>
            ) : null}
            <button type="button" data-testid="appliance-push" onClick={() => void turn({ push: true })}>
              推送状态
            </button>
          </div>
          {has('notice') ? (
            <KnobRow prefix="appliance" turn={turn} choices={[['notice', '推送通知', { notice: { code: 1, msg: notice } }]]}>
              <input aria-label="通知内容" data-testid="appliance-notice-text" value={notice} onChange={(e) => setNotice(e.target.value)} />
            </KnobRow>
          ) : null}
          {has('airResult') && device.deviceId.includes('shield') ? (
            <KnobRow prefix="appliance-air" turn={turn} choices={AIR_RESULTS}>
              空气检测结果
            </KnobRow>
          ) : null}
        </>
      ) : null}
      <MessageRow testId="appliance-message" message={message} />
    </div>
  );
}
