// Side-panel section of the simulated Wi-Fi gas alarms: alarm, trouble, valve, battery, receiver
// and alarm offline, validity ended, and when the module last polled.
import { useEffect, useState } from 'react';
import type { HostController } from '../../host/host-controller';
import { DevicePicker, KnobRow, MessageRow, readAppliance, useSimDevices, type KnobChoice } from '../kit/index';
import { unlessPaused } from '../../ui/panel-pause';

/**
 * Each fault sends a single field, so faults can be combined by pressing several buttons. The last
 * entry names all five fields the others use; a fault on a new field must be added there too, or
 * 恢复正常 would leave it standing.
 */
const ACTIONS: readonly KnobChoice[] = [
  ['alarm', '触发报警', { equipmentStatus: 2 }],
  ['trouble', '设备故障', { equipmentStatus: 4 }],
  ['valve-cut', '阀门切断', { valveStatus: 3 }],
  ['battery-low', '电量低', { batteryStatus: 1 }],
  ['battery-empty', '电量耗尽', { batteryStatus: 2 }],
  ['receiver-offline', '接收器离线', { receiverStatus: 0 }],
  ['alarm-offline', '报警器离线', { alertStatus: 1 }],
  ['validity-end', '有效期已到', { equipmentStatus: 5 }],
  ['normal', '恢复正常', { equipmentStatus: 1, valveStatus: 0, batteryStatus: 0, receiverStatus: 1, alertStatus: 0 }],
];

async function lastPoll(simUrl: string, deviceId: string): Promise<string | null> {
  const body = (await readAppliance(simUrl, deviceId)) as { details?: { lastPoll?: string | null } } | undefined;
  // An undefined body, absent details and a null time all become null, which the panel shows as
  // 尚未查询.
  return body?.details?.lastPoll ?? null;
}

export function GasAlarmPanel({ host }: { host: HostController }) {
  const simUrl = host.settings.simUrl;
  const { devices, deviceId, setDeviceId, message, turn } = useSimDevices(simUrl, { only: 'alertStatus' });
  const [polled, setPolled] = useState<string | null>(null);
  useEffect(() => {
    // Without a chosen device there is nothing to ask about, so no timer is started.
    if (!deviceId) return undefined;
    const read = () => void lastPoll(simUrl, deviceId).then(setPolled);
    // Reads at once so the time does not wait two seconds to appear. The timer then repeats the
    // read unless the panel is paused, and the cleanup stops it when the device changes.
    read();
    const timer = setInterval(unlessPaused(read), 2000);
    return () => clearInterval(timer);
  }, [simUrl, deviceId]);
  return (
    <div data-testid="gas-alarm-panel">
      <div className="row">
        <DevicePicker testId="gas-alarm-device" devices={devices} value={deviceId} onChange={setDeviceId} />
      </div>
      {deviceId ? <KnobRow prefix="gas-alarm" turn={turn} choices={ACTIONS} /> : null}
      <div data-testid="gas-alarm-last-poll">上次查询：{polled ?? '尚未查询'}</div>
      <MessageRow testId="gas-alarm-message" message={message} />
    </div>
  );
}
