// Side-panel section of the phone's radios and the host's one-key links: Wi-Fi and the joined
// network, Bluetooth, location and nearby-device permissions, the devices in the air and what
// each link answers.
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { HostController } from '../../host/host-controller';
import { linkStore, type LinkOutcome, type LinkState } from '../../host/radio/link-state';
import type { AirDevice, RadioLink } from '../../host/radio/radio-link';
import { radioRelay } from '../../host/radio/radio-channels';
import { CheckRow } from '../../ui/check-row';
import { PermissionSelect } from '../../ui/permission-select';
import { useHostState } from '../../ui/use-host-state';
import { unlessPaused } from '../../ui/panel-pause';

/**
 * The last two values are offered only where OutcomeSelect keeps withError on; the thermostat
 * link's select leaves them out.
 */
const OUTCOMES: Array<{ value: LinkOutcome; label: string }> = [
  { value: 'success', label: '成功' },
  { value: 'failure', label: '失败' },
  { value: 'timeout', label: '超时' },
  { value: 'error', label: '宿主报错' },
  { value: 'nonMap', label: '非对象应答' },
];

/**
 * The shape Traffic assumes for a row. The answer is checked only for being an array and then
 * cast, so nothing verifies these fields at run time.
 */
interface TrafficRow {
  /**
   * Passed straight to new Date, so it has to be milliseconds since the epoch.
   */
  time: number;
  kind: string;
  device: string | null;
  text: string;
}

/**
 * Re-renders the caller whenever the link reports a change. React compares snapshots by identity,
 * so getState has to return the same object until something changes. Both functions are handed
 * over detached from radio and must work without their this.
 */
function useRadio(radio: RadioLink) {
  return useSyncExternalStore(radio.subscribe, radio.getState);
}

/**
 * The same contract as useRadio, but against the one shared linkStore, so an edit in any row
 * re-renders the whole Links section with fresh values for its next patch.
 */
function useLinks(): LinkState {
  return useSyncExternalStore(linkStore.subscribe, linkStore.getState);
}

function Sub({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="radio-sub">
      <div className="state-line">{title}</div>
      {children}
    </div>
  );
}

/** The home network's password for the module's Wi-Fi steps; shown on a tap, so the page never shows it by itself. */
function HomeNetworkPassword({ simUrl }: { simUrl: string }) {
  // Stays null until an answer arrives with an ok status, and the row is not rendered while it is
  // null.
  const [home, setHome] = useState<{ ssids: string[]; password: string } | null>(null);
  const [shown, setShown] = useState(false);
  // Runs again when simUrl changes. The live flag belongs to one run, so an answer that arrives
  // after unmounting or after a change of address is dropped and cannot replace the newer one.
  useEffect(() => {
    let live = true;
    // A status that is not ok becomes null and hides the row. A failed request or unreadable JSON
    // goes to the second handler, which leaves home as it was.
    fetch(`${simUrl}/__control/radio/home-network`)
      .then((r) => (r.ok ? (r.json() as Promise<{ ssids: string[]; password: string }>) : null))
      .then((value) => live && setHome(value), () => undefined);
    return () => {
      live = false;
    };
  }, [simUrl]);
  if (!home) return null;
  return (
    <div className="row state-line" data-testid="radio-home-password">
      {`家庭网络 ${home.ssids.join('、')} 的密码：`}
      {shown ? <code data-testid="radio-home-password-value">{home.password}</code> : null}
      <button type="button" data-testid="radio-home-password-toggle" onClick={() => setShown((v) => !v)}>
        {shown ? '隐藏' : '显示'}
      </button>
    </div>
  );
}

/**
 * Two sources meet here: Wi-Fi, Bluetooth, mobile data and the joined network come from the radio
 * link, while the location service and the permissions live in the host's own state and are
 * changed through host.
 */
