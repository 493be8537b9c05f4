/*
 * Renders the gas alarm's whole bind flow and picks the visible block from the logic's bindStep:
 * entry form, countdown, success or failure. The page keeps no state of its own; each render reads
 * logic.state, and typing, scanning and the form's buttons go back as calls on the logic. Leaving
 * through the title bar or the back interceptor depends on logic.canClose(), while the buttons on
 * the two result blocks go straight to popToSmartHome().
 */
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { RouteManager } from '../../../common/router/route-manager';
import { useBackInterceptor } from '../../../common/router/use-back-interceptor';
import { shownCountDownText, TarselBindStep } from '../../../binding';
import { BindStepBar, WifiCredentialsForm, wifiFormClasses } from '../../../binding/views';
import { defaultWifiAlarmBindDeps } from './wifi-alarm-bind-deps';
import { WifiAlarmBindLogic, type WifiAlarmBindArgs } from './wifi-alarm-bind-logic';
import '../../../binding/bind-page.css';
import './wifi-alarm-bind.css';

/**
 * The faded look is only a CSS class: the button is not disabled and onTap still runs. A tap on
 * 开始配置 while submitEnabled is false therefore still reaches logic.connecting(), so refusing an
 * incomplete form is up to the logic.
 */
function WideButton({ title, onTap, faded = false }: { title: string; onTap: () => void; faded?: boolean }) {
  return (
    <button type="button" className={`vm-bind__button vm-alarm-bind__button${faded ? ' vm-bind__button--faded' : ''}`} onClick={onTap}>
      {title}
    </button>
  );
}

/**
 * A controlled input: the text shown is the value passed in, and a keystroke stays only if
 * onChange stores it. The required flag draws the star and checks nothing. The label "报警器: " is
 * trimmed to "报警器:" for the input's accessible name, while the scan button also drops the colon
 * and becomes "扫描报警器"; changing a label changes both names.
 */
function CodeField({ label, required, hint, value, onChange, onScan }: {
  label: string; required: boolean; hint: string; value: string; onChange: (v: string) => void; onScan: () => void;
}) {
  return (
    <>
      <div className="vm-bind__label">
        {label}
        {required && <span className="vm-bind__star">*</span>}
      </div>
      <div className="vm-bind__field">
        <input aria-label={label.trim()} placeholder={hint} value={value} onChange={(e) => onChange(e.target.value)} />
        <button type="button" className="vm-bind__eye" aria-label={`扫描${label.replace(/[:\s]/g, '')}`} onClick={onScan}>
          <img src={LocalAssetPath.filePath('qv_smartHome_scan.png', 'smartHome')} alt="" width={22} height={22} />
        </button>
      </div>
    </>
  );
}

