/*
 * Draws one step of the thermostat bind, picked by the bind step in the logic's state. Route
 * arguments arrive as props and go into a TemperatureBindLogic; rendering then reads that logic's
 * state, and the buttons, carousels and code fields call back into the logic. The component keeps
 * no React state of its own, so a new field belongs in the logic's state. Titles, slide names and
 * the limit on valve rows come from plain rule functions fed with that state, which keeps the
 * markup free of mode decisions apart from the toggle's label.
 */
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { useBackInterceptor } from '../../../common/router/use-back-interceptor';
import { shownCountDownText } from '../../../binding';
import { SlideCarousel } from './slide-carousel';
import { defaultTemperatureBindDeps } from './temperature-bind-deps';
import { TemperatureBindLogic } from './temperature-bind-logic';
import { bindTitle, kMountingSlides, readySlides, readyTip, showsNewValveRow, typedValveCode } from './temperature-bind-rules';
import { TarselTemperatureBindStep, temperatureBindPageTag, type TemperatureBindArgs } from './temperature-bind-state';
import { WifiDeviceInputView } from './wifi-device-input-view';
import { BindStepBar, kWifiFormHeading, wifiFormClasses, WifiStepForm } from '../../../binding/views';
import '../../../binding/bind-page.css';
import './temperature-bind.css';

/**
 * The faded look is only a CSS class: the button is not disabled, so a tap still runs onTap. On
 * the wifi step, submitEnabled false gives a pale button that nevertheless calls connectWifi, so
 * the handler is reached with incomplete input too.
 */
function WideButton({ title, onTap, faded = false }: { title: string; onTap: () => void; faded?: boolean }) {
  return (
    <button type="button" className={`vm-bind__button vm-tbind__button${faded ? ' vm-bind__button--faded' : ''}`} onClick={onTap}>
      {title}
    </button>
  );
}

/**
 * The bare file name is looked up in the 'temperature' asset folder and also kept in data-name, so
 * a test can tell which picture is shown without knowing the resolved path. Icons from the
 * 'common' folder, such as the video and trash ones, therefore do not go through here. The empty
 * alt marks the picture as decorative to screen readers.
 */
function Picture({ file, width, height, testId }: { file: string; width: number; height: number; testId: string }) {
  return <img className="vm-bind__picture" data-testid={testId} data-name={file} src={LocalAssetPath.filePath(file, 'temperature')} alt="" width={width} height={height} />;
}

