// Side-panel section of the simulated Wi-Fi gas alarms: alarm, trouble, valve, battery, receiver
// and alarm offline, validity ended, and when the module last polled.
import { useCallback, useEffect, useState } from 'react';
import type { HostController } from '../../host/host-controller';
import { unlessPaused } from '../../ui/panel-pause';
import { applyKnobs, listAppliances, type ApplianceSummary } from '../hoods/hood-knobs';

const ACTIONS: ReadonlyArray<readonly [id: string, label: string, knobs: Record<string, unknown>]> = [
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
  const response = await fetch(`${simUrl}/__control/appliances/${encodeURIComponent(deviceId)}`);
  if (!response.ok) return null;
  const body = (await response.json()) as { details?: { lastPoll?: string | null } };
  return body.details?.lastPoll ?? null;
}

export function GasAlarmPanel({ host }: { host: HostController }) {
  const simUrl = host.settings.simUrl;
  const [alarms, setAlarms] = useState<ApplianceSummary[]>([]);
  const [deviceId, setDeviceId] = useState('');
  const [message, setMessage] = useState('');
  const [polled, setPolled] = useState<string | null>(null);
  const refresh = useCallback(async () => {
    try {
      const rows = (await listAppliances(simUrl)).filter((r) => r.knobs.includes('alertStatus'));
      setAlarms(rows);
      setDeviceId((current) => current || rows[0]?.deviceId || '');
    } catch (error) {
      setMessage(String(error));
    }
  }, [simUrl]);
  useEffect(() => {
    void refresh();
  }, [refresh]);
  useEffect(() => {
    if (!deviceId) return undefined;
    const read = () => void lastPoll(simUrl, deviceId).then(setPolled, () => setPolled(null));
    read();
    const timer = setInterval(unlessPaused(read), 2000);
    return () => clearInterval(timer);
  }, [simUrl, deviceId]);
  const turn = async (knobs: Record<string, unknown>) => {
    const error = await applyKnobs(simUrl, deviceId, knobs).catch((e: unknown) => String(e));
    setMessage(error ?? `已设置 ${Object.keys(knobs).join('、')}`);
  };
  return (
    <div data-testid="gas-alarm-panel">
      <div className="row">
        <select data-testid="gas-alarm-device" value={deviceId} onChange={(e) => setDeviceId(e.target.value)}>
          {alarms.map((d) => (
            <option key={d.deviceId} value={d.deviceId}>
              {d.deviceName}（{d.deviceId}）
            </option>
          ))}
        </select>
      </div>
      {deviceId ? (
        <div className="row">
          {ACTIONS.map(([id, label, knobs]) => (
            <button key={id} type="button" data-testid={`gas-alarm-${id}`} onClick={() => void turn(knobs)}>
              {label}
            </button>
          ))}
        </div>
      ) : null}
      <div data-testid="gas-alarm-last-poll">上次查询：{polled ?? '尚未查询'}</div>
      {message ? <div data-testid="gas-alarm-message">{message}</div> : null}
    </div>
  );
}
