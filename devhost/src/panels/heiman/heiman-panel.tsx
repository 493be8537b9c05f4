// Side-panel section of the simulated HeiMan alarms and sensors: statuses with their times, the
// door, a state without resources, how the state read and the mute answer, and odd pushes.
import { useState } from 'react';
import type { HostController } from '../../host/host-controller';
import { DevicePicker, KnobRow, MessageRow, useSimDevices, type KnobChoice } from '../kit/index';

/**
 * knob is used twice: as the key in the body sent and as part of the row's prefix. A null status
 * is sent as null, while its choice id becomes the text "null".
 */
const STATUS_KNOBS: { knob: string; label: string; values: [string | null, string][] }[] = [
  { knob: 'alarm', label: '报警', values: [['0', '无'], ['1', '报警'], ['2', '已消音']] },
  { knob: 'fault', label: '故障', values: [['0', '无'], ['1', '故障']] },
  { knob: 'tamper', label: '防拆', values: [['0', '无'], ['1', '防拆']] },
  { knob: 'battery', label: '电池', values: [['0', '正常'], ['1', '低'], [null, '无值']] },
];

/**
 * The modes are sent as they stand; the object makes the read fail with that code and message.
 */
const READS: [unknown, string][] = [
  ['normal', '正常'],
  ['noData', '-5 无数据'],
  ['deleted', '-10 已删除'],
  ['empty', '成功无数据'],
  [{ code: 9, msg: '服务繁忙，请稍后重试' }, '失败'],
];

/**
 * Sending null takes the failure away again, so the second button undoes the first.
 */
const MUTES: KnobChoice[] = [
  ['mute-fail', '消音失败', { muteFailure: { code: 7, msg: '消音失败，请稍后重试' } }],
  ['mute-ok', '消音正常', { muteFailure: null }],
];

const PUSHES: KnobChoice[] = [
  ['push-state', '状态', { push: true }],
  ['push-deleted', '-10', { pushDeleted: true }],
  ['push-notice', '通知', { pushNotice: { code: 1, msg: '设备电量低，请及时更换电池' } }],
  ['push-garbage', '乱码', { pushGarbage: true }],
];

/** Local "yyyy-MM-dd HH:mm:ss" of now. */
function nowText(): string {
  const d = new Date();
  // Pads to two digits, so 7 becomes "07". Months count from 0 in Date, hence the + 1 below: March
  // is 2 and prints as "03".
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export function HeiManPanel({ host }: { host: HostController }) {
  const { devices, deviceId, setDeviceId, message, turn } = useSimDevices(host.settings.simUrl, { only: 'tamper' });
  const [time, setTime] = useState('');
  // A field that is empty or holds just spaces means now; other text is sent exactly as typed,
  // which allows odd times to be tried. It is called inside the choices' functions, so the time is
  // worked out when they run and not when the panel renders.
  const at = () => (time.trim() === '' ? nowText() : time);
  // The door value travels as text: "0" is open, "1" is closed, and "2" stands for a value that is
  // neither.
  const doors: KnobChoice[] = (['0', '1', '2'] as const).map((v) => [`door-${v}`, v === '0' ? '打开' : v === '1' ? '关闭' : '其他', () => ({ door: { value: v, time: at() } })]);
  return (
    <div data-testid="heiman-panel">
      <div className="row">
        <DevicePicker testId="heiman-device" devices={devices} value={deviceId} onChange={setDeviceId} />
      </div>
      <div className="row">
        <input aria-label="上报时间" placeholder="时间（空：现在）" data-testid="heiman-time" value={time} onChange={(e) => setTime(e.target.value)} />
      </div>
      {STATUS_KNOBS.map(({ knob, label, values }) => (
        <KnobRow key={knob} prefix={`heiman-${knob}`} turn={turn} choices={values.map(([status, text]) => [String(status), text, () => ({ [knob]: { status, time: at() } })])}>
          {label}
        </KnobRow>
      ))}
      <KnobRow prefix="heiman" turn={turn} choices={[...doors, ['no-resources', '无资源', { withoutResources: true }]]}>
        门窗
      </KnobRow>
      <KnobRow prefix="heiman-read" turn={turn} choices={READS.map(([mode, text]) => [text, text, { read: mode }])}>
        读取
      </KnobRow>
      <KnobRow prefix="heiman" turn={turn} choices={MUTES} />
      <KnobRow prefix="heiman" turn={turn} choices={PUSHES}>
        推送
      </KnobRow>
      <MessageRow testId="heiman-message" message={message} />
    </div>
  );
}