/** "smartHomeWifiAlarm": every step of the gas alarm's bind on one page. */
export function WifiAlarmBindPage(props: WifiAlarmBindArgs) {
  const page = usePageInfo();
  // Without page info the id is null, and the logic and the interceptor both receive that null.
  const routeId = page?.routeId ?? null;
  const logic = usePageLogic(WifiAlarmBindLogic, () => new WifiAlarmBindLogic(props, defaultWifiAlarmBindDeps(), routeId));
  // Unset texts are turned into '' below so that the inputs stay controlled from the first render.
  // tipIndex counts from zero: at 0 the card shows the number 1, tips[0] and a lit first dot, and
  // tapping the third dot calls setTipIndex(2).
  const s = logic.state;
  // The result is the negation of canClose(): true means the page has to stay. The logic is asked
  // at the moment of the back action, not at render, so the answer follows the current step.
  useBackInterceptor(routeId, () => !logic.canClose());
  // Applies the same condition as the interceptor; when the logic refuses, the tap does nothing.
  const back = () => {
    if (logic.canClose()) RouteManager.instance.pop();
  };
  const step = s.bindStep;
  // Only a missing name falls back, giving 【未知】正在连接中···; an empty string is kept and would show as
  // 【】.
  const name = s.name ?? '未知';
  return (
    <div className="vm-bind" data-testid="wifi-alarm-bind" data-step={step.name}>
      <BindStepBar
        block="vm-bind"
        title="一键配置"
        onBack={back}
        action={
          <button type="button" className="vm-alarm-bind__rules" aria-label="配网说明" onClick={() => logic.openRules()}>
            <img src={LocalAssetPath.filePath('video_demonstrate_black.png', 'common')} alt="" width={20} height={20} />
          </button>
        }
      />
      <div className="vm-bind__body">
        {step === TarselBindStep.ready && (
          <div className="vm-bind__card">
            <div className="vm-bind__heading">请按照以下步骤操作</div>
            <div className="vm-alarm-bind__steps" data-testid="alarm-step-picture" data-index={s.tipIndex}>
              <span className="vm-alarm-bind__step-number">{s.tipIndex + 1}</span>
            </div>
            <div className="vm-alarm-bind__dots">
              {s.tips.map((tip, i) => (
                <button key={tip} type="button" aria-label={`第${i + 1}步`} className={`vm-alarm-bind__dot${i === s.tipIndex ? ' vm-alarm-bind__dot--on' : ''}`} onClick={() => logic.setTipIndex(i)} />
              ))}
            </div>
            <div className="vm-bind__hint" data-testid="alarm-tip">{s.tips[s.tipIndex]}</div>
            <WifiCredentialsForm
              classes={wifiFormClasses('vm-bind')}
              nameLabel="WiFi账号"
              namePlaceholder="请输入路由器名称"
              passwordPlaceholder="请输入路由器密码"
              name={s.wifiName ?? ''}
              password={s.wifiPassword ?? ''}
              passwordShown={s.passwordVisible}
              onName={(t) => logic.setField('wifiName', t)}
              onPassword={(t) => logic.setField('wifiPassword', t)}
              onTogglePassword={() => logic.togglePasswordVisible()}
            />
            <CodeField label="报警器: " required hint="点击扫一扫图标，获取报警器信息" value={s.alarmCode ?? ''} onChange={(v) => logic.setField('alarmCode', v)} onScan={() => void logic.scan('alarmCode')} />
            <CodeField label="接收器: " required={false} hint="扫码设备上的二维码获取产品序号" value={s.receiverCode ?? ''} onChange={(v) => logic.setField('receiverCode', v)} onScan={() => void logic.scan('receiverCode')} />
            <WideButton title="开始配置" faded={!s.submitEnabled} onTap={() => void logic.connecting()} />
          </div>
        )}
        {step === TarselBindStep.connecting && (
          <div className="vm-bind__result">
            <div className="vm-alarm-bind__picture vm-alarm-bind__picture--busy" data-testid="alarm-connecting" />
            <div className="vm-bind__status">{`【${name}】正在连接中···`}</div>
            <div className="vm-bind__count" data-testid="count-down">{shownCountDownText(s)}</div>
            <div className="vm-bind__pale">完成</div>
          </div>
        )}
        {step === TarselBindStep.success && (
          <div className="vm-bind__result">
            <div className="vm-alarm-bind__picture" data-testid="alarm-success" />
            <div className="vm-bind__status">{`已成功添加【${name}】`}</div>
            <div className="vm-bind__gap" />
            <WideButton title="完成" onTap={() => RouteManager.instance.popToSmartHome()} />
          </div>
        )}
        {step === TarselBindStep.failure && (
          <div className="vm-bind__result">
            <div className="vm-alarm-bind__picture vm-alarm-bind__picture--failed" data-testid="alarm-failure" />
            <div className="vm-bind__reasons">
              <b>{'添加失败，请检查配置信息\n'}</b>
              <small>
                {' 1、请检查网络是否正常？\n'}
                {' 2、请检查WIFI密码是否正确？\n'}
                {' 3、当前手机是否连接在同一WIFI下？\n'}
                {' 4、请检查Wi-Fi是否为2.4g网络？\n'}
              </small>
            </div>
            <WideButton title="返回首页" onTap={() => RouteManager.instance.popToSmartHome()} />
          </div>
        )}
      </div>
    </div>
  );
}
