// Side-panel section of the simulated DaHua safety-power hosts: the host's online state, a
// channel's status, how the list, a write and a day's trend answer, and odd pushes.
import { useState } from 'react';
import type { HostController } from '../../host/host-controller';
import { DevicePicker, KnobRow, MessageRow, useSimDevices, type KnobChoice, type SimAppliance } from '../kit/index';

interface Channel {
  channelId: number;
  name: string;
  status: string;
}

/**
 * Reads the channels out of the untyped simulator state. No device or no list gives an empty
 * array, and an entry without a numeric channelId is dropped, since nothing could address it. Name
 * and status are turned into text: { channelId: 2, status: 1 } becomes id 2, name "" and status
 * "1".
 */
function channelsOf(device: SimAppliance | undefined): Channel[] {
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

/**
 * Each mode is either a named one or an object with a code and message. The text serves as both id
 * and label of its knob, so texts must differ within a list.
 */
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

const WRITES_AND_PUSHES: KnobChoice[] = [
  ['write-fail', '下发失败', { writeFailure: { code: 7, msg: '下发超时，请重试' } }],
  ['write-ok', '下发正常', { writeFailure: null }],
  ['push', '推送列表', { push: true }],
  ['push-deleted', '-10', { pushDeleted: true }],
  ['push-notice', '通知', { pushNotice: { code: 1, msg: '主机信号弱' } }],
];

/**
 * Moves the clock 8 hours ahead and then reads the UTC date, which gives the day in UTC+8 whatever
 * the browser's time zone: at 17:00 UTC it is already the next day.
 */
function today(): string {
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
}

export function SafetyPowerPanel({ host }: { host: HostController }) {
  const { devices, device, deviceId, setDeviceId, message, turn } = useSimDevices(host.settings.simUrl, { only: 'trendDay' });
  const [channelId, setChannelId] = useState<number | null>(null);
  // The function itself is passed, so React calls it only on mount; the date then changes only by
  // typing.
  const [date, setDate] = useState(today);
  const channels = channelsOf(device);
  // Falls back to the first channel before a choice is made and when the chosen id does not exist
  // on the current device, as can happen after switching hosts. With no channels it is undefined,
  // which disables the status knobs.
  const channel = channels.find((c) => c.channelId === channelId) ?? channels[0];
  // Only the number 1 counts as online; the single knob is labelled with, and sends, the opposite
  // state.
  const online = (device?.state as { deviceStatus?: unknown } | undefined)?.deviceStatus === 1;
  return (
    <div data-testid="safety-power-panel">
      <KnobRow prefix="sp" turn={turn} choices={[['online', online ? '主机下线' : '主机上线', { online: !online }]]}>
        <DevicePicker testId="sp-device" devices={devices} value={deviceId} onChange={setDeviceId} />
      </KnobRow>
      <KnobRow prefix="sp-status" turn={turn} disabled={!channel} choices={STATUSES.map(([status, text]) => [status, text, { channelStatus: { channelId: channel?.channelId, status } }])}>
        <select data-testid="sp-channel" value={channel?.channelId ?? ''} onChange={(e) => setChannelId(Number(e.target.value))}>
          {channels.map((c) => (
            <option key={c.channelId} value={c.channelId}>
              {c.channelId} {c.name}（{c.status}）
            </option>
          ))}
        </select>
      </KnobRow>
      <KnobRow prefix="sp-list" turn={turn} choices={LISTS.map(([mode, text]) => [text, text, { list: mode }])}>
        列表
      </KnobRow>
      <KnobRow prefix="sp" turn={turn} choices={WRITES_AND_PUSHES} />
      <KnobRow prefix="sp-trend" turn={turn} choices={TRENDS.map(([kind, text]) => [text, text, { trendDay: { date, kind } }])}>
        <input aria-label="趋势日期" data-testid="sp-trend-date" value={date} onChange={(e) => setDate(e.target.value)} />
      </KnobRow>
      <MessageRow testId="sp-message" message={message} />
    </div>
  );
}
