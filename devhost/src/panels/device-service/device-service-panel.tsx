// Side-panel section of device-service access: the location fix, what the module stored, and the
// failed-answer events and error reports it sent.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { isSecretKey, redact, redactText } from '../../../../src/common/log/redact';
import type { HostController } from '../../host/host-controller';
import { useHostState } from '../../ui/use-host-state';
import { unlessPaused } from '../../ui/panel-pause';
import { deviceServiceStore, type LocationFixKind } from './device-service-state';

// remembered Wi-Fi passwords; an older module kept them in ordinary preferences
const WIFI_PASSWORD_PREFIX = 'smartHome_';

/**
 * One option for each LocationFixKind; the value picked here decides which branch of
 * locationFixAnswer replies.
 */
const LOCATION_KINDS: Array<{ value: LocationFixKind; label: string }> = [
  { value: 'fix', label: '定位成功' },
  { value: 'noFix', label: '定位失败（success 0）' },
  { value: 'notMap', label: '答复不是对象' },
  { value: 'error', label: '宿主报错' },
];

/**
 * The simulator's JSON is cast to this shape without a check of the fields, which is why the list
 * below passes body values through String before showing them.
 */
interface AppLogRow {
  receivedAt: number;
  body: Record<string, unknown>;
  signatureValid: boolean;
  problem: string;
  carriedToken: boolean;
}

function useDeviceServiceState() {
  // Both store functions are handed over detached from the store, so they must work without being
  // called on it.
  return useSyncExternalStore(deviceServiceStore.subscribe, deviceServiceStore.getState);
}

function LocationFix() {
  const state = useDeviceServiceState();
  // The location object is replaced as a whole, so the patch is spread over the current one.
  // Without the spread, typing a latitude would drop the kind, longitude and address.
  const set = (patch: Partial<typeof state.location>) => deviceServiceStore.update({ location: { ...state.location, ...patch } });
  return (
    <div data-testid="ds-location">
      <div className="row">
        定位结果
        <select data-testid="ds-location-kind" value={state.location.kind} onChange={(e) => set({ kind: e.target.value as LocationFixKind })}>
          {LOCATION_KINDS.map((k) => (
            <option key={k.value} value={k.value}>
              {k.label}
            </option>
          ))}
        </select>
      </div>
      <div className="row">
        <input data-testid="ds-location-lat" aria-label="纬度" size={9} value={state.location.lat} onChange={(e) => set({ lat: e.target.value })} />
        <input data-testid="ds-location-lng" aria-label="经度" size={9} value={state.location.lng} onChange={(e) => set({ lng: e.target.value })} />
        <input data-testid="ds-location-address" aria-label="地址" value={state.location.address} onChange={(e) => set({ address: e.target.value })} />
      </div>
    </div>
  );
}

function StoredEntries({ host }: { host: HostController }) {
  const phone = useHostState(host).phone;
  // A value is shown as *** when isSecretKey matches its key or the key starts with the Wi-Fi
  // prefix: smartHome_Office reads "smartHome_Office = ***". Protected storage supplies key names
  // alone, so its rows have a fixed mask.
  const prefs = Object.entries(phone.preferences);
  return (
    <div>
      <div className="state-line">偏好设置</div>
      <ul data-testid="ds-prefs" className="log-list">
        {prefs.length === 0 ? <li>无</li> : prefs.map(([k, v]) => <li key={k} data-testid="ds-pref-row">{`${k} = ${isSecretKey(k) || k.startsWith(WIFI_PASSWORD_PREFIX) ? '***' : v}`}</li>)}
      </ul>
      <div className="state-line">安全存储（值不显示）</div>
      <ul data-testid="ds-protected" className="log-list">
        {phone.protectedKeys.length === 0 ? <li>无</li> : phone.protectedKeys.map((k) => <li key={k} data-testid="ds-protected-row">{`${k} = ***`}</li>)}
      </ul>
    </div>
  );
}

function NetEvents({ host }: { host: HostController }) {
  // The heading counts all matching events, while the list holds the last twenty in reverse order.
  // With 25 events it shows number 25 down to number 6. The props pass through redact before they
  // are printed.
  const events = useHostState(host).analytics.filter((a) => a.event === 'net_exception_event');
  return (
    <div>
      <div className="state-line">请求失败事件（{events.length}）</div>
      <ol data-testid="ds-net-events" className="log-list">
        {events.slice(-20).reverse().map((e, i) => (
          <li key={`${e.time}-${i}`} data-testid="ds-net-event">
            {JSON.stringify(redact(e.props))}
          </li>
        ))}
      </ol>
    </div>
  );
}

function ErrorReports({ host }: { host: HostController }) {
  const [rows, setRows] = useState<AppLogRow[]>([]);
  const [error, setError] = useState<string | null>(null);
  // load is shared by the first read, the timer and the refresh button. A failed read sets the
  // error text and leaves the earlier rows standing; the next good read clears the error.
  const load = useCallback(async () => {
    try {
      const response = await fetch(`${host.settings.simUrl}/__control/app-log`);
      const data = (await response.json()) as unknown;
      // An answer that is not an array empties the list, since the rendering below needs slice and
      // map.
      setRows(Array.isArray(data) ? (data as AppLogRow[]) : []);
      setError(null);
    } catch (e) {
      setError(e instanceof Error ? e.message : String(e));
    }
  }, [host]);
  // The first read does not wait for the timer. unlessPaused wraps the timer's reads alone, so the
  // refresh button still loads during a pause. The cleanup stops the timer on unmount and when a
  // new host gives a new load; otherwise two timers would run side by side.
  useEffect(() => {
    void load();
    const timer = setInterval(unlessPaused(() => void load()), 2000);
    return () => clearInterval(timer);
  }, [load]);
  // The rows are copied before reverse, which would otherwise reorder the array held in React
  // state. In a row, an empty app_env shows as （空） while an absent one shows as "undefined", so
  // the two can be told apart. The message goes through redactText.
  return (
    <div>
      <div className="row">
        <span className="state-line">错误上报（{rows.length}）</span>
        <button type="button" data-testid="ds-reports-refresh" onClick={() => void load()}>
          刷新
        </button>
      </div>
      {error && <div className="error-text">{error}</div>}
      <ol data-testid="ds-reports" className="log-list">
        {rows.slice().reverse().map((r, i) => (
          <li key={`${r.receivedAt}-${i}`} data-testid="ds-report" data-valid={r.signatureValid ? '1' : '0'}>
            {`${r.signatureValid ? '签名正确' : `签名错误：${r.problem}`} · ${String(r.body.severity)} · 环境 ${String(r.body.app_env) || '（空）'}${r.carriedToken ? ' · 带了令牌！' : ''} · ${redactText(String(r.body.message ?? ''))}`}
          </li>
        ))}
      </ol>
    </div>
  );
}

export function DeviceServicePanel({ host }: { host: HostController }) {
  return (
    <div data-testid="ds-panel">
      <LocationFix />
      <StoredEntries host={host} />
      <NetEvents host={host} />
      <ErrorReports host={host} />
    </div>
  );
}
