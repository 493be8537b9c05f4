/*
 * Shows the search for nearby cleaners and lets the user pick one. AngelBleBindLogic owns the
 * scan, the count-down and the step; the page draws one card per step and sends taps back. While
 * scanning, the lower part of the card switches from the progress ring to the device list as soon
 * as one device is known, and a tap on a row calls choose, which opens the configure page. The
 * empty result offers a rescan, and the Bluetooth-off card opens the tip that leads to the
 * settings.
 */
import { usePageLogic } from '../../ui_kit/base/use-page-logic';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { appConfig } from '../../common/config/app-config';
import { defaultAngelBindDeps } from './angel-bind-deps';
import { AngelBleBindLogic, AngelBleStep } from './angel-ble-bind-logic';
import { AngelTitleBar } from './angel-title-bar';
import './angel-bind.css';

/**
 * Draws the percentage as one dash on a circle, over a grey circle of the same size. The dash is
 * clamped to 0 to 100, while aria-valuenow carries the rounded value as given.
 */
function ProgressRing({ value }: { value: number }) {
  // Radius 16 plus half of the 4-wide stroke reaches 18, inside the 20 available from the centre
  // of the 40 by 40 box.
  const r = 16;
  // The circumference, about 100.5. At value 25 the dash is about 25.1 long, and the gap of a full
  // circumference keeps a second dash from showing. The -90 degree rotation moves the start from
  // three o'clock to the top.
  const c = 2 * Math.PI * r;
  return (
    <svg className="angel-bind__ring" width="40" height="40" viewBox="0 0 40 40" role="progressbar" aria-valuenow={Math.round(value)} aria-valuemin={0} aria-valuemax={100}>
      <circle cx="20" cy="20" r={r} fill="none" stroke="#e8eef8" strokeWidth="4" />
      <circle cx="20" cy="20" r={r} fill="none" stroke="#2f7cf6" strokeWidth="4" strokeLinecap="round"
        strokeDasharray={`${(c * Math.min(100, Math.max(0, value))) / 100} ${c}`} transform="rotate(-90 20 20)" />
    </svg>
  );
}

/**
 * The same picture serves all three steps; only the class decides whether it turns, so a still
 * radar tells the user that no search is running.
 */
function Radar({ spinning }: { spinning: boolean }) {
  return (
    <div className={`angel-bind__radar${spinning ? ' is-spinning' : ''}`} data-testid="angel-radar">
      <img src={LocalAssetPath.filePath('ble_scan_radar.png', 'angel')} alt="" width={180} height={180} />
    </div>
  );
}

/** "angelBleScan": cleaners in provisioning mode nearby. */
export function AngelBleBindPage(props: { homeID?: string; snCode?: string }) {
  // The logic passes this id on when it shows the Bluetooth tip, so that the tip is tied to this
  // page.
  const routeId = usePageInfo()?.routeId ?? null;
  const logic = usePageLogic(AngelBleBindLogic, () => new AngelBleBindLogic(props, defaultAngelBindDeps(), routeId));
  // Progress and hasDevices are read from the logic itself, the rest from its state; both change
  // together with the logic's updates.
  const s = logic.state;
  // The model comes from the configuration, not from the scan, so every row shows the same label.
  // The advertised name is only in the data-name attribute, and deviceId is the list key, so it
  // must be unique in the list.
  const model = appConfig().angelModelCode;
  return (
    <div className="angel-bind" data-testid="angel-ble-scan" data-step={s.step}>
      <AngelTitleBar title="附近添加" />
      {s.step === AngelBleStep.scanning && (
        <div className="angel-bind__card angel-bind__card--center">
          <Radar spinning />
          <div className="angel-bind__status">正在扫描设备…</div>
          <div className="angel-bind__hint">扫描设备前，请先将设备进入配网状态</div>
          <div className="angel-bind__steps">
            {'操作步骤：\n设备通电状态下，长按设备的【设置】键5秒，直到设备发出叮叮声并且WiFi灯闪烁，即代表设备进入配网状态'}
          </div>
          {logic.hasDevices ? (
            <ul className="angel-bind__devices">
              {s.devices?.map((d) => (
                <li key={d.deviceId}>
                  <button type="button" className="angel-bind__device" data-testid="angel-device" data-name={d.localName || d.name} onClick={() => logic.choose(d)}>
                    <img src={LocalAssetPath.filePath('angel_small.png', 'angel')} alt="" width={36} height={36} />
                    <span>{`净饮一体机（${model}）`}</span>
                    <img src={LocalAssetPath.filePath('qv_gray_arrow.png', 'common')} alt="" width={16} height={16} />
                  </button>
                </li>
              ))}
            </ul>
          ) : (
            <div className="angel-bind__wait">
              <ProgressRing value={logic.progress} />
              <span data-testid="angel-remaining">{`大约需要${s.remainingSeconds}秒，请您耐心等待`}</span>
            </div>
          )}
        </div>
      )}
      {s.step === AngelBleStep.nullDevice && (
        <div className="angel-bind__card angel-bind__card--center">
          <Radar spinning={false} />
          <div className="angel-bind__status">暂未发现设备</div>
          <div className="angel-bind__hint">{'请确认是否已将设备进入配网状态\n或使用“扫码”来添加设备'}</div>
          <button type="button" className="angel-bind__button" onClick={() => logic.checkBleAndScan()}>
            重新扫描
          </button>
        </div>
      )}
      {s.step === AngelBleStep.bleException && (
        <div className="angel-bind__card angel-bind__card--center">
          <Radar spinning={false} />
          <div className="angel-bind__status">无法扫描设备</div>
          <div className="angel-bind__hint">设备通过蓝牙配网，请打开手机蓝牙</div>
          <button type="button" className="angel-bind__button" onClick={() => logic.showBleTip()}>
            去开启
          </button>
        </div>
      )}
    </div>
  );
}
