/*
 * Draws the developer page for WiFi, TCP, Bluetooth and the host's link channels, with everything
 * it shows read from one logic object made by `usePageLogic`. Taps call a method of that object
 * and drop what it returns; outcomes are shown only through its fields, such as `wifiStatus` or
 * `tcpReceived`. The text inputs are controlled: each keystroke goes to a setter, and the new
 * field value comes back on a later render. `setJoin` and `setTcp` take the whole group of fields,
 * so each input passes its own new text along with the current values of its neighbours.
 */
import { QelAppBar } from '../../ui_kit/app_bar/qel-app-bar';
import { usePageLogic } from '../../ui_kit/base/use-page-logic';
import { getDevicePlatform } from '../../platform/device-facilities';
import { RadioCheckLogic, type LinkKind } from './radio-check-logic';
import './radio-check.css';

/**
 * The explicit `type="button"` keeps a tap from submitting a surrounding form. `onTap` is handed
 * straight to `onClick`, so callers wrap their call in an arrow function; that way the click event
 * never reaches a logic method as an argument. Without a `testId` React leaves the attribute out.
 */
function Button({ label, onTap, testId }: { label: string; onTap: () => void; testId?: string }) {
  return (
    <button type="button" data-testid={testId} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * Array order is the order of the buttons on the page. `kind` is both the React key, so it must
 * stay unique, and the argument given to `runLink`. The type rejects a kind that `LinkKind` does
 * not have, but it does not notice a kind left out of this list.
 */
const LINKS: Array<{ kind: LinkKind; label: string }> = [
  { kind: 'connect', label: 'WiFi一键配网' },
  { kind: 'bleConnect', label: '蓝牙辅助配网' },
  { kind: 'nearby', label: '附近设备权限' },
  { kind: 'thermostat', label: '温控器一键配网' },
];

/** Developer page: the phone's radios and the host's link channels, one button each. */
export function RadioCheckPage() {
  // The logic is passed as a factory, so rendering does not itself construct a new object; the
  // hook decides when to call it. The device platform is handed in through the constructor.
  const logic = usePageLogic(RadioCheckLogic, () => new RadioCheckLogic(getDevicePlatform()), { injectSelf: false });
  // Null is tested first because it is falsy too and would otherwise read as switched off. With
  // WiFi on, ssid "Home" and band "5G" give "WiFi 已开启 · Home · 5G". A null ssid shows 未连接, while
  // an empty one stays empty because `??` replaces only null and undefined; an empty band is
  // dropped with its separator.
  const wifiLine = logic.wifiEnabled === null ? '读取中…' : logic.wifiEnabled ? `WiFi 已开启 · ${logic.ssid ?? '未连接'}${logic.band ? ` · ${logic.band}` : ''}` : 'WiFi 已关闭';
  return (
    <div className="vm-radio" data-testid="radio-check">
      <QelAppBar title="无线调试" />
      <section>
        <h2>WiFi</h2>
        <div data-testid="rc-wifi">{wifiLine}</div>
        <div data-testid="rc-connectivity">网络：{logic.connectivity.join('、') || '—'}</div>
        <div className="vm-radio__row">
          <Button label="刷新" onTap={() => void logic.refreshWifi()} />
          <Button label="扫描WiFi" onTap={() => void logic.scanWifi()} />
          <Button label="断开" onTap={() => void logic.disconnectWifi()} />
          <Button label="强制WiFi" onTap={() => void logic.forceWifi(true)} />
        </div>
        <ul data-testid="rc-ssids">
          {logic.scanSsids.map((s) => (
            <li key={s}>
              <button type="button" onClick={() => logic.setJoin(s, logic.joinPassword)}>
                {s}
              </button>
            </li>
          ))}
        </ul>
        <div className="vm-radio__row">
          <input aria-label="WiFi名称" placeholder="WiFi名称" value={logic.joinSsid} onChange={(e) => logic.setJoin(e.target.value, logic.joinPassword)} />
          <input aria-label="WiFi密码" placeholder="WiFi密码" type="password" value={logic.joinPassword} onChange={(e) => logic.setJoin(logic.joinSsid, e.target.value)} />
          <Button label="加入" onTap={() => void logic.join()} />
        </div>
        <div data-testid="rc-wifi-status">{logic.wifiStatus}</div>
      </section>
      <section>
        <h2>TCP</h2>
        <div className="vm-radio__row">
          <input aria-label="地址" value={logic.tcpHost} onChange={(e) => logic.setTcp(e.target.value, logic.tcpPort, logic.tcpText)} />
          <input aria-label="端口" size={5} value={logic.tcpPort} onChange={(e) => logic.setTcp(logic.tcpHost, e.target.value, logic.tcpText)} />
          <Button label="连接" onTap={() => void logic.connectTcp()} />
          <Button label="关闭" onTap={() => logic.closeTcp()} />
        </div>
        <div className="vm-radio__row">
          <input aria-label="发送内容" value={logic.tcpText} onChange={(e) => logic.setTcp(logic.tcpHost, logic.tcpPort, e.target.value)} />
          <Button label="发送" onTap={() => void logic.sendTcp()} />
        </div>
        <div data-testid="rc-tcp-status">{logic.tcpStatus}</div>
        <ul data-testid="rc-tcp-received">
          {logic.tcpReceived.map((t, i) => (
            <li key={i}>{t}</li>
          ))}
        </ul>
      </section>
      <section>
        <h2>蓝牙</h2>
        <div data-testid="rc-adapter">蓝牙：{logic.adapter}</div>
        <div className="vm-radio__row">
          <Button label={logic.bleScanning ? '扫描中…' : '扫描蓝牙'} onTap={() => logic.scanBle()} />
          <Button label="断开蓝牙" onTap={() => logic.disconnectBle()} />
        </div>
        <ul data-testid="rc-ble-results">
          {logic.bleResults.map((r) => (
            <li key={r.deviceId} data-testid="rc-ble-result">
              <button type="button" onClick={() => void logic.connectBle(r.deviceId)}>
                {`${r.name || '（无名设备）'} · ${r.rssi} dBm`}
              </button>
            </li>
          ))}
        </ul>
        <div data-testid="rc-ble-status">{logic.bleStatus}</div>
        <div className="vm-radio__row">
          <input aria-label="写入内容" value={logic.bleText} onChange={(e) => logic.setBleText(e.target.value)} />
          <Button label="写入" onTap={() => void logic.writeBle()} />
        </div>
        <ul data-testid="rc-ble-received">
          {logic.bleReceived.map((t, i) => (
            <li key={i}>{t}</li>
          ))}
        </ul>
      </section>
      <section>
        <h2>宿主配网通道</h2>
        <div className="vm-radio__row">
          {LINKS.map((l) => (
            <Button key={l.kind} label={l.label} onTap={() => void logic.runLink(l.kind)} />
          ))}
        </div>
        <div data-testid="rc-link-answer">{logic.linkAnswer}</div>
        <div data-testid="rc-thermostat-result">{logic.thermostatResult}</div>
      </section>
    </div>
  );
}
