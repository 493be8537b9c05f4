import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { RouteManager } from '../../../common/router/route-manager';
import { TarselBindStep } from '../../../binding';
import type { HeaterBindArgs } from './heater-bind-args';
import { defaultHeaterBindDeps } from './heater-bind-deps';
import { HeaterBindLogic, heaterBindPageTag } from './heater-bind-logic';
import { connectingText, kHeaterBindPictures, successText } from './heater-bind-rules';
import { kWifiFormHeading, wifiFormClasses, WifiStepForm } from '../../../binding/views';
import './heater-bind.css';

const kFolder = 'heater';

function Picture({ file, width, height, testId }: { file: string; width?: number; height?: number; testId: string }) {
  return <img className="vm-hbind__picture" data-testid={testId} data-name={file} src={LocalAssetPath.filePath(file, kFolder)} alt="" width={width} height={height} />;
}

function WideButton({ title, onTap, faded = false }: { title: string; onTap: () => void; faded?: boolean }) {
  return (
    <button type="button" className={`vm-hbind__button${faded ? ' vm-hbind__button--faded' : ''}`} onClick={onTap}>
      {title}
    </button>
  );
}


/** "heaterBind": one step of the wall-hung heater's bind. */
export function HeaterBindPage(props: HeaterBindArgs) {
  const routeId = usePageInfo()?.routeId ?? null;
  const logic = usePageLogic(HeaterBindLogic, () => new HeaterBindLogic(props, defaultHeaterBindDeps(), routeId), {
    pageTag: heaterBindPageTag(props.bindStep),
  });
  const s = logic.state;
  const step = s.bindStep;
  const back = () => {
    if (logic.canClose()) RouteManager.instance.pop();
  };
  return (
    <div className="vm-hbind" data-testid="heater-bind" data-step={step.name}>
      <div className="vm-hbind__band" />
      <header className="vm-hbind__bar">
        <button type="button" className="vm-hbind__back" aria-label="返回" onClick={back}>
          <img src={LocalAssetPath.filePath('qv_smartHome_back_arrow.png', 'common')} alt="" width={24} height={24} />
        </button>
        <span className="vm-hbind__title">一键配网</span>
      </header>
      <div className="vm-hbind__body">
        {step === TarselBindStep.ready && (
          <>
            <div className="vm-hbind__card vm-hbind__card--center">
              <div className="vm-hbind__heading">设备进入配网</div>
              <Picture file={kHeaterBindPictures.intro} testId="bind-intro" />
              <Picture file={kHeaterBindPictures.introTip} testId="bind-intro-tip" />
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
            <Picture file={kHeaterBindPictures.connecting} width={250} height={200} testId="bind-connecting" />
            <div className="vm-hbind__status">{connectingText(s.name)}</div>
            <div className="vm-hbind__count" data-testid="count-down">
              {s.countDownText}
            </div>
          </div>
        )}
        {step === TarselBindStep.success && (
          <div className="vm-hbind__result">
            <Picture file={kHeaterBindPictures.success} width={200} height={250} testId="bind-success" />
            <div className="vm-hbind__status">{successText(s.name)}</div>
            <div className="vm-hbind__gap" />
            <WideButton title="完成" onTap={() => RouteManager.instance.popToSmartHome()} />
          </div>
        )}
        {step === TarselBindStep.failure && (
          <div className="vm-hbind__result">
            <Picture file={kHeaterBindPictures.failure} width={250} height={200} testId="bind-failure" />
            <div className="vm-hbind__reasons">
              <b>{`              添加${s.name ?? ''}失败\n`}</b>
              <small>
                {' 1、请检查网络是否正常？\n'}
                {'2、请检查WiFi密码是否正确？\n'}
                {' 3、当前手机是否连接在同一WiFi下？\n'}
                {' 4、确认WiFi是否是2.4G网络？\n'}
                {' 5、确认手机蓝牙是否打开？\n'}
              </small>
            </div>
            <WideButton title="返回首页" onTap={() => RouteManager.instance.popToSmartHome()} />
          </div>
        )}
      </div>
    </div>
  );
}
