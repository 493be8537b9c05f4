// Side-panel section of the two provisioned devices: the gas alarm's access point and the safety
// valve over BLE — their knobs, what each last received (password masked), scan samples and the
// valve flow's tooling page.
import { useCallback, useEffect, useState } from 'react';
import type { HostController } from '../../host/host-controller';
import { CheckRow } from '../../ui/check-row';
import { unlessPaused } from '../../ui/panel-pause';
import { ALARM_SCAN_SAMPLES, VALVE_GATTS, VALVE_SILENCES } from './provisioning-samples';

type Knobs = Record<string, unknown>;

/**
 * One device as the panel shows it, merged from two simulator answers: knobs and lastFrame come
 * from the device's own address, the other three fields from its behaviour in the radio listing.
 */
interface DeviceView {
  knobs: Knobs;
  lastFrame: string | null;
  pairing: boolean;
  dropAnswers: boolean;
  delayMs: number;
}

/**
 * Asks both addresses at once. The result is null when the knobs request is not ok or the listing
 * lacks the id; a network failure or unreadable JSON rejects instead, which useDevice also turns
 * into null.
 */
async function readDevice(simUrl: string, id: string): Promise<DeviceView | null> {
  const [own, air] = await Promise.all([
    fetch(`${simUrl}/__control/radio/devices/${id}/knobs`).then((r) => (r.ok ? (r.json() as Promise<{ knobs: Knobs; lastFrame: string | null }>) : null)),
    fetch(`${simUrl}/__control/radio`).then((r) => r.json() as Promise<{ devices?: Array<{ id: string; behaviour: { pairing: boolean; dropAnswers: boolean; delayMs: number } }> }>),
  ]);
  const behaviour = air.devices?.find((d) => d.id === id)?.behaviour;
  if (!own || !behaviour) return null;
  return { knobs: own.knobs, lastFrame: own.lastFrame, ...behaviour };
}

/**
 * Rejects only when the request itself fails; an HTTP error status still resolves.
 */
