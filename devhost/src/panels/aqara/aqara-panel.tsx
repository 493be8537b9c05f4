// Side-panel section "Aqara": the simulated Aqara devices with their online state, each switched
// online or offline (a gateway taken offline also shows as such on its sub-devices); the door and
// leak sensors opened or wetted, a battery reported low.
import { useCallback, useEffect, useState } from 'react';
import type { HostController } from '../../host/host-controller';
import { AqaraSensorKnobs } from './aqara-sensor-knobs';

interface AqaraDeviceView {
  deviceId: string;
  name: string;
  model: string;
  gatewayId: string | null;
  online: string;
}

const kBatterySensors: ReadonlySet<string> = new Set(['lumi.magnet.agl02', 'lumi.flood.agl02', 'lumi.motion.agl02', 'lumi.sensor_smoke.acn03']);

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

  const setOnline = (deviceId: string, online: boolean) => send(deviceId, { offline: !online });
  const setResources = (deviceId: string, resources: Record<string, string>) => send(deviceId, { state: { resources } });

  const send = async (deviceId: string, body: object) => {
    try {
      const response = await fetch(`${base}/__control/appliances/${encodeURIComponent(deviceId)}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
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
          {d.model === 'lumi.magnet.agl02' ? (
            <>
              <button type="button" data-testid={`aqara-door-open-${d.deviceId}`} onClick={() => void setResources(d.deviceId, { '3.1.85': '1' })}>打开</button>
              <button type="button" data-testid={`aqara-door-close-${d.deviceId}`} onClick={() => void setResources(d.deviceId, { '3.1.85': '0' })}>关闭</button>
            </>
          ) : null}
          {d.model === 'lumi.flood.agl02' ? (
            <>
              <button type="button" data-testid={`aqara-leak-wet-${d.deviceId}`} onClick={() => void setResources(d.deviceId, { '3.1.85': '1' })}>浸水</button>
              <button type="button" data-testid={`aqara-leak-dry-${d.deviceId}`} onClick={() => void setResources(d.deviceId, { '3.1.85': '0' })}>干燥</button>
            </>
          ) : null}
          <AqaraSensorKnobs deviceId={d.deviceId} model={d.model} setResources={(id, r) => void setResources(id, r)} control={(id, knobs) => void send(id, knobs)} />
          {kBatterySensors.has(d.model) ? (
            <>
              <button type="button" data-testid={`aqara-battery-low-${d.deviceId}`} onClick={() => void setResources(d.deviceId, { '8.0.9001': '1' })}>电量低</button>
              <button type="button" data-testid={`aqara-battery-ok-${d.deviceId}`} onClick={() => void setResources(d.deviceId, { '8.0.9001': '0' })}>电量正常</button>
            </>
          ) : null}
        </div>
      ))}
      {error ? <div className="error-text" data-testid="aqara-panel-error">{error}</div> : null}
    </div>
  );
}
