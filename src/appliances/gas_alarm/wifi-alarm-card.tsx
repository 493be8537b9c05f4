/*
 * Turns one alarm state answer into the state card, and draws the layer that covers the page when
 * the alarm is offline. Neither component holds state: the choice of pictures, the receiver row
 * and the list of facts come from the rule functions, so a new answer passed as a prop is enough
 * to change the card. Where a rule yields no picture, nothing is drawn in its place.
 */
import { LocalAssetPath } from '../../assets/local-asset-path';
import type { SmartWifiAlarmInfoModel } from '../model/gas-alarm-log-entities';
import { batteryPicture, cardFacts, kAlarmDir, receiverIcon, showsReceiver, statusFlag, valvePicture, wifiIcon } from './wifi-alarm-rules';

/**
 * Puts the bare file name in data-name, so the chosen picture can be told without parsing the
 * resolved path.
 */
function Picture({ name, dir, width, height, testId }: { name: string; dir: string; width: number; height: number; testId: string }) {
  return <img src={LocalAssetPath.filePath(name, dir)} alt="" width={width} height={height} data-testid={testId} data-name={name} />;
}

/** The state card: alarm row, receiver row and the six facts. */
export function WifiAlarmCard({ info }: { info: SmartWifiAlarmInfoModel }) {
  // The rule supplies the flag's width along with its name, since only the height is fixed, at 16.
  const flag = statusFlag(info.equipmentStatus);
  // Battery and valve pictures depend on the receiver's status as well as their own, so pass both.
  const battery = batteryPicture(info.batteryStatus, info.receiverStatus);
  const valve = valvePicture(info.valveStatus, info.receiverStatus);
  // The battery and valve are drawn only inside the receiver row. Facts are keyed by label, so two
  // facts must not share one.
  return (
    <section className="wa-card" data-testid="wa-card">
      <div className="wa-card__row" data-testid="wa-alarm-row">
        <Picture name={wifiIcon(info.equipmentStatus)} dir="smartHome" width={16} height={16} testId="wa-wifi-icon" />
        <span className="wa-card__name">报警器</span>
        {flag ? <Picture name={flag.name} dir={kAlarmDir} width={flag.width} height={16} testId="wa-flag" /> : null}
      </div>
      {showsReceiver(info) ? (
        <div className="wa-card__row" data-testid="wa-receiver-row">
          <Picture name={receiverIcon(info.receiverStatus)} dir={kAlarmDir} width={16} height={16} testId="wa-receiver-icon" />
          <span className="wa-card__name wa-card__name--plain">接收器</span>
          {battery ? <Picture name={battery} dir={kAlarmDir} width={60} height={16} testId="wa-battery" /> : null}
          {valve ? <Picture name={valve} dir={kAlarmDir} width={60} height={16} testId="wa-valve" /> : null}
        </div>
      ) : null}
      <div className="wa-card__line" />
      {cardFacts(info).map(([label, value]) => (
        <div key={label} className="wa-card__fact" data-testid="wa-fact">
          <span className="wa-card__label">{label}</span>
          <span className="wa-card__value">{value}</span>
        </div>
      ))}
    </section>
  );
}

/** Covers the page below the title bar while the service reports the alarm offline. */
export function WifiAlarmOfflineLayer() {
  // Stopping propagation keeps a click on the layer from reaching the click handlers of the
  // elements around it.
  return (
    <div className="wa-offline" data-testid="wa-offline" onClick={(e) => e.stopPropagation()}>
      <div className="wa-offline__card">
        <img src={LocalAssetPath.filePath('smart_home_off_line.png', 'general')} alt="" width={150} height={100} />
        <div className="wa-offline__title">报警器离线</div>
        <div className="wa-offline__text">
          1、请检查网络是否正常上网。
          <br />
          2、请确认WiFi密码输入是否正确，可删除设备后尝试重新配网。
        </div>
      </div>
    </div>
  );
}