function post(url: string, body: Knobs): Promise<Response> {
  return fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

/**
 * Keeps one device's view fresh: it is read on mount, every 2 seconds and after each change. A
 * failed read clears the view, so the section falls back to its loading line until a later read
 * succeeds.
 */
function useDevice(simUrl: string, id: string) {
  const [view, setView] = useState<DeviceView | null>(null);
  // Has to stay the same function between renders, or the effect below would clear and restart its
  // timer each time the view changes.
  const refresh = useCallback(() => void readDevice(simUrl, id).then(setView, () => setView(null)), [simUrl, id]);
  useEffect(() => {
    refresh();
    // Only the timer's reads go through unlessPaused; the first read and those after a change call
    // refresh directly.
    const timer = setInterval(unlessPaused(refresh), 2000);
    return () => clearInterval(timer);
  }, [refresh]);
  // A failed post is swallowed and the device is read again, so the control returns to what the
  // simulator reports, with no error text. The patch names only the knob being changed.
  const knobs = async (patch: Knobs) => {
    await post(`${simUrl}/__control/radio/devices/${id}/knobs`, patch).catch(() => undefined);
    refresh();
  };
  // Posts to the device's address without "/knobs": pairing, dropAnswers and delayMs are radio
  // behaviour, kept apart from the device's knobs.
  const behaviour = async (patch: Knobs) => {
    await post(`${simUrl}/__control/radio/devices/${id}`, patch).catch(() => undefined);
    refresh();
  };
  return { view, knobs, behaviour };
}

/**
 * Holds no state of its own: a tick or number changes once the simulator has been read again. The
 * delay is cleaned before it is sent: an empty field gives 0, -5 gives 0 and 250 stays 250.
 */
function Behaviour({ id, view, set }: { id: string; view: DeviceView; set: (patch: Knobs) => void }) {
  return (
    <div className="row">
      <CheckRow testId={`prov-${id}-pairing`} checked={view.pairing} onChange={(on) => set({ pairing: on })}>
        配网模式
      </CheckRow>
      <CheckRow testId={`prov-${id}-drop`} checked={view.dropAnswers} onChange={(on) => set({ dropAnswers: on })}>
        不应答
      </CheckRow>
      <label className="row">
        延迟
        <input data-testid={`prov-${id}-delay`} type="number" min={0} step={100} style={{ width: 64 }} value={view.delayMs} onChange={(e) => set({ delayMs: Math.max(0, Number(e.target.value) || 0) })} />
        ms
      </label>
    </div>
  );
}

/**
 * useDevice has to come before the early return, since React needs the same hooks in each render.
 * The scan buttons differ from the other controls: they set the next QR text on the host's phone
 * and send nothing to the simulator.
 */
function AlarmSection({ host }: { host: HostController }) {
  const { view, knobs, behaviour } = useDevice(host.settings.simUrl, 'gas-alarm');
  if (!view) return <div className="state-line">读取报警器中…</div>;
  // Only a strict true shows as ticked, so a knob the simulator does not report appears off. The
  // key serves as both the knob's name and the end of the test id.
  const flag = (key: string, label: string) => (
    <CheckRow testId={`prov-gas-alarm-${key}`} checked={view.knobs[key] === true} onChange={(on) => void knobs({ [key]: on })}>
      {label}
    </CheckRow>
  );
  return (
    <div data-testid="prov-gas-alarm">
      <div className="state-line">WiFi燃气报警器（热点 home-gas-alert，192.168.4.1:8266）</div>
      <Behaviour id="gas-alarm" view={view} set={(p) => void behaviour(p)} />
      <div className="row">
        {flag('splitReply', '分段应答')}
        {flag('badReply', '异常应答')}
        {flag('refuseConnect', '拒绝连接')}
      </div>
      <div className="row" style={{ flexWrap: 'wrap', gap: 4 }}>
        下次扫码：
        {ALARM_SCAN_SAMPLES.map((s) => (
          <button key={s.text} type="button" data-testid="prov-scan-sample" data-qr={s.text} onClick={() => host.updatePhone({ nextQrText: s.text })}>
            {s.label}
          </button>
        ))}
      </div>
      <div className="state-line" data-testid="prov-gas-alarm-frame">
        最近收到：{view.lastFrame ?? '（无）'}
      </div>
    </div>
  );
}

/**
 * Works as the alarm section does, on the 'safety-valve' device. Its two selects send the option's
 * text as the gatt and silence knobs and show what the simulator reports back, not the choice just
 * made.
 */
function ValveSection({ host }: { host: HostController }) {
  const { view, knobs, behaviour } = useDevice(host.settings.simUrl, 'safety-valve');
  if (!view) return <div className="state-line">读取安全阀中…</div>;
  const flag = (key: string, label: string) => (
    <CheckRow testId={`prov-valve-${key}`} checked={view.knobs[key] === true} onChange={(on) => void knobs({ [key]: on })}>
      {label}
    </CheckRow>
  );
  return (
    <div data-testid="prov-valve">
      <div className="state-line">燃气安全阀（蓝牙 HSV-01，附近有 hsv-01、XHSV 和无名设备）</div>
      <Behaviour id="safety-valve" view={view} set={(p) => void behaviour(p)} />
      <div className="row">
        {flag('refuseConnect', '连接失败')}
        {flag('refuseWrite', '拒绝写入')}
        {flag('joinFails', '入网失败')}
        {flag('serverFails', '连服务器失败')}
      </div>
      <div className="row">
        <label className="row">
          特征
          <select data-testid="prov-valve-gatt" value={String(view.knobs.gatt)} onChange={(e) => void knobs({ gatt: e.target.value })}>
            {VALVE_GATTS.map((g) => (
              <option key={g.value} value={g.value}>
                {g.label}
              </option>
            ))}
          </select>
        </label>
        <label className="row">
          沉默
          <select data-testid="prov-valve-silence" value={String(view.knobs.silence)} onChange={(e) => void knobs({ silence: e.target.value })}>
            {VALVE_SILENCES.map((g) => (
              <option key={g.value} value={g.value}>
                {g.label}
              </option>
            ))}
          </select>
        </label>
      </div>
      <div className="row">
        <button type="button" data-testid="prov-valve-harness" onClick={() => void host.openRoute('safeValveHarness', {})}>
          打开安全阀配网工具页
        </button>
      </div>
      <div className="state-line" data-testid="prov-valve-frame">
        最近收到：{view.lastFrame ?? '（无）'}
      </div>
    </div>
  );
}

/**
 * Each section reads its own device on its own timer, so when one device cannot be read, the other
 * section stays usable.
 */
export function ProvisioningPanel({ host }: { host: HostController }) {
  return (
    <div data-testid="provisioning-panel">
      <AlarmSection host={host} />
      <ValveSection host={host} />
    </div>
  );
}
