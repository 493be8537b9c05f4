/*
 * Draws the thermostat screen from a single logic object and sends taps back to it as commands.
 * Creating that object also starts the first read. After each state change the page is rendered
 * from the logic's fields: pageStatus picks the spinner, the retry panel or the content, and
 * within the content onOff picks the off view or the on view. The views keep no state of their
 * own, so a new value has to be written to the logic, followed by its update(), to be seen here.
 */
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { RouteManager } from '../../../common/router/route-manager';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { QelExceptionWidget } from '../../../ui_kit/exception/qel-exception-widget';
import { QelIconFont, QelIconGlyph } from '../../../ui_kit/image/qel-icon-font';
import { LoadingWidget } from '../../../ui_kit/loading/loading-widget';
import { TemperatureDetailLogic, type TemperatureDetailArgs } from './temperature-detail-logic';
import { createThermostatDetailDeps } from './thermostat-default-deps';
import { isOnline, kModeButtons, linkDiagramOf, roomTemperatureText } from './thermostat-rules';
import { WaterHeaterTemperatureProgress } from './water-heater-temperature-progress';
import './thermostat.css';

const img = (name: string, dir: string) => LocalAssetPath.filePath(name, dir);

/** The room thermostat: live state, power, set temperature and the four mode buttons. */
export function TemperatureDetailPage({ args }: { args: TemperatureDetailArgs | undefined }) {
  const page = usePageInfo();
  const logic = usePageLogic(
    TemperatureDetailLogic,
    () => {
      // getValue is not awaited, but it runs synchronously up to its first real wait. The device
      // id and the other route arguments are therefore set before the logic is handed over, and a
      // demo device already has pageStatus 'done'. The socket setup in onReady reads that same
      // device id, so starting getValue later could open the socket with an empty one.
      const created = new TemperatureDetailLogic(createThermostatDetailDeps(page?.routeId));
      void created.getValue(args);
      return created;
    },
    // keyed by device and page; other pages find it with temperatureDetailLogicOf
    { pageTag: `${args?.deviceId ?? ''}@${page?.routeId ?? ''}` },
  );
  // Two different tests: the WiFi icon needs exactly '1', while the lit style only rules out '0'.
  // With deviceStatus undefined and onOff '1', the icon shows closed, yet the page wears wkq-on
  // and no offline banner appears.
  const online = logic.deviceStatus === '1';
  const lit = logic.onOff !== '0' && logic.deviceStatus !== '0';
  return (
    <div className={`wkq-page ${lit ? 'wkq-on' : 'wkq-grey'}`} data-testid="wkq-detail" data-online={String(isOnline(logic.deviceStatus))} data-mode={logic.workMode ?? ''}>
      <header className="wkq-titlebar">
        <button type="button" className="wkq-back" aria-label="返回" data-testid="wkq-back" onClick={() => RouteManager.instance.pop()}>
          <QelIconFont codePoint={QelIconGlyph.back} size={17} color={0xff333333} />
        </button>
        <div className="wkq-title">
          <img src={img(online ? 'smart_home_wifi_open.png' : 'smart_home_wifi_close.png', 'smartHome')} alt="" width={20} height={20} data-testid="wkq-wifi" data-open={String(online)} />
          <span data-testid="wkq-name">{logic.deviceName ? logic.deviceName : '温控器'}</span>
        </div>
        <button type="button" className="wkq-settings" aria-label="设置" data-testid="wkq-settings" onClick={() => void logic.openSettings()}>
          <img src={img('smart_home_setting.png', 'smartHome')} alt="" width={25} height={25} />
        </button>
      </header>
      {logic.deviceStatus === '0' ? <div className="wkq-offline" data-testid="wkq-offline">设备离线</div> : null}
      <Body logic={logic} />
      {logic.firstOnlineStatus === 0 ? <NeverOnlineOverlay /> : null}
    </div>
  );
}

