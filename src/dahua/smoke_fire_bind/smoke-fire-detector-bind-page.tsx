import { usePageLogic } from '../../ui_kit/base/use-page-logic';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { RouteManager } from '../../common/router/route-manager';
import { TarselBindStep, type OneKeyBindArgs } from '../../binding';
import { defaultOneKeyBindDeps, kWifiFormHeading, wifiFormClasses, WifiStepForm } from '../../binding/views';
import { SmokeFireDetectorBindLogic, smokeFirePageTag } from './smoke-fire-detector-bind-logic';
import '../../appliances/heating/heater_bind/heater-bind.css';

const kFolder = 'heater';
const kTips = ['1、请检查网络是否正常？', '2、请检查WiFi密码是否正确？', '3、当前手机是否连接在同一WiFi下？', '4、确认WiFi是否是2.4G网络？', '5、确认手机蓝牙是否打开？'];

function Picture({ file, size, testId }: { file: string; size?: number; testId: string }) {
  return <img className="vm-hbind__picture" data-testid={testId} data-name={file} src={LocalAssetPath.filePath(file, kFolder)} alt="" width={size} height={size} />;
}

function WideButton({ title, onTap, faded = false }: { title: string; onTap: () => void; faded?: boolean }) {
  return (
    <button type="button" className={`vm-hbind__button${faded ? ' vm-hbind__button--faded' : ''}`} onClick={onTap}>
      {title}
    </button>
  );
}

/** "smokeFireDetectorBindPage": one step of the detector's Wi-Fi binding. */
export function SmokeFireDetectorBindPage(props: OneKeyBindArgs) {
  const routeId = usePageInfo()?.routeId ?? null;
  const logic = usePageLogic(SmokeFireDetectorBindLogic, () => new SmokeFireDetectorBindLogic(props, defaultOneKeyBindDeps(), routeId), {
    pageTag: smokeFirePageTag(props.bindStep),
  });
  const s = logic.state;
  const step = s.bindStep;
  return (
    <div className="vm-hbind" data-testid="smoke-fire-bind" data-step={step.name}>
      <div className="vm-hbind__band" />
      <header className="vm-hbind__bar">
        <button type="button" className="vm-hbind__back" aria-label="返回" onClick={() => logic.canClose() && RouteManager.instance.pop()}>
          <img src={LocalAssetPath.filePath('qv_smartHome_back_arrow.png', 'common')} alt="" width={24} height={24} />
        </button>
        <span className="vm-hbind__title">一键配网</span>
      </header>
      <div className="vm-hbind__body">
        {step === TarselBindStep.ready && (
          <>
            <div className="vm-hbind__card vm-hbind__card--center">
              <div className="vm-hbind__heading">设备进入配网</div>
              <Picture file="qv_smarthome_bind_heater_intro.png" testId="bind-intro" />
              <Picture file="qv_smarthome_bind_heater_intro_tip.png" testId="bind-intro-tip" />
            </div>
            <WideButton title="设备已进入配网" onTap={() => logic.jumNewPage(TarselBindStep.wifi)} />
          </>
        )}
        {step === TarselBindStep.wifi && (
          <>
            <div className="vm-hbind__card">
              <WifiStepForm
                classes={wifiFormClasses('vm-hbind')}
                heading={kWifiFormHeading}
                hint={'1、此设备仅支持2.4G WiFi，请确保连接正确 \n2、请仔细检查WiFi密码，确保输入正确'}
                step={logic.wifiStep}
                onChooseWifi={() => void logic.requestWifiList()}
              />
            </div>
            <WideButton title="开始配置" faded={!s.submitEnabled} onTap={() => void logic.readConnecting()} />
          </>
        )}
        {step === TarselBindStep.connecting && (
          <div className="vm-hbind__result">
            <Picture file="qv_smart_home_heater_binding.png" size={170} testId="bind-connecting" />
            <div className="vm-hbind__status">{`添加${s.name ?? ''}中···`}</div>
            <div className="vm-hbind__count" data-testid="count-down">
              {s.countDownText}
            </div>
          </div>
        )}
        {step === TarselBindStep.success && (
          <div className="vm-hbind__result">
            <Picture file="qv_smart_home_heater_bind_success.png" testId="bind-success" />
            <div className="vm-hbind__status">{`已成功添加${s.name ?? ''}`}</div>
            <div className="vm-hbind__gap" />
            <WideButton title="完成" onTap={() => RouteManager.instance.popToSmartHome()} />
          </div>
        )}
        {step === TarselBindStep.failure && (
          <div className="vm-hbind__result">
            <Picture file="qv_smart_home_heater_bind_failure.png" testId="bind-failure" />
            <div className="vm-hbind__reasons" data-testid="failure-text">
              <b>{`${' '.repeat(14)}添加${s.name ?? ''}失败\n`}</b>
              <small>{kTips.map((t) => ` ${t}\n`).join('')}</small>
            </div>
            <WideButton title="返回首页" onTap={() => RouteManager.instance.popToSmartHome()} />
          </div>
        )}
      </div>
    </div>
  );
}
