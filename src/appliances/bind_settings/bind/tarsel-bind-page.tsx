import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { RouteManager } from '../../../common/router/route-manager';
import { useBackInterceptor } from '../../../common/router/use-back-interceptor';
import { pictureFolder, stepPictures } from './bind-rules';
import type { TarselBindArgs } from './tarsel-bind-args';
import { defaultTarselBindDeps } from './tarsel-bind-deps';
import { bindPageTag, TarselBindLogic } from './tarsel-bind-logic';
import { TarselBindStep } from '../../../binding';
import { kWifiFormHeading, wifiFormClasses, WifiStepForm } from '../../../binding/views';
import '../../../binding/bind-page.css';

function Picture({ folder, file, width, height, testId }: { folder: string; file?: string; width?: number; height?: number; testId: string }) {
  if (!file) return null;
  return <img className="vm-bind__picture" data-testid={testId} data-name={file} src={LocalAssetPath.filePath(file, folder)} alt="" width={width} height={height} />;
}

function WideButton({ title, onTap, faded = false }: { title: string; onTap: () => void; faded?: boolean }) {
  return (
    <button type="button" className={`vm-bind__button${faded ? ' vm-bind__button--faded' : ''}`} onClick={onTap}>
      {title}
    </button>
  );
}


/** "smartHomeSmartLink": one step of the one-key bind. */
export function TarselBindPage(props: TarselBindArgs) {
  const page = usePageInfo();
  const routeId = page?.routeId ?? null;
  const logic = usePageLogic(TarselBindLogic, () => new TarselBindLogic(props, defaultTarselBindDeps(), routeId), {
    pageTag: bindPageTag(props.bindStep),
  });
  const s = logic.state;
  const folder = pictureFolder(s.machineType);
  const pictures = stepPictures(s);
  useBackInterceptor(routeId, () => !logic.canClose());
  const back = () => {
    if (logic.canClose()) RouteManager.instance.pop();
  };
  const step = s.bindStep;
  return (
    <div className="vm-bind" data-testid="tarsel-bind" data-step={step.name}>
      <div className="vm-bind__band" />
      <header className="vm-bind__bar">
        <button type="button" className="vm-bind__back" aria-label="返回" onClick={back}>
          <img src={LocalAssetPath.filePath('qv_smartHome_back_arrow.png', 'common')} alt="" width={24} height={24} />
        </button>
        <span className="vm-bind__title">一键配网</span>
      </header>
      <div className="vm-bind__body">
        {step === TarselBindStep.ready && (
          <>
            <div className="vm-bind__card vm-bind__card--center">
              <div className="vm-bind__heading">设备进入配网</div>
              <Picture folder={folder} file={pictures.intro} testId="bind-intro" />
              <Picture folder={folder} file={pictures.introTip} testId="bind-intro-tip" />
            </div>
            <WideButton title="设备已进入配网" onTap={() => logic.jumNewPage(TarselBindStep.wifi)} />
          </>
        )}
        {step === TarselBindStep.wifi && (
          <>
            <div className="vm-bind__card">
              <WifiStepForm
                classes={wifiFormClasses('vm-bind')}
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
          <div className="vm-bind__result">
            <Picture folder={folder} file={pictures.connecting} width={250} height={200} testId="bind-connecting" />
            <div className="vm-bind__status">{`添加${s.name ?? ''}中···`}</div>
            <div className="vm-bind__pale">完成</div>
            <div className="vm-bind__count" data-testid="count-down">
              {s.countDownText}
            </div>
          </div>
        )}
        {step === TarselBindStep.success && (
          <div className="vm-bind__result">
            <Picture folder={folder} file={pictures.success} width={200} height={250} testId="bind-success" />
            <div className="vm-bind__status">{`已成功添加${s.name ?? ''}`}</div>
            <div className="vm-bind__gap" />
            <WideButton title="完成" onTap={() => RouteManager.instance.popToSmartHome()} />
          </div>
        )}
        {step === TarselBindStep.failure && (
          <div className="vm-bind__result">
            <Picture folder={folder} file={pictures.failure} width={250} height={200} testId="bind-failure" />
            <div className="vm-bind__reasons">
              <b>{`              添加${s.name ?? ''}失败\n`}</b>
              <small>
                {' 1、请检查网络是否正常？\n '}
                {'2、请检查WiFi密码是否正确？\n'}
                {' 3、当前手机是否连接在同一WiFi下？\n'}
                {' 4、确认WiFi是否是2.4G网络？\n'}
                {s.isBleDevice() ? ' 5、确认手机蓝牙是否打开？\n' : ''}
              </small>
            </div>
            <WideButton title="返回首页" onTap={() => RouteManager.instance.popToSmartHome()} />
          </div>
        )}
      </div>
    </div>
  );
}