function Body({ logic }: { logic: TemperatureDetailLogic }) {
  // A socket push fills in the values but leaves pageStatus alone, so the spinner stays until the
  // read has answered, even when fresh state is already in.
  if (logic.pageStatus === 'loading') {
    return (
      <div className="wkq-center">
        <LoadingWidget />
      </div>
    );
  }
  // loadData does not go back to 'loading', so after a tap on reload this panel stays up until a
  // successful answer sets 'done'.
  if (logic.pageStatus === 'networkException') {
    return (
      <div className="wkq-exception">
        <QelExceptionWidget type="network" onReload={() => void logic.loadData()} />
      </div>
    );
  }
  // Only an exact '0' counts as off; a null or missing onOff gets the on view. Being offline does
  // not matter here: a thermostat last known as on keeps its on view, drawn grey.
  return <main className="wkq-content">{logic.onOff === '0' ? <OffView logic={logic} /> : <OnView logic={logic} />}</main>;
}

function RoomTemperature({ value }: { value: number | null | undefined }) {
  return (
    <div className="wkq-room">
      <span className="wkq-room-value" data-testid="wkq-room-temp">
        {roomTemperatureText(value)}
      </span>
      <span className="wkq-room-unit">℃</span>
    </div>
  );
}

function OffView({ logic }: { logic: TemperatureDetailLogic }) {
  // For a real thermostat the tap changes nothing on screen by itself: switchPower leaves onOff
  // alone, so this view stays until a push or a read brings the new state. The demo sets onOff to
  // '1' at once and moves straight to the on view.
  return (
    <div className="wkq-off" data-testid="wkq-off-view">
      <div className="wkq-dial" style={{ backgroundImage: `url(${img('smart_home_temperature_detail_offline_bg.png', 'temperature')})`, marginTop: 50 }}>
        <div style={{ height: 85 }} />
        <RoomTemperature value={logic.measureTemp} />
        <div className="wkq-room-label">当前室温</div>
      </div>
      <button type="button" className="wkq-power-on" aria-label="开机" data-testid="wkq-power-on" onClick={() => void logic.controlTemperatureSwitch('1')}>
        <img src={img('qv_smartHome_tarsel_close.png', 'smartHome')} alt="" width={44} height={44} />
      </button>
      <div className="wkq-power-on-text">点击此处开机</div>
    </div>
  );
}

function Link({ logic }: { logic: TemperatureDetailLogic }) {
  // '0' is the connected value here, and any other value draws the broken picture. Both places in
  // the diagram read this one field, so with receiver and valve shown the two links change
  // together. An offline device keeps its link but in grey.
  if (logic.rFCStatus === '0') {
    return <div className={`wkq-link ${logic.deviceStatus === '0' ? 'wkq-link-grey' : 'wkq-link-green'}`} data-testid="wkq-link" data-state="up" />;
  }
  return <img className="wkq-link-broken" src={img('smart_home_disconctent.png', 'temperature')} alt="" data-testid="wkq-link" data-state="broken" />;
}

function BatteryBadge({ logic }: { logic: TemperatureDetailLogic }) {
  // No battery claim is made while the device is offline. Otherwise only '1' reads as low, and a
  // missing voltageStatus shows the sufficient label.
  if (logic.deviceStatus === '0') return null;
  const low = logic.voltageStatus === '1';
  return (
    <span className={`wkq-battery ${low ? 'wkq-battery-low' : 'wkq-battery-ok'}`} data-testid="wkq-battery">
      {low ? '电量不足' : '电量充足'}
    </span>
  );
}

function LinkDiagram({ logic }: { logic: TemperatureDetailLogic }) {
  // No diagram for this showValve means nothing is drawn. With both receiver and valve the row is
  // spread out; with just one of them it is centred.
  const diagram = linkDiagramOf(logic.showValve);
  if (!diagram) return null;
  return (
    <div className={`wkq-diagram ${diagram.receiver && diagram.valve ? 'wkq-spread' : 'wkq-centred'}`} data-testid="wkq-diagram" data-show={logic.showValve ?? ''}>
      {diagram.receiver ? (
        <>
          <img src={img('smart_home_connector.png', 'temperature')} alt="接收器" width={55} height={55} data-testid="wkq-receiver" />
          <Link logic={logic} />
        </>
      ) : null}
      <img src={img('smart_home_temperature.png', 'temperature')} alt="温控器" width={55} height={55} />
      {diagram.valve ? (
        <>
          <Link logic={logic} />
          <div className="wkq-valve" data-testid="wkq-valve">
            <img src={img('smart_home_valve.png', 'alarm')} alt="阀门" width={55} height={55} />
            <BatteryBadge logic={logic} />
          </div>
        </>
      ) : null}
    </div>
  );
}