/** "smartHomeTemperatureBind": one step of the thermostat bind. */
export function TemperatureBindPage(props: TemperatureBindArgs) {
  // May be nullish, hence the optional chaining on the next line; an absent page or absent id both
  // end up as null.
  const page = usePageInfo();
  // The logic and the back interceptor below must get this same id, since both act for the one
  // page on the route stack.
  const routeId = page?.routeId ?? null;
  // The page tag is worked out from the prop because the logic's state is not available until this
  // call returns. With no bindStep the tag is the plain text 'ready', while a given step yields
  // its own toString(), such as "TarselTemperatureBindStep.wifi". The factory closes over props
  // and routeId, so both must be known before this line.
  const logic = usePageLogic(TemperatureBindLogic, () => new TemperatureBindLogic(props, defaultTemperatureBindDeps(), routeId), {
    pageTag: temperatureBindPageTag(props.bindStep),
  });
  // the system back is refused on every step page
  useBackInterceptor(routeId, () => true);
  // Everything below is drawn from this state. On the ready step the toggle names the mode it
  // switches to, so AP mode shows '一键配网', and slides and tip share readyPageIndex to stay on the
  // same picture. On the mountings step valvesVersion is the key of the row container: when it
  // changes, React discards the rows and builds new ones from the stored codes, dropping text left
  // in a field. Row keys join index and code, so equal codes still get distinct keys. Two codes
  // give two rows plus the empty new-valve row; five codes give five rows and no new one.
  const s = logic.state;
  // Compared by identity with the members of TarselTemperatureBindStep, so a step must be the
  // module's own value; a look-alike object or a string would match no branch and leave the body
  // empty under the title bar. The seven branches exclude each other, and a new step needs its own
  // branch here.
  const step = s.bindStep;
  // The fallback covers an absent name only: an empty string passes through and the connecting and
  // success texts would show 【】.
  const name = s.name ?? '未知';
  // The receiver field, the valve rows and the new-valve row share this callback, and it carries
  // no row index. A scan therefore does not tell the logic which field was tapped, unlike typing,
  // where editValve gets the row number.
  const scan = () => logic.scanCode();
  return (
    <div className="vm-bind vm-tbind" data-testid="temperature-bind" data-step={step.name} data-mode={s.bindMode.name}>
      <BindStepBar
        block="vm-bind"
        title={bindTitle(s.bindMode)}
        onBack={() => logic.back()}
        action={
          <button type="button" className="vm-tbind__video" aria-label="配网视频" onClick={() => logic.openRules()}>
            <img src={LocalAssetPath.filePath('video_demonstrate_black.png', 'common')} alt="" width={20} height={20} />
          </button>
        }
      />
      <div className="vm-bind__body">
        {step === TarselTemperatureBindStep.ready && (
          <>
            <div className="vm-bind__card">
              <div className="vm-tbind__row">
                <span className="vm-tbind__strong">设备进入配网</span>
                <button type="button" className="vm-tbind__mode" onClick={() => logic.toggleMode()}>
                  {s.isAp ? '一键配网' : 'AP配网'}
                </button>
              </div>
              <SlideCarousel slides={readySlides(s.bindMode)} index={s.readyPageIndex} onChange={(i) => logic.setReadyPage(i)} testId="ready-carousel" />
              <Picture file={readyTip(s.bindMode, s.readyPageIndex)} width={300} height={60} testId="ready-tip" />
            </div>
            <WideButton title="设备已进入配网" onTap={() => logic.jumNewPage(TarselTemperatureBindStep.wifi)} />
          </>
        )}
        {step === TarselTemperatureBindStep.wifi && (
          <>
            <div className="vm-bind__card">
              <WifiStepForm
                classes={wifiFormClasses('vm-bind', { heading: 'vm-tbind__strong' })}
                heading={kWifiFormHeading}
                hint={'1、此设备仅支持2.4G WiFi，请确保连接正确\n2、请仔细检查WiFi密码，确保输入正确'}
                namePlaceholder="请输入WiFi名称"
                step={logic.wifiStep}
                onChooseWifi={() => void logic.requestWifiList()}
              />
            </div>
            <WideButton title="下一步" faded={!s.submitEnabled} onTap={() => void logic.connectWifi()} />
          </>
        )}
        {step === TarselTemperatureBindStep.mountings && (
          <>
            <div className="vm-bind__card">
              <div className="vm-tbind__row vm-tbind__row--start">
                <span className="vm-tbind__heading">{s.mountingPageIndex === 0 ? '关联接收器' : '关联温控阀'}</span>
                <span className="vm-tbind__grey">(如果没有可不扫)</span>
              </div>
              <SlideCarousel slides={kMountingSlides} index={s.mountingPageIndex} onChange={(i) => logic.setMountingPage(i)} testId="mounting-carousel" />
              <div className="vm-tbind__line">
                1、扫描<span className="vm-tbind__accent">接收器</span>条形码，添加无线接收器
              </div>
              <div className="vm-tbind__line">
                2、扫描<span className="vm-tbind__accent">温控阀</span>条形码，添加阀门控制器
              </div>
            </div>
            <div className="vm-bind__card">
              <div className="vm-tbind__heading">接收器: </div>
              <WifiDeviceInputView label="接收器" hint="点击扫一扫图标，扫描接收器机身条形码" content={s.receiveCode} onChanged={(t) => logic.setReceiveCode(t)} onScan={scan} />
              <div className="vm-tbind__heading">温控阀: </div>
              <div data-testid="valve-rows" key={s.valvesVersion}>
                {s.valves.map((code, i) => (
                  <div className="vm-tbind__valve" key={`${i}-${code}`} data-testid="valve-row">
                    <WifiDeviceInputView
                      label={`温控阀${i + 1}`}
                      hint="点击扫一扫图标，扫描温控阀机身条形码"
                      content={code}
                      inputFormatter={typedValveCode}
                      keyboardType="number"
                      onChanged={(t) => logic.editValve(i, t)}
                      onScan={scan}
                    />
                    <span className="vm-tbind__trash">
                      {i > 0 && (
                        <button type="button" aria-label={`删除温控阀${i + 1}`} onClick={() => logic.deleteValve(i)}>
                          <img src={LocalAssetPath.filePath('qv_tarsel_trash.png', 'common')} alt="" width={20} height={20} />
                        </button>
                      )}
                    </span>
                  </div>
                ))}
                {showsNewValveRow(s.valves) && (
                  <div className="vm-tbind__valve" data-testid="valve-new">
                    <WifiDeviceInputView
                      label="新温控阀"
                      hint="点击扫一扫图标，扫描温控阀机身条形码"
                      inputFormatter={typedValveCode}
                      keyboardType="number"
                      onChanged={(t) => logic.addValve(t)}
                      onScan={scan}
                    />
                    <span className="vm-tbind__trash" />
                  </div>
                )}
              </div>
            </div>
            <WideButton title="下一步" onTap={() => void logic.mountingsNext()} />
          </>
        )}
        {step === TarselTemperatureBindStep.apWifi && (
          <>
            <div className="vm-bind__card vm-bind__card--center vm-tbind__ap">
              <div className="vm-tbind__heading">连接设备热点</div>
              <Picture file="smart_home_temperature_ap_wifi_tip.png" width={260} height={230} testId="ap-tip" />
              <div className="vm-tbind__line">请将手机WiFi连接到以Velmora开头的WiFi热点，连接之后再返回此页面。</div>
            </div>
            <WideButton title={s.onDeviceAp ? '开始配网' : '连接设备热点'} onTap={() => logic.apWifiButton()} />
          </>
        )}
        {step === TarselTemperatureBindStep.connecting && (
          <div className="vm-bind__result">
            <Picture file="qv_smartHome_temperature.png" width={250} height={200} testId="bind-connecting" />
            <div className="vm-tbind__status">{`【${name}】正在连接中···`}</div>
            <div className="vm-tbind__count" data-testid="count-down">
              {shownCountDownText(s)}
            </div>
            <div className="vm-bind__pale vm-tbind__pale">完成</div>
          </div>
        )}
        {step === TarselTemperatureBindStep.success && (
          <div className="vm-bind__result">
            <Picture file="qv_smartHome_temperature_bind_success.png" width={250} height={200} testId="bind-success" />
            <div className="vm-tbind__status">{`已成功添加【${name}】`}</div>
            <div className="vm-bind__gap" />
            <WideButton title="完成" onTap={() => logic.leaveFlow()} />
          </div>
        )}
        {step === TarselTemperatureBindStep.failure && (
          <div className="vm-bind__result">
            <Picture file="qv_smartHome_temperature_bind_failure.png" width={250} height={200} testId="bind-failure" />
            <div className="vm-tbind__reasons">
              <b>添加失败，请检查配置信息</b>
              <span>1、请检查网络是否正常？</span>
              <span>2、请检查WIFI密码是否正确？</span>
              <span>3、当前手机是否连接在同一WIFI下？</span>
              <span>4、请检查Wi-Fi是否为2.4g网络？</span>
            </div>
            <WideButton title="返回首页" onTap={() => logic.leaveFlow()} />
          </div>
        )}
      </div>
    </div>
  );
}
