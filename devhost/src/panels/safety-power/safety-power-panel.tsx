// Side-panel section of the simulated DaHua safety-power hosts: the host's online state, a
// channel's status, how the list, a write and a day's trend answer, and odd pushes.
import { useCallback, useEffect, useState } from 'react';
import type { HostController } from '../../host/host-controller';
import { applyKnobs, listAppliances, type ApplianceSummary } from '../hoods/hood-knobs';

type Knobs = Record<string, unknown>;

interface Channel {
  channelId: number;
  name: string;
  status: string;
}

function channelsOf(device: ApplianceSummary | undefined): Channel[] {
  const list = (device?.state as { detectorList?: unknown } | undefined)?.detectorList;
  if (!Array.isArray(list)) return [];
  return list.flatMap((c: unknown) => {
    if (typeof c !== 'object' || c === null) return [];
    const r = c as Record<string, unknown>;
    return typeof r.channelId === 'number' ? [{ channelId: r.channelId, name: String(r.name ?? ''), status: String(r.status ?? '') }] : [];
  });
}

const STATUSES: [string, string][] = [
  ['1', '正常'],
  ['2', '报警'],
  ['3', '故障'],
  ['0', '离线'],
];

const LISTS: [unknown, string][] = [
  ['normal', '正常'],
  ['noData', '-5'],
  ['deleted', '-10'],
  [{ code: 9, msg: '服务繁忙，请稍后重试' }, '失败'],
];

const TRENDS: [unknown, string][] = [
  ['day', '一天'],
  ['empty', '空'],
  ['extremes', '越界'],
  ['malformed', '格式错'],
  [{ code: 9, msg: '查询失败，请稍后重试' }, '失败'],
];

function today(): string {
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
}

export function SafetyPowerPanel({ host }: { host: HostController }) {
  const simUrl = host.settings.simUrl;
  const [devices, setDevices] = useState<ApplianceSummary[]>([]);
  const [deviceId, setDeviceId] = useState('');
  const [channelId, setChannelId] = useState<number | null>(null);
  const [date, setDate] = useState(today);
  const [message, setMessage] = useState('');
  const refresh = useCallback(async () => {
    try {
      const rows = (await listAppliances(simUrl)).filter((r) => r.knobs.includes('trendDay'));
      setDevices(rows);
      setDeviceId((current) => current || rows[0]?.deviceId || '');
    } catch (error) {
      setMessage(String(error));
    }
  }, [simUrl]);
  useEffect(() => {
    void refresh();
  }, [refresh]);
  const device = devices.find((d) => d.deviceId === deviceId);
  const channels = channelsOf(device);
  const channel = channels.find((c) => c.channelId === channelId) ?? channels[0];
  const online = (device?.state as { deviceStatus?: unknown } | undefined)?.deviceStatus === 1;
  const turn = async (knobs: Knobs) => {
    const error = await applyKnobs(simUrl, deviceId, knobs).catch((e: unknown) => String(e));
    setMessage(error ?? `已设置 ${Object.keys(knobs).join('、')}`);
    await refresh();
  };
  return (
    <div data-testid="safety-power-panel">
      <div className="row">
        <select data-testid="sp-device" value={deviceId} onChange={(e) => setDeviceId(e.target.value)}>
          {devices.map((d) => (
            <option key={d.deviceId} value={d.deviceId}>
              {d.deviceName}（{d.deviceId}）
            </option>
          ))}
        </select>
        <button type="button" data-testid="sp-online" onClick={() => void turn({ online: !online })}>
          {online ? '主机下线' : '主机上线'}
        </button>
      </div>
      <div className="row">
        <select data-testid="sp-channel" value={channel?.channelId ?? ''} onChange={(e) => setChannelId(Number(e.target.value))}>
          {channels.map((c) => (
            <option key={c.channelId} value={c.channelId}>
              {c.channelId} {c.name}（{c.status}）
            </option>
          ))}
        </select>
        {STATUSES.map(([status, text]) => (
          <button key={status} type="button" data-testid={`sp-status-${status}`} disabled={!channel} onClick={() => channel && void turn({ channelStatus: { channelId: channel.channelId, status } })}>
            {text}
          </button>
        ))}
      </div>
      <div className="row">
        列表
        {LISTS.map(([mode, text]) => (
          <button key={text} type="button" data-testid={`sp-list-${text}`} onClick={() => void turn({ list: mode })}>
            {text}
          </button>
        ))}
      </div>
      <div className="row">
        <button type="button" data-testid="sp-write-fail" onClick={() => void turn({ writeFailure: { code: 7, msg: '下发超时，请重试' } })}>
          下发失败
        </button>
        <button type="button" data-testid="sp-write-ok" onClick={() => void turn({ writeFailure: null })}>
          下发正常
        </button>
        <button type="button" data-testid="sp-push" onClick={() => void turn({ push: true })}>
          推送列表
        </button>
        <button type="button" data-testid="sp-push-deleted" onClick={() => void turn({ pushDeleted: true })}>
          -10
        </button>
        <button type="button" data-testid="sp-push-notice" onClick={() => void turn({ pushNotice: { code: 1, msg: '主机信号弱' } })}>
          通知
        </button>
      </div>
      <div className="row">
        <input aria-label="趋势日期" data-testid="sp-trend-date" value={date} onChange={(e) => setDate(e.target.value)} />
        {TRENDS.map(([kind, text]) => (
          <button key={text} type="button" data-testid={`sp-trend-${text}`} onClick={() => void turn({ trendDay: { date, kind } })}>
            {text}
          </button>
        ))}
      </div>
      {message ? (
        <div className="row" data-testid="sp-message">
          {message}
        </div>
      ) : null}
    </div>
  );
}
