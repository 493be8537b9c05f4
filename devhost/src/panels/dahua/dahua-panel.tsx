// Side-panel section of the simulated DaHua thing-model devices: any property as "1", 1, "0" or
// missing, with or without a time; how the read, the write and the reset answer; odd pushes.
import { useCallback, useEffect, useState } from 'react';
import type { HostController } from '../../host/host-controller';
import { applyKnobs, listAppliances, type ApplianceSummary } from '../hoods/hood-knobs';

type Knobs = Record<string, unknown>;

const VALUES: [unknown, string][] = [
  ['1', '"1"'],
  [1, '1'],
  ['0', '"0"'],
  [null, '缺失'],
];

const READS: [unknown, string][] = [
  ['normal', '正常'],
  ['noData', '-5 无数据'],
  ['empty', '成功无数据'],
  [{ code: 9, msg: '服务繁忙，请稍后重试' }, '失败'],
];

export function DaHuaPanel({ host }: { host: HostController }) {
  const simUrl = host.settings.simUrl;
  const [devices, setDevices] = useState<ApplianceSummary[]>([]);
  const [deviceId, setDeviceId] = useState('');
  const [property, setProperty] = useState('fireAlarm');
  const [withTime, setWithTime] = useState(true);
  const [message, setMessage] = useState('');
  const [silenced, setSilenced] = useState(false);
  const refresh = useCallback(async () => {
    try {
      const rows = (await listAppliances(simUrl)).filter((r) => r.knobs.includes('resetFailure'));
      setDevices(rows);
      setDeviceId((current) => current || rows[0]?.deviceId || '');
    } catch (error) {
      setMessage(String(error));
    }
  }, [simUrl]);
  // the silenced mark lives in the device's details, which only the one-device answer carries
  const readSilenced = useCallback(async (id: string) => {
    if (id === '') return;
    try {
      const response = await fetch(`${simUrl}/__control/appliances/${encodeURIComponent(id)}`);
      const body = (await response.json()) as { details?: { silenced?: unknown } };
      setSilenced(body.details?.silenced === true);
    } catch (error) {
      setMessage(String(error));
    }
  }, [simUrl]);
  useEffect(() => {
    void refresh();
  }, [refresh]);
  useEffect(() => {
    void readSilenced(deviceId);
  }, [readSilenced, deviceId]);
  const turn = async (knobs: Knobs) => {
    const error = await applyKnobs(simUrl, deviceId, knobs).catch((e: unknown) => String(e));
    setMessage(error ?? `已设置 ${Object.keys(knobs).join('、')}`);
    await refresh();
    await readSilenced(deviceId);
  };
  return (
    <div data-testid="dahua-panel">
      <div className="row">
        <select data-testid="dahua-device" value={deviceId} onChange={(e) => setDeviceId(e.target.value)}>
          {devices.map((d) => (
            <option key={d.deviceId} value={d.deviceId}>
              {d.deviceName}（{d.deviceId}）
            </option>
          ))}
        </select>
        <span data-testid="dahua-silenced">{silenced ? '已消音' : ''}</span>
      </div>
      <div className="row">
        <input aria-label="属性" data-testid="dahua-property" value={property} onChange={(e) => setProperty(e.target.value)} />
        <label>
          <input type="checkbox" data-testid="dahua-with-time" checked={withTime} onChange={(e) => setWithTime(e.target.checked)} />
          带时间
        </label>
      </div>
      <div className="row">
        {VALUES.map(([value, text]) => (
          <button key={text} type="button" data-testid={`dahua-value-${text}`} onClick={() => void turn({ property: { id: property, value, ...(withTime ? {} : { time: null }) } })}>
            {text}
          </button>
        ))}
      </div>
      <div className="row">
        读取
        {READS.map(([mode, text]) => (
          <button key={text} type="button" data-testid={`dahua-read-${text}`} onClick={() => void turn({ read: mode })}>
            {text}
          </button>
        ))}
      </div>
      <div className="row">
        <button type="button" data-testid="dahua-write-fail" onClick={() => void turn({ writeFailure: { code: 7, msg: '设备不在线，设置失败' } })}>
          写入失败
        </button>
        <button type="button" data-testid="dahua-reset-fail" onClick={() => void turn({ resetFailure: { code: 8, msg: '复位失败，请稍后重试' } })}>
          复位失败
        </button>
        <button type="button" data-testid="dahua-commands-ok" onClick={() => void turn({ writeFailure: null, resetFailure: null })}>
          命令正常
        </button>
      </div>
      <div className="row">
        推送
        <button type="button" data-testid="dahua-push-state" onClick={() => void turn({ push: true })}>
          状态
        </button>
        <button type="button" data-testid="dahua-push-deleted" onClick={() => void turn({ pushDeleted: true })}>
          -10
        </button>
        <button type="button" data-testid="dahua-push-notice" onClick={() => void turn({ pushNotice: { code: 1, msg: '设备电量低，请及时更换电池' } })}>
          通知
        </button>
        <button type="button" data-testid="dahua-push-non-object" onClick={() => void turn({ pushNonObject: '设备数据格式异常' })}>
          非对象
        </button>
      </div>
      {message ? (
        <div className="row" data-testid="dahua-message">
          {message}
        </div>
      ) : null}
    </div>
  );
}
