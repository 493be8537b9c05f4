// Side-panel section of the simulated DaHua thing-model devices: any property as "1", 1, "0" or
// missing, with or without a time; how the read, the write and the reset answer; odd pushes.
import { useCallback, useEffect, useState } from 'react';
import type { HostController } from '../../host/host-controller';
import { DevicePicker, KnobRow, MessageRow, readAppliance, useSimDevices, type KnobChoice, type Knobs } from '../kit/index';

/**
 * Each pair is the raw value sent and the button text. The string "1" and the number 1 are
 * separate entries, so both types can be tried, and null is sent for the missing case. The text
 * fills both the first and second place of the choice, so changing it changes both.
 */
const VALUES: [unknown, string][] = [
  ['1', '"1"'],
  [1, '1'],
  ['0', '"0"'],
  [null, '缺失'],
];

/**
 * The first item goes out unchanged as the read knob: a mode word, or an object with the code and
 * message of a failed answer.
 */
const READS: [unknown, string][] = [
  ['normal', '正常'],
  ['noData', '-5 无数据'],
  ['empty', '成功无数据'],
  [{ code: 9, msg: '服务繁忙，请稍后重试' }, '失败'],
];

/**
 * The third choice sets both failures to null in one press, so either failure is undone by the
 * same button.
 */
const COMMANDS: KnobChoice[] = [
  ['write-fail', '写入失败', { writeFailure: { code: 7, msg: '设备不在线，设置失败' } }],
  ['reset-fail', '复位失败', { resetFailure: { code: 8, msg: '复位失败，请稍后重试' } }],
  ['commands-ok', '命令正常', { writeFailure: null, resetFailure: null }],
];

const PUSHES: KnobChoice[] = [
  ['push-state', '状态', { push: true }],
  ['push-deleted', '-10', { pushDeleted: true }],
  ['push-notice', '通知', { pushNotice: { code: 1, msg: '设备电量低，请及时更换电池' } }],
  ['push-non-object', '非对象', { pushNonObject: '设备数据格式异常' }],
];

export function DaHuaPanel({ host }: { host: HostController }) {
  const simUrl = host.settings.simUrl;
  // The hook's turn is renamed because the panel hands its rows a wrapper of its own under that
  // name.
  const { devices, deviceId, setDeviceId, message, turn: turnKnobs } = useSimDevices(simUrl, { only: 'resetFailure' });
  const [property, setProperty] = useState('fireAlarm');
  // Ticked, the property knob has no time key at all; unticked, it carries time: null. With
  // fireAlarm and the 缺失 button that gives { id, value: null } or { id, value: null, time: null }.
  const [withTime, setWithTime] = useState(true);
  const [silenced, setSilenced] = useState(false);
  // the silenced mark lives in the device's details, which only the one-device answer carries
  const readSilenced = useCallback(async (id: string) => {
    if (id === '') return;
    const body = (await readAppliance(simUrl, id)) as { details?: { silenced?: unknown } } | undefined;
    // The strict comparison turns an undefined body, absent details or a value such as 1 into "not
    // silenced".
    setSilenced(body?.details?.silenced === true);
  }, [simUrl]);
  useEffect(() => {
    void readSilenced(deviceId);
  }, [readSilenced, deviceId]);
  // The mark is read after the knobs are sent, because a knob may change it; reading first would
  // show the state before the press.
  const turn = async (knobs: Knobs) => {
    await turnKnobs(knobs);
    await readSilenced(deviceId);
  };
  return (
    <div data-testid="dahua-panel">
      <div className="row">
        <DevicePicker testId="dahua-device" devices={devices} value={deviceId} onChange={setDeviceId} />
        <span data-testid="dahua-silenced">{silenced ? '已消音' : ''}</span>
      </div>
      <div className="row">
        <input aria-label="属性" data-testid="dahua-property" value={property} onChange={(e) => setProperty(e.target.value)} />
        <label>
          <input type="checkbox" data-testid="dahua-with-time" checked={withTime} onChange={(e) => setWithTime(e.target.checked)} />
          带时间
        </label>
      </div>
      <KnobRow prefix="dahua-value" turn={turn} choices={VALUES.map(([value, text]) => [text, text, { property: { id: property, value, ...(withTime ? {} : { time: null }) } }])} />
      <KnobRow prefix="dahua-read" turn={turn} choices={READS.map(([mode, text]) => [text, text, { read: mode }])}>
        读取
      </KnobRow>
      <KnobRow prefix="dahua" turn={turn} choices={COMMANDS} />
      <KnobRow prefix="dahua" turn={turn} choices={PUSHES}>
        推送
      </KnobRow>
      <MessageRow testId="dahua-message" message={message} />
    </div>
  );
}
