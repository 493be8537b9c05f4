// Side-panel section of the simulated HeiMan alarms and sensors: statuses with their times, the
// door, a state without resources, how the state read and the mute answer, and odd pushes.
import { useCallback, useEffect, useState } from 'react';
import type { HostController } from '../../host/host-controller';
import { applyKnobs, listAppliances, type ApplianceSummary } from '../hoods/hood-knobs';

type Knobs = Record<string, unknown>;

const STATUS_KNOBS: { knob: string; label: string; values: [string | null, string][] }[] = [
  { knob: 'alarm', label: '报警', values: [['0', '无'], ['1', '报警'], ['2', '已消音']] },
  { knob: 'fault', label: '故障', values: [['0', '无'], ['1', '故障']] },
  { knob: 'tamper', label: '防拆', values: [['0', '无'], ['1', '防拆']] },
  { knob: 'battery', label: '电池', values: [['0', '正常'], ['1', '低'], [null, '无值']] },
];

const READS: [unknown, string][] = [
  ['normal', '正常'],
  ['noData', '-5 无数据'],
  ['deleted', '-10 已删除'],
  ['empty', '成功无数据'],
  [{ code: 9, msg: '服务繁忙，请稍后重试' }, '失败'],
];

/** Local "yyyy-MM-dd HH:mm:ss" of now. */
function nowText(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export function HeiManPanel({ host }: { host: HostController }) {
  const simUrl = host.settings.simUrl;
  const [devices, setDevices] = useState<ApplianceSummary[]>([]);
  const [deviceId, setDeviceId] = useState('');
  const [time, setTime] = useState('');
  const [message, setMessage] = useState('');
  const refresh = useCallback(async () => {
    try {
      const rows = (await listAppliances(simUrl)).filter((r) => r.knobs.includes('tamper'));
      setDevices(rows);
      setDeviceId((current) => current || rows[0]?.deviceId || '');
    } catch (error) {
      setMessage(String(error));
    }
  }, [simUrl]);
  useEffect(() => {
    void refresh();
  }, [refresh]);
  const turn = async (knobs: Knobs) => {
    const error = await applyKnobs(simUrl, deviceId, knobs).catch((e: unknown) => String(e));
    setMessage(error ?? `已设置 ${Object.keys(knobs).join('、')}`);
    await refresh();
  };
  const at = () => (time.trim() === '' ? nowText() : time);
  return (
    <div data-testid="heiman-panel">
      <div className="row">
        <select data-testid="heiman-device" value={deviceId} onChange={(e) => setDeviceId(e.target.value)}>
          {devices.map((d) => (
            <option key={d.deviceId} value={d.deviceId}>
              {d.deviceName}（{d.deviceId}）
            </option>
          ))}
        </select>
      </div>
      <div className="row">
        <input aria-label="上报时间" placeholder="时间（空：现在）" data-testid="heiman-time" value={time} onChange={(e) => setTime(e.target.value)} />
      </div>
      {STATUS_KNOBS.map(({ knob, label, values }) => (
        <div className="row" key={knob}>
          {label}
          {values.map(([status, text]) => (
            <button key={String(status)} type="button" data-testid={`heiman-${knob}-${String(status)}`} onClick={() => void turn({ [knob]: { status, time: at() } })}>
              {text}
            </button>
          ))}
        </div>
      ))}
      <div className="row">
        门窗
        {(['0', '1', '2'] as const).map((v) => (
          <button key={v} type="button" data-testid={`heiman-door-${v}`} onClick={() => void turn({ door: { value: v, time: at() } })}>
            {v === '0' ? '打开' : v === '1' ? '关闭' : '其他'}
          </button>
        ))}
        <button type="button" data-testid="heiman-no-resources" onClick={() => void turn({ withoutResources: true })}>
          无资源
        </button>
      </div>
      <div className="row">
        读取
        {READS.map(([mode, text]) => (
          <button key={text} type="button" data-testid={`heiman-read-${text}`} onClick={() => void turn({ read: mode })}>
            {text}
          </button>
        ))}
      </div>
      <div className="row">
        <button type="button" data-testid="heiman-mute-fail" onClick={() => void turn({ muteFailure: { code: 7, msg: '消音失败，请稍后重试' } })}>
          消音失败
        </button>
        <button type="button" data-testid="heiman-mute-ok" onClick={() => void turn({ muteFailure: null })}>
          消音正常
        </button>
      </div>
      <div className="row">
        推送
        <button type="button" data-testid="heiman-push-state" onClick={() => void turn({ push: true })}>
          状态
        </button>
        <button type="button" data-testid="heiman-push-deleted" onClick={() => void turn({ pushDeleted: true })}>
          -10
        </button>
        <button type="button" data-testid="heiman-push-notice" onClick={() => void turn({ pushNotice: { code: 1, msg: '设备电量低，请及时更换电池' } })}>
          通知
        </button>
        <button type="button" data-testid="heiman-push-garbage" onClick={() => void turn({ pushGarbage: true })}>
          乱码
        </button>
      </div>
      {message ? (
        <div className="row" data-testid="heiman-message">
          {message}
        </div>
      ) : null}
    </div>
  );
}