function PhoneRadios({ host, radio }: { host: HostController; radio: RadioLink }) {
  const { connected, phone, air } = useRadio(radio);
  const perms = useHostState(host).phone;
  // Sends only the changed fields and does not wait. The controls show the link's state, not the
  // click, so a failed call leaves them at their old value; the empty catch keeps that failure
  // from becoming an unhandled rejection.
  const set = (patch: Record<string, unknown>) => void radio.call('phone.set', patch).catch(() => undefined);
  // Without a phone state there is nothing to fill the controls with. The text tells a link that
  // is up but has not delivered the phone yet from one that is not connected.
  if (!phone) return <div data-testid="radio-offline">{connected ? '读取中…' : '未连接模拟空中'}</div>;
  // The phone can be known before the air is; the select then offers only its "not connected"
  // entry.
  const networks = air?.networks ?? [];
  // The select needs a string, so "no network" is '' in the page and null in the call. The band is
  // read off the frequency: 2437 shows as 2.4G, 5180 as 5G.
  return (
    <Sub title="手机">
      <div className="row">
        <CheckRow testId="radio-wifi" checked={phone.wifiEnabled} onChange={(on) => set({ wifiEnabled: on })}>
          WiFi
        </CheckRow>
        <select data-testid="radio-joined" value={phone.joined?.ssid ?? ''} onChange={(e) => set({ joined: e.target.value || null })}>
          <option value="">（未连接）</option>
          {networks.map((n) => (
            <option key={n.ssid} value={n.ssid}>
              {`${n.ssid} · ${n.frequency >= 5000 ? '5G' : '2.4G'}${n.internet ? '' : ' · 无互联网'}`}
            </option>
          ))}
        </select>
        <span className="state-line" data-testid="radio-force">
          {phone.forceWifi ? '已强制使用WiFi' : ''}
        </span>
      </div>
      <HomeNetworkPassword simUrl={host.settings.simUrl} />
      <div className="row">
        <CheckRow testId="radio-bluetooth" checked={phone.bluetooth === 'on'} onChange={(on) => set({ bluetooth: on ? 'on' : 'off' })}>
          蓝牙
        </CheckRow>
        <CheckRow testId="radio-mobile" checked={phone.mobileData} onChange={(on) => set({ mobileData: on })}>
          移动数据
        </CheckRow>
        <CheckRow testId="radio-location-service" checked={perms.locationService} onChange={(on) => host.updatePhone({ locationService: on })}>
          定位服务
        </CheckRow>
      </div>
      <div className="row">
        <PermissionSelect host={host} name="location" label="定位权限" testId="radio-perm-location" />
        <PermissionSelect host={host} name="bluetooth" label="附近设备权限" testId="radio-perm-bluetooth" />
      </div>
    </Sub>
  );
}

function DeviceRow({ device, radio }: { device: AirDevice; radio: RadioLink }) {
  // Each patch carries one behaviour key next to the device id, so the other knobs of this device
  // are not sent again.
  const set = (patch: Record<string, unknown>) => void radio.call('device.set', { deviceId: device.id, ...patch }).catch(() => undefined);
  const b = device.behaviour;
  // Parts that do not apply are false, null or empty and are filtered out before joining. The
  // Bluetooth part tests for null on purpose: an empty name still means the device is on
  // Bluetooth. With setupSsid "AP1", no endpoints and bleName "" the result is "热点 AP1 · 蓝牙 （无名）".
  const where = [device.setupSsid && `热点 ${device.setupSsid}`, ...device.endpoints, device.bleName !== null && `蓝牙 ${device.bleName || '（无名）'}`].filter(Boolean).join(' · ');
  // The delay field can hold blank or partial text while it is edited. Blank or non-numeric input
  // becomes 0 and a negative number is raised to 0, so -50 sends 0 and 300 sends 300.
  return (
    <li data-testid="radio-device" data-device={device.id}>
      <div>
        <b>{device.label}</b> <span className="state-line">{where}</span>
      </div>
      <div className="row">
        <CheckRow testId={`radio-pairing-${device.id}`} checked={b.pairing} onChange={(on) => set({ pairing: on })}>
          配网模式
        </CheckRow>
        <CheckRow testId={`radio-drop-${device.id}`} checked={b.dropAnswers} onChange={(on) => set({ dropAnswers: on })}>
          不应答
        </CheckRow>
        <CheckRow testId={`radio-refuse-${device.id}`} checked={b.refusePassword} onChange={(on) => set({ refusePassword: on })}>
          拒绝密码
        </CheckRow>
        <label className="row">
          延迟
          <input
            data-testid={`radio-delay-${device.id}`}
            type="number"
            min={0}
            step={100}
            style={{ width: 64 }}
            value={b.delayMs}
            onChange={(e) => set({ delayMs: Math.max(0, Number(e.target.value) || 0) })}
          />
          ms
        </label>
      </div>
    </li>
  );
}

