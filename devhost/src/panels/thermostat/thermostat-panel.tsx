// Side-panel section of the simulated thermostats: room temperature, battery, links, offline.
import { useEffect, useState } from 'react';
import type { HostController } from '../../host/host-controller';

interface ApplianceRow {
  deviceId: string;
  deviceName: string;
  knobs: string[];
}

export function ThermostatPanel({ host }: { host: HostController }) {
  const [rows, setRows] = useState<ApplianceRow[]>([]);
  const [deviceId, setDeviceId] = useState('');
  const [measureTemp, setMeasureTemp] = useState('22.5');
  const [result, setResult] = useState('');
  useEffect(() => {
    let live = true;
    fetch(`${host.settings.simUrl}/__control/appliances`)
      .then((r) => r.json() as Promise<ApplianceRow[]>)
      .then((all) => {
        // thermostats are the devices with a room-temperature knob
        if (live) setRows(all.filter((a) => a.knobs.includes('measureTemp')));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [host]);
  const target = deviceId || rows[0]?.deviceId || '';

  const send = async (knobs: Record<string, unknown>) => {
    try {
      const response = await fetch(`${host.settings.simUrl}/__control/appliances/${encodeURIComponent(target)}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(knobs),
      });
      const answer = (await response.json()) as { error?: string };
      setResult(response.ok ? '已发送' : `失败：${answer.error ?? response.status}`);
    } catch (error) {
      setResult(`失败：${String(error)}`);
    }
  };

  return (
    <div data-testid="thermostat-panel">
      <div className="row">
        <select data-testid="wkq-panel-device" value={target} onChange={(e) => setDeviceId(e.target.value)}>
          {rows.map((r) => (
            <option key={r.deviceId} value={r.deviceId}>
              {r.deviceName}（{r.deviceId}）
            </option>
          ))}
        </select>
      </div>
      <div className="row">
        <input data-testid="wkq-panel-measure" value={measureTemp} onChange={(e) => setMeasureTemp(e.target.value)} style={{ width: 60 }} />
        <button type="button" data-testid="wkq-panel-measure-send" onClick={() => void send({ measureTemp: Number(measureTemp) })}>
          室温
        </button>
      </div>
      <div className="row">
        <button type="button" data-testid="wkq-panel-battery-low" onClick={() => void send({ voltageStatus: '1' })}>
          电量不足
        </button>
        <button type="button" data-testid="wkq-panel-battery-ok" onClick={() => void send({ voltageStatus: '0' })}>
          电量充足
        </button>
      </div>
      <div className="row">
        <button type="button" data-testid="wkq-panel-link-up" onClick={() => void send({ rFCStatus: '0' })}>
          连接正常
        </button>
        <button type="button" data-testid="wkq-panel-link-broken" onClick={() => void send({ rFCStatus: '1' })}>
          连接断开
        </button>
      </div>
      <div className="row">
        <button type="button" data-testid="wkq-panel-offline" onClick={() => void send({ offline: true })}>
          离线
        </button>
        <button type="button" data-testid="wkq-panel-online" onClick={() => void send({ offline: false })}>
          上线
        </button>
      </div>
      <div data-testid="wkq-panel-result">{result}</div>
    </div>
  );
}
