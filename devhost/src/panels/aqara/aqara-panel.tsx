// Side-panel section "Aqara": the simulated Aqara devices with their online state, each switched
// online or offline (a gateway taken offline also shows as such on its sub-devices).
import { useCallback, useEffect, useState } from 'react';
import type { HostController } from '../../host/host-controller';

interface AqaraDeviceView {
  deviceId: string;
  name: string;
  model: string;
  gatewayId: string | null;
  online: string;
}

function readDevices(value: unknown): AqaraDeviceView[] {
  if (!Array.isArray(value)) return [];
  return value.filter((d): d is AqaraDeviceView => typeof d === 'object' && d !== null && typeof (d as AqaraDeviceView).deviceId === 'string');
}

export function AqaraPanel({ host }: { host: HostController }) {
  const [devices, setDevices] = useState<AqaraDeviceView[]>([]);
  const [error, setError] = useState('');
  const base = host.settings.simUrl;

  const load = useCallback(async () => {
    try {
      const response = await fetch(`${base}/__control/aqara`);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      setDevices(readDevices(await response.json()));
      setError('');
    } catch (e) {
      setError(`读取失败：${e instanceof Error ? e.message : String(e)}`);
    }
  }, [base]);

  useEffect(() => {
    void load();
  }, [load]);

  const setOnline = async (deviceId: string, online: boolean) => {
    try {
      const response = await fetch(`${base}/__control/appliances/${encodeURIComponent(deviceId)}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ offline: !online }),
      });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      await load();
    } catch (e) {
      setError(`设置失败：${e instanceof Error ? e.message : String(e)}`);
    }
  };

  return (
    <div data-testid="aqara-panel">
      <div className="row">
        <button type="button" data-testid="aqara-panel-reload" onClick={() => void load()}>刷新</button>
      </div>
      {devices.map((d) => (
        <div className="row" key={d.deviceId} data-testid={`aqara-panel-${d.deviceId}`} data-online={d.online}>
          <span>{d.gatewayId ? '　' : ''}{d.name}（{d.online === '0' ? '离线' : '在线'}）</span>
          <button type="button" data-testid={`aqara-online-${d.deviceId}`} onClick={() => void setOnline(d.deviceId, true)}>在线</button>
          <button type="button" data-testid={`aqara-offline-${d.deviceId}`} onClick={() => void setOnline(d.deviceId, false)}>离线</button>
        </div>
      ))}
      {error ? <div className="error-text" data-testid="aqara-panel-error">{error}</div> : null}
    </div>
  );
}