function Air({ radio }: { radio: RadioLink }) {
  const { air } = useRadio(radio);
  // Devices whose id starts with "decoy-" get no row and so no knobs. The connection counts in the
  // title come from air.open and are not affected by this filter.
  const devices = (air?.devices ?? []).filter((d) => !d.id.startsWith('decoy-'));
  return (
    <Sub title={`空中的设备（打开的连接：TCP ${air?.open.tcp ?? 0}，蓝牙 ${air?.open.ble ?? 0}）`}>
      <ul className="log-list" data-testid="radio-devices">
        {devices.map((d) => (
          <DeviceRow key={d.id} device={d} radio={radio} />
        ))}
      </ul>
    </Sub>
  );
}

/**
 * With withError off, "error" and "nonMap" are not offered, which is what lets the thermostat row
 * narrow the chosen value to its own outcome type.
 */
function OutcomeSelect({ testId, value, onChange, withError = true }: { testId: string; value: LinkOutcome; onChange(v: LinkOutcome): void; withError?: boolean }) {
  // The cast holds because every option's value is taken from OUTCOMES.
  return (
    <select data-testid={testId} value={value} onChange={(e) => onChange(e.target.value as LinkOutcome)}>
      {OUTCOMES.filter((o) => withError || (o.value !== 'error' && o.value !== 'nonMap')).map((o) => (
        <option key={o.value} value={o.value}>
          {o.label}
        </option>
      ))}
    </select>
  );
}

function Links() {
  const s = useLinks();
  // The outcome and its details sit in a nested object, so each of these three helpers sends that
  // object whole with one field replaced. Passing only { did } as connect would lose outcome and
  // model if the store merges at the top level alone.
  const connect = (patch: Partial<LinkState['connect']>) => linkStore.update({ connect: { ...s.connect, ...patch } });
  const ble = (patch: Partial<LinkState['bleConnect']>) => linkStore.update({ bleConnect: { ...s.bleConnect, ...patch } });
  const thermo = (patch: Partial<LinkState['thermostat']>) => linkStore.update({ thermostat: { ...s.thermostat, ...patch } });
  // Some inputs are changed on their way to the store. A thermostat failure status of 1 is stored
  // as 0, as is blank input, while 2 stays 2. The timeout is shown in seconds and kept in
  // milliseconds: typing 30 stores 30000, and a stored 1500 is shown rounded as 2. Neither the
  // delay nor the timeout can go below 0.
  return (
    <Sub title="宿主一键配网的结果">
      <div className="row">
        WiFi一键配网
        <OutcomeSelect testId="link-connect-outcome" value={s.connect.outcome} onChange={(outcome) => connect({ outcome })} />
        <input data-testid="link-connect-did" aria-label="设备编号" size={14} value={s.connect.did} onChange={(e) => connect({ did: e.target.value })} />
        <input data-testid="link-connect-model" aria-label="型号" size={4} value={s.connect.model} onChange={(e) => connect({ model: e.target.value })} />
      </div>
      <div className="row">
        蓝牙辅助配网
        <OutcomeSelect testId="link-ble-outcome" value={s.bleConnect.outcome} onChange={(outcome) => ble({ outcome })} />
        <input data-testid="link-ble-mac" aria-label="MAC" size={16} value={s.bleConnect.mac} onChange={(e) => ble({ mac: e.target.value })} />
        <input data-testid="link-ble-step" aria-label="失败步骤" size={6} value={s.bleConnect.step} onChange={(e) => ble({ step: e.target.value })} />
        <input data-testid="link-ble-message" aria-label="失败原因" size={12} value={s.bleConnect.message} onChange={(e) => ble({ message: e.target.value })} />
      </div>
      <div className="row">
        温控器一键配网
        <OutcomeSelect testId="link-thermostat-outcome" withError={false} value={s.thermostat.outcome} onChange={(outcome) => thermo({ outcome: outcome as LinkState['thermostat']['outcome'] })} />
        <input data-testid="link-thermostat-id" aria-label="设备编号" placeholder="新设备" size={14} value={s.thermostat.deviceId} onChange={(e) => thermo({ deviceId: e.target.value })} />
        <input data-testid="link-thermostat-status" aria-label="失败状态" type="number" style={{ width: 40 }} value={s.thermostat.status} onChange={(e) => thermo({ status: Number(e.target.value) === 1 ? 0 : Number(e.target.value) || 0 })} />
        <input data-testid="link-thermostat-message" aria-label="失败原因" size={10} value={s.thermostat.message} onChange={(e) => thermo({ message: e.target.value })} />
      </div>
      <div className="row">
        <label className="row">
          应答延迟
          <input data-testid="link-delay" type="number" min={0} step={100} style={{ width: 64 }} value={s.delayMs} onChange={(e) => linkStore.update({ delayMs: Math.max(0, Number(e.target.value) || 0) })} />
          ms
        </label>
        <label className="row">
          超时后应答
          <input data-testid="link-timeout" type="number" min={0} step={1} style={{ width: 56 }} value={Math.round(s.timeoutMs / 1000)} onChange={(e) => linkStore.update({ timeoutMs: Math.max(0, Number(e.target.value) || 0) * 1000 })} />
          s
        </label>
        <CheckRow testId="link-nearby" checked={s.nearbyAllowed} onChange={(on) => linkStore.update({ nearbyAllowed: on })}>
          允许发现附近设备
        </CheckRow>
      </div>
    </Sub>
  );
}

