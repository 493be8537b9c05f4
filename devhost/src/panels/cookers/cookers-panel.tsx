// Side-panel section of the simulated appliances: the knobs of the cookers (flame and fault per
// burner, time-out, offline, minute length, a notice push), sent to the simulator's control API.
import { useEffect, useState } from 'react';
import type { HostController } from '../../host/host-controller';

interface ApplianceRow {
  deviceId: string;
  deviceName: string;
  knobs: string[];
}

const FLAMES: Array<{ value: string; label: string }> = [
  { value: '0', label: '熄灭' },
  { value: '1', label: '小火' },
  { value: '3', label: '中火' },
  { value: '4', label: '大火' },
];

export function CookersPanel({ host }: { host: HostController }) {
  const [rows, setRows] = useState<ApplianceRow[]>([]);
  const [deviceId, setDeviceId] = useState('');
  const [faultCode, setFaultCode] = useState('E1');
  const [minuteMs, setMinuteMs] = useState('60000');
  const [result, setResult] = useState('');
  useEffect(() => {
    let live = true;
    fetch(`${host.settings.simUrl}/__control/appliances`)
      .then((r) => r.json() as Promise<ApplianceRow[]>)
      .then((all) => {
        // cookers are the devices with per-burner knobs
        if (live) setRows(all.filter((a) => a.knobs.includes('flame')));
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
    <div data-testid="cookers-panel">
      <div className="row">
        <select data-testid="appliance-device" value={target} onChange={(e) => setDeviceId(e.target.value)}>
          {rows.map((r) => (
            <option key={r.deviceId} value={r.deviceId}>
              {r.deviceName}（{r.deviceId}）
            </option>
          ))}
        </select>
        <span data-testid="appliance-result">{result}</span>
      </div>
      {(['left', 'right'] as const).map((side) => (
        <div className="row" key={side}>
          {side === 'left' ? '左灶' : '右灶'}
          <select data-testid={`appliance-flame-${side}`} defaultValue="" onChange={(e) => e.target.value && void send({ flame: { [side]: e.target.value } })}>
            <option value="">火力…</option>
            {FLAMES.map((f) => (
              <option key={f.value} value={f.value}>
                {f.label}
              </option>
            ))}
          </select>
          <button type="button" data-testid={`appliance-fault-${side}`} onClick={() => void send({ fault: { [side]: faultCode } })}>
            故障
          </button>
          <button type="button" data-testid={`appliance-clear-${side}`} onClick={() => void send({ fault: { [side]: null } })}>
            清除
          </button>
        </div>
      ))}
      <div className="row">
        故障代码
        <input data-testid="appliance-fault-code" size={5} value={faultCode} onChange={(e) => setFaultCode(e.target.value)} />
        <button type="button" data-testid="appliance-timeout-on" onClick={() => void send({ timeOut: true })}>
          超时
        </button>
        <button type="button" data-testid="appliance-timeout-off" onClick={() => void send({ timeOut: false })}>
          取消超时
        </button>
      </div>
      <div className="row">
        <button type="button" data-testid="appliance-offline" onClick={() => void send({ offline: true })}>
          离线
        </button>
        <button type="button" data-testid="appliance-online" onClick={() => void send({ offline: false })}>
          上线
        </button>
        每分钟
        <input data-testid="appliance-minute-ms" size={6} value={minuteMs} onChange={(e) => setMinuteMs(e.target.value)} />
        <button type="button" data-testid="appliance-minute-set" onClick={() => void send({ minuteMs: Number(minuteMs) })}>
          毫秒
        </button>
        <button type="button" data-testid="appliance-notice" onClick={() => void send({ notice: { code: 1, msg: '设备通知' } })}>
          通知
        </button>
      </div>
    </div>
  );
}
