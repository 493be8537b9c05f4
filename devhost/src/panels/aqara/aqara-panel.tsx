// Side-panel section "Aqara": the simulated Aqara devices with their online state, each switched
// online or offline (a gateway taken offline also shows as such on its sub-devices); the door and
// leak sensors opened or wetted, a battery reported low; the next firmware upgrade refused (with a
// message, with an entry without one, or failed without "msg") and how long an upgrade runs; a new
// device joining a gateway in pairing mode (now or later, of which model, reported to one query or two).
import { useCallback, useEffect, useState } from 'react';
import type { HostController } from '../../host/host-controller';
import { AqaraSwitchKnobs } from './aqara-switch-knobs';
import { AqaraSensorKnobs } from './aqara-sensor-knobs';

/**
 * One device as the simulator lists it. A device without a gatewayId is treated as a gateway,
 * others are indented as sub-devices; online is text, and only '0' shows as offline.
 */
interface AqaraDeviceView {
  deviceId: string;
  name: string;
  model: string;
  gatewayId: string | null;
  online: string;
}

/**
 * Each value is posted as upgradeFault to the chosen device. A refusal with a text and one with
 * null are separate cases, and a bare null stands for the normal upgrade.
 */
const kFirmwareFaults: ReadonlyArray<{ id: string; label: string; value: unknown }> = [
  { id: 'refuse', label: '拒绝升级', value: { refuse: '设备电量过低，无法升级' } },
  { id: 'refuse-no-message', label: '拒绝(无message)', value: { refuse: null } },
  { id: 'fail-no-msg', label: '失败(无msg)', value: { failWithoutMsg: true } },
  { id: 'none', label: '正常升级', value: null },
];

/**
 * Pairs of model and label for the join selector. The first pair is the initial choice, so
 * reordering the list changes the default; the last is labelled as an unsupported model.
 */
const kJoinModels: ReadonlyArray<[string, string]> = [
  ['lumi.motion.agl02', '人体传感器T1'],
  ['lumi.flood.agl02', '水浸传感器T1'],
  ['lumi.sensor_smoke.acn03', '烟雾报警器'],
  ['lumi.magnet.agl02', '门窗传感器T1'],
  ['lumi.switch.b1lacn01', 'T1单键'],
  ['lumi.switch.b2lacn01', 'T1双键'],
  ['lumi.switch.b3l01', 'T1三键'],
  ['lumi.curtain.acn002', '卷帘伴侣E1'],
  ['lumi.plug.macn01', '插座T1'],
  ['lumi.sensor_switch.aq3', '无线开关'],
  ['lumi.remote.b286acn03', '无线双键'],
  ['lumi.switch.b1nacn02', 'D1单键'],
  ['lumi.switch.b2nacn02', 'D1双键'],
  ['lumi.switch.n3acn3', 'D1三键'],
  ['lumi.weather.v1', '不支持的型号'],
];

/**
 * Models that get the battery buttons in this panel. The wireless buttons are left out because
 * AqaraSensorKnobs draws theirs under the same test ids; listing them here too would show the pair
 * twice.
 */
const kBatterySensors: ReadonlySet<string> = new Set(['lumi.magnet.agl02', 'lumi.flood.agl02', 'lumi.motion.agl02', 'lumi.sensor_smoke.acn03']);

/**
 * Turns the answer into a list that can be drawn: anything but an array gives an empty list, and
 * entries without a text deviceId are dropped.
 */
function readDevices(value: unknown): AqaraDeviceView[] {
  if (!Array.isArray(value)) return [];
  // Only deviceId is checked, while the rows also call startsWith on model, so the simulator has
  // to send that as text. The entries are passed on as they came, which is how keys and countDowns
  // reach AqaraSwitchKnobs although the view type does not name them.
  return value.filter((d): d is AqaraDeviceView => typeof d === 'object' && d !== null && typeof (d as AqaraDeviceView).deviceId === 'string');
}

/**
 * Keeps one device list that the firmware, join and device rows all draw from. Changes to a device
 * go through send and joins through join; both read the list again afterwards instead of changing
 * it locally.
 */