function Traffic({ host }: { host: HostController }) {
  const [rows, setRows] = useState<TrafficRow[]>([]);
  // Keeps its identity for as long as host does; the effect below depends on it, so a new function
  // on each render would restart the polling each time.
  const load = useCallback(async () => {
    try {
      const response = await fetch(`${host.settings.simUrl}/__control/radio/traffic`);
      const data = (await response.json()) as unknown;
      // A JSON answer that is not an array, such as an error object, counts as no traffic, so the
      // slice and map below always have an array.
      setRows(Array.isArray(data) ? (data as TrafficRow[]) : []);
    } catch {
      // An unreachable simulator or a body that is not JSON empties the list instead of leaving
      // old rows on show.
      setRows([]);
    }
  }, [host]);
  // Loads once at once, then every 2 seconds through unlessPaused; the first load does not go
  // through that wrapper. The cleanup stops the old timer when host changes or the panel unmounts.
  useEffect(() => {
    void load();
    const timer = setInterval(unlessPaused(() => void load()), 2000);
    return () => clearInterval(timer);
  }, [load]);
  // Takes the last 12 rows and turns them round, so of 15 rows the 15th comes first and the 4th
  // last. The index is part of the key because two rows can share one millisecond.
  return (
    <Sub title="空中记录（密码与设备数据只显示长度）">
      <ol className="log-list" data-testid="radio-traffic">
        {rows
          .slice(-12)
          .reverse()
          .map((r, i) => (
            <li key={`${r.time}-${i}`}>{`${new Date(r.time).toLocaleTimeString('zh-CN', { hour12: false })} ${r.kind} ${r.text}`}</li>
          ))}
      </ol>
    </Sub>
  );
}

export function RadioPanel({ host }: { host: HostController }) {
  // The phone and air sections get the same link, so they show one state. This runs on every
  // render: it has to return the same link for the same host, or useRadio would subscribe anew
  // each time.
  const radio = radioRelay.radio(host);
  return (
    <div data-testid="radio-panel">
      <PhoneRadios host={host} radio={radio} />
      <Air radio={radio} />
      <Links />
      <Traffic host={host} />
    </div>
  );
}