function OnView({ logic }: { logic: TemperatureDetailLogic }) {
  const offline = logic.deviceStatus === '0';
  // Worked out here as well as in LinkDiagram, from the same field, so that the 20 px gap below
  // the diagram disappears together with it.
  const diagram = linkDiagramOf(logic.showValve);
  // The bar is disabled on an exact '0', and temperatureIsChange makes its own online check before
  // it sends anything. The bar's width is the window, capped at 480, less 160, and at least 120: a
  // 375 px window gives 215, a 1000 px one gives 320, and a 250 px one would give 90 and so gets
  // 120.
  return (
    <div className="wkq-on-view" data-testid="wkq-on-view">
      <div style={{ height: 10 }} />
      <section className="wkq-card wkq-detail-card">
        <LinkDiagram logic={logic} />
        {diagram ? <div style={{ height: 20 }} /> : null}
        <div
          className="wkq-dial"
          data-testid="wkq-dial"
          style={{ backgroundImage: `url(${img(offline ? 'smart_home_temperature_detail_offline_bg.png' : 'smart_home_temperature_detail_bg.png', 'temperature')})` }}
        >
          <div style={{ height: 80 }} />
          <RoomTemperature value={logic.measureTemp} />
          <div className="wkq-room-label">当前室温</div>
          <button type="button" className="wkq-power-off" aria-label="关机" data-testid="wkq-power-off" onClick={() => void logic.controlTemperatureSwitch('0')}>
            <img src={img(offline ? 'qv_smartHome_tarsel_close.png' : 'smart_home_switch_close.png', 'smartHome')} alt="" width={33} height={33} />
          </button>
        </div>
      </section>
      {offline ? <div className="wkq-hint">提示：请检查电源或WiFi是否连接</div> : null}
      <div style={{ height: 10 }} />
      <section className="wkq-card wkq-control-card">
        <WaterHeaterTemperatureProgress
          value={logic.settingTemp}
          maximum={35}
          step={0.5}
          enabled={!offline}
          onChange={(v) => logic.temperatureIsChange(v)}
          barWidth={Math.max(120, Math.min(window.innerWidth, 480) - 160)}
        />
        <div className="wkq-dashes" />
        <div className="wkq-modes" data-testid="wkq-modes">
          {kModeButtons.map((b) => {
            // Compared with workMode on each render. A tap on the lit button sends mode '0', as
            // does an accepted change on the temperature bar, so either one puts out the button
            // that was lit.
            const on = logic.workMode === b.mode;
            return (
              <button type="button" key={b.mode} className="wkq-mode" data-testid={`wkq-mode-${b.mode}`} data-on={String(on)} onClick={() => void logic.tapMode(b.mode)}>
                <img src={img(`${b.icon}_${on ? 'on' : 'off'}.png`, 'temperature')} alt="" width={50} height={50} />
                <span>{b.title}</span>
              </button>
            );
          })}
        </div>
      </section>
    </div>
  );
}

function NeverOnlineOverlay() {
  // Shown only for a firstOnlineStatus of exactly the number 0, so null or undefined does not
  // bring it up. It has no close button and goes once that field changes. Stopping propagation
  // keeps its clicks from reaching handlers on the elements around it.
  return (
    <div className="wkq-never-online" data-testid="wkq-never-online" onClick={(e) => e.stopPropagation()}>
      <div className="wkq-never-card">
        <div style={{ height: 40 }} />
        <img src={img('smart_home_off_line.png', 'general')} alt="" width={150} height={100} />
        <div style={{ height: 20 }} />
        <div className="wkq-never-title">温控器离线</div>
        <div style={{ height: 10 }} />
        <div className="wkq-never-hint">
          1、请检查网络是否正常上网。
          <br />
          2、请确认WiFi密码输入是否正确，可删除设备后尝试重新配网。
        </div>
      </div>
    </div>
  );
}
