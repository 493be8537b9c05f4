/*
 * Draws the configuration screen for one chosen BLE device, showing one body at a time by the step
 * in the logic's state: the Wi-Fi form, the count-down, the success or the failure. The form and
 * its button share one Wi-Fi step object, and the button hands over to connectDevice; from then on
 * the page only reflects the state. There are three ways out: the title bar's arrow asks the logic
 * first, the success button goes to the smart home, and the failure button unwinds to the
 * "angelBind" route, where a new attempt begins with the QR code.
 */
import { usePageLogic } from '../../ui_kit/base/use-page-logic';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { RouteManager } from '../../common/router/route-manager';
import type { BleScanResult } from '../../platform/facilities/ble-central';
import { defaultAngelBindDeps } from './angel-bind-deps';
import { AngelBindLogic, AngelBindStep } from './angel-bind-logic';
import { AngelTitleBar } from './angel-title-bar';
import { kWifiFormHeading, wifiFormClasses, WifiStepForm } from '../../binding/views';
import './angel-bind.css';

/**
 * The empty alt text keeps these pictures out of a screen reader's way, since the status line
 * under each one says the same in words.
 */
function Picture({ file, testId }: { file: string; testId: string }) {
  return <img className="angel-bind__picture" data-testid={testId} src={LocalAssetPath.filePath(file, 'angel')} alt="" width={220} height={180} />;
}

/** "angelBleConfigure": the home Wi-Fi, then the cleaner's provisioning and the bind. */
export function AngelBindPage(props: { device: BleScanResult; homeID?: string; snCode?: string }) {
  // Null when the hook gives no page info; the logic accepts a null route id.
  const routeId = usePageInfo()?.routeId ?? null;
  const logic = usePageLogic(AngelBindLogic, () => new AngelBindLogic(props, defaultAngelBindDeps(), routeId));
  const s = logic.state;
  // The submitEnabled flag of this step is read twice by the start button: once for the faded
  // class and once in the click handler. The button has no disabled attribute, so the check in the
  // handler is what stops a connect with an incomplete form.
  const w = logic.wifiStep;
  const back = () => {
    // When canLeave() is false the tap does nothing here. The success and failure buttons navigate
    // without this check.
    if (logic.canLeave()) RouteManager.instance.pop();
  };
  return (
    <div className="angel-bind" data-testid="angel-configure" data-step={s.step}>
      <AngelTitleBar title="设备配网" onBack={back} />
      {s.step === AngelBindStep.ready && (
        <>
          <div className="angel-bind__card">
            <WifiStepForm
              classes={wifiFormClasses('angel-bind', { hint: 'angel-bind__hint angel-bind__hint--left' })}
              heading={kWifiFormHeading}
              hint={'1、此设备仅支持2.4G WiFi，请确保连接正确\n2、请仔细检查WiFi密码，确保输入正确'}
              step={w}
              onChooseWifi={() => void logic.requestWifiList()}
            />
          </div>
          <button type="button" className={`angel-bind__button angel-bind__button--wide${w.submitEnabled ? '' : ' is-faded'}`} onClick={() => w.submitEnabled && logic.connectDevice()}>
            开始配置
          </button>
        </>
      )}
      {s.step === AngelBindStep.connecting && (
        <div className="angel-bind__result">
          <Picture file="angel_big.png" testId="angel-connecting" />
          <div className="angel-bind__status">设备连接中···</div>
          <div className="angel-bind__hint">请尽量靠近设备，配网结束前不要离开本页面</div>
          <div className="angel-bind__count" data-testid="count-down">
            {s.countDownText}
          </div>
        </div>
      )}
      {s.step === AngelBindStep.success && (
        <div className="angel-bind__result">
          <Picture file="angel_success.png" testId="angel-success" />
          <div className="angel-bind__status">设备添加成功</div>
          <button type="button" className="angel-bind__button angel-bind__button--wide" onClick={() => RouteManager.instance.popToSmartHome()}>
            立即体验
          </button>
        </div>
      )}
      {s.step === AngelBindStep.failure && (
        <div className="angel-bind__result">
          <Picture file="angel_failure.png" testId="angel-failure" />
          <div className="angel-bind__status">设备添加失败</div>
          <div className="angel-bind__checks">
            {'1、请确认手机蓝牙是否打开\n2、请检查WiFi是否是2.4G网络\n3、请检查WiFi密码是否正确\n4、请检查手机是否连接在同一WiFi下\n5、请检查网络是否正常'}
          </div>
          <button type="button" className="angel-bind__button angel-bind__button--wide" onClick={() => RouteManager.instance.popUntil('angelBind')}>
            返回首页
          </button>
        </div>
      )}
    </div>
  );
}