export function AqaraPanel({ host }: { host: HostController }) {
  const [devices, setDevices] = useState<AqaraDeviceView[]>([]);
  const [error, setError] = useState('');
  const base = host.settings.simUrl;

  // Tied to base, so the effect below runs on mount and again only when the simulator address
  // changes. On a failure the devices read before stay on screen next to the error text.
  const load = useCallback(async () => {
    try {
      const response = await fetch(`${base}/__control/aqara`);
      // fetch does not reject on an HTTP error status, so it is thrown here to end in the same
      // catch as a network failure.
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      setDevices(readDevices(await response.json()));
      // A good read clears the shared error line, including a message left by send or by the
      // upgrade time check.
      setError('');
    } catch (e) {
      setError(`读取失败：${e instanceof Error ? e.message : String(e)}`);
    }
  }, [base]);

  useEffect(() => {
    void load();
  }, [load]);

  // The simulator's knob is the opposite of the argument: going online posts offline: false.
  const setOnline = (deviceId: string, online: boolean) => send(deviceId, { offline: !online });
  // Resource values are posted as text under state.resources, for example { '3.1.85': '1' } for an
  // opened door or a wet leak sensor.
  const setResources = (deviceId: string, resources: Record<string, string>) => send(deviceId, { state: { resources } });

  // Posts any knob body to one device and then reloads, so the rows show the simulator's state. It
  // catches its own failures and never rejects, which lets the click handlers drop the promise
  // with void.
  const send = async (deviceId: string, body: object) => {
    try {
      const response = await fetch(`${base}/__control/appliances/${encodeURIComponent(deviceId)}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      // load reports its own failure, so a change that was accepted but could not be read back
      // shows 读取失败 and not 设置失败.
      await load();
    } catch (e) {
      setError(`设置失败：${e instanceof Error ? e.message : String(e)}`);
    }
  };

  const [firmwareDevice, setFirmwareDevice] = useState('');
  const [upgradeSeconds, setUpgradeSeconds] = useState('3');
  // Until a device is picked the first one is the target. With no devices this is '', which
  // disables the firmware buttons.
  const firmwareTarget = firmwareDevice || devices[0]?.deviceId || '';

  // Only devices without a gatewayId can be joined to; null, a missing value and empty text all
  // count as none.
  const gateways = devices.filter((d) => !d.gatewayId);
  // Empty until the user picks one; both the selector and the request then use the first gateway.
  const [joinGateway, setJoinGateway] = useState('');
  const [joinModel, setJoinModel] = useState(kJoinModels[0][0]);
  // Kept as the typed text, so a half-entered number is not rewritten while typing; join converts
  // it on the click.
  const [joinDelay, setJoinDelay] = useState('0');
  const [joinTwice, setJoinTwice] = useState(false);
  const [joinNote, setJoinNote] = useState('');
  // Asks the simulator to let a new device join the gateway. Results go to joinNote beside the
  // button, while a failed reload goes to the shared error line.
  const join = async () => {
    // An empty field converts to 0 and so means at once; text such as 'abc' becomes NaN and is
    // turned down by the range check.
    const seconds = Number(joinDelay);
    if (!Number.isFinite(seconds) || seconds < 0 || seconds > 120) {
      setJoinNote('延迟应为 0 到 120 秒');
      return;
    }
    try {
      // The delay is sent in whole milliseconds, so '1.5' becomes 1500. With no gateway at hand
      // gatewayId is undefined, and JSON.stringify leaves the field out.
      const response = await fetch(`${base}/__control/aqara/join`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ gatewayId: joinGateway || gateways[0]?.deviceId, model: joinModel, delayMs: Math.round(seconds * 1000), reports: joinTwice ? 2 : 1 }),
      });
      // Status 409 gets its own text because it means the gateway is not in pairing mode, which
      // the user can change; other failures show only the status.
      setJoinNote(response.ok ? (seconds > 0 ? `${seconds} 秒后入网` : '已入网') : response.status === 409 ? '网关未在配网模式' : `失败：HTTP ${response.status}`);
      // This read follows the answer, not the delay, so a device due to join later appears at a
      // later reload, for instance through 刷新.
      await load();
    } catch (e) {
      setJoinNote(`失败：${e instanceof Error ? e.message : String(e)}`);
    }
  };

  return (
    <div data-testid="aqara-panel">
      <div className="row" data-testid="aqara-join">
        <span>新设备入网：</span>
        <select data-testid="aqara-join-gateway" value={joinGateway || gateways[0]?.deviceId || ''} onChange={(e) => setJoinGateway(e.target.value)}>
          {gateways.map((g) => <option key={g.deviceId} value={g.deviceId}>{g.name}</option>)}
        </select>
        <select data-testid="aqara-join-model" value={joinModel} onChange={(e) => setJoinModel(e.target.value)}>
          {kJoinModels.map(([model, label]) => <option key={model} value={model}>{label}</option>)}
        </select>
        <input data-testid="aqara-join-delay" style={{ width: 40 }} value={joinDelay} onChange={(e) => setJoinDelay(e.target.value)} />秒后
        <label><input type="checkbox" data-testid="aqara-join-twice" checked={joinTwice} onChange={(e) => setJoinTwice(e.target.checked)} />报告两次</label>
        <button type="button" data-testid="aqara-join-now" onClick={() => void join()}>入网</button>
        {joinNote ? <span data-testid="aqara-join-note">{joinNote}</span> : null}
      </div>
      <div className="row">
        <button type="button" data-testid="aqara-panel-reload" onClick={() => void load()}>刷新</button>
      </div>
      <div className="row" data-testid="aqara-firmware-knobs">
        <span>固件：</span>
        <select data-testid="aqara-firmware-device" value={firmwareTarget} onChange={(e) => setFirmwareDevice(e.target.value)}>
          {devices.map((d) => <option key={d.deviceId} value={d.deviceId}>{d.name}</option>)}
        </select>
        {kFirmwareFaults.map((f) => (
          <button type="button" key={f.id} data-testid={`aqara-firmware-${f.id}`} disabled={!firmwareTarget}
            onClick={() => void send(firmwareTarget, { upgradeFault: f.value })}>{f.label}</button>
        ))}
        <input data-testid="aqara-upgrade-seconds" style={{ width: 40 }} value={upgradeSeconds} onChange={(e) => setUpgradeSeconds(e.target.value)} />
        <button type="button" data-testid="aqara-upgrade-time" disabled={!firmwareTarget}
          onClick={() => {
            // Same conversion as for the join delay: an empty field gives 0, and text that is no
            // number gives NaN.
            const seconds = Number(upgradeSeconds);
            // Both ends are allowed, so 0 and 600 pass; a value outside is reported and nothing is
            // sent.
            if (!Number.isFinite(seconds) || seconds < 0 || seconds > 600) {
              setError('升级时长应为 0 到 600 秒');
              return;
            }
            // The field holds seconds and the knob takes whole milliseconds: '2.5' is sent as
            // 2500.
            void send(firmwareTarget, { upgradeMs: Math.round(seconds * 1000) });
          }}>设升级时长(秒)</button>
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
          {d.model.startsWith('lumi.switch.') ? <AqaraSwitchKnobs device={d} send={send} /> : null}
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
