/*
 * Renders the three pages of the valve pairing flow as thin views, each over its own logic object.
 * A page reads its route id from the page context, hands it with `deps` and `nav` to the logic
 * that usePageLogic supplies, and passes taps, typed text and both ways of going back on to that
 * logic. The page components hold no state themselves: what changes on screen is read from the
 * logic on each render. A shared frame gives all three the same bar, band and button position.
 */
import type { ReactNode } from 'react';
import { usePageLogic } from '../ui_kit/base/use-page-logic';
import { usePageInfo } from '../ui_kit/base/page-context';
import { useBackInterceptor } from '../common/router/use-back-interceptor';
import { LocalAssetPath } from '../assets/local-asset-path';
import type { SvcDeps, SvcNavigation } from './svc-deps';
import { SVCHomeLogic } from './svc-home-logic';
import { SVCConfigWifiLogic } from './svc-config-wifi-logic';
import { SVCResultLogic } from './svc-result-logic';
import { kWifiFormHeading, WifiCredentialsForm, type WifiFormClasses } from '../binding/views';
import './svc.css';

/**
 * The credentials form comes from the binding views and gets this flow's styling through these
 * names, so keep them in step with the stylesheet.
 */
const kSvcWifiFormClasses: WifiFormClasses = {
  heading: 'svc-card__title svc-card__title--left',
  hint: 'svc-note',
  label: 'svc-label',
  star: 'svc-label__star',
  field: 'svc-field',
  choose: 'svc-field__choose',
  eye: 'svc-field__eye',
};

/**
 * Both props go straight into the constructor of the page's logic; the views call neither of them
 * directly.
 */
export interface SvcPageProps {
  deps: SvcDeps;
  nav: SvcNavigation;
}

/**
 * Pairs of heading and text in the order shown. The heading doubles as the React key, so two tips
 * must not share one.
 */
const kHomeTips: ReadonlyArray<readonly [string, string]> = [
  ['1. 安装电池', '请确保设备已正确安装电池，并保持电量充足'],
  ['2. 开启手机权限', '打开手机蓝牙功能，并开启定位服务（GPS），以确保设备可被正常发现并完成配网'],
  ['3. 启动配网模式', '按照图示，长按设备【开/关】按钮，直至三个指示灯同时亮起后松手，表示设备已进入配网状态'],
];

/**
 * Each line is its own React key and so must be unique. The numbers are part of the text and have
 * to be renumbered by hand when a line is added or moved.
 */
const kFailureChecks = [
  ' 1、请检查网络是否正常？',
  ' 2、请检查WiFi密码是否正确？',
  ' 3、当前手机是否连接在同一WiFi下？',
  ' 4、确认WiFi是否是2.4G网络',
  ' 5、确认手机蓝牙是否打开？',
];

/** The frame of the three pages: the bar with its back arrow, the orange band and the content. */
function SvcFrame({ testId, onBack, children, button }: { testId: string; onBack: () => void; children: ReactNode; button: ReactNode }) {
  // The button is a separate prop so that it lands in the same place on each page, after the
  // content. `onBack` serves the arrow alone; system back comes through the interceptor a page
  // registers, so a page has to give both the same action.
  return (
    <div className="svc-page" data-testid={testId}>
      <div className="svc-page__band" />
      <header className="svc-page__bar">
        <button type="button" className="svc-page__back" aria-label="返回" onClick={onBack}>
          <img src={LocalAssetPath.filePath('qv_smartHome_back_arrow.png', 'common')} alt="" width={24} height={24} />
        </button>
        <span className="svc-page__title">一键配网</span>
      </header>
      <div className="svc-page__body">
        {children}
        {button}
      </div>
    </div>
  );
}

function PrimaryButton({ title, onTap }: { title: string; onTap: () => void }) {
  // The explicit type matters because a button without one submits the form it stands in.
  return (
    <button type="button" className="svc-page__button" onClick={onTap}>
      {title}
    </button>
  );
}

/** A drawn stand-in for one of the flow's step pictures (250 x 200). */
function StepPicture({ kind }: { kind: 'tips' | 'success' | 'failure' }) {
  // The tips picture draws three lamps to match the three indicator lights in the third tip; the
  // other two kinds differ only in class name and mark. It is hidden from screen readers because
  // the text beside it carries the message.
  return (
    <div className={`svc-picture svc-picture--${kind}`} data-testid={`svc-picture-${kind}`} aria-hidden="true">
      {kind === 'tips' ? (
        <>
          <span className="svc-picture__valve" />
          <span className="svc-picture__leds">
            <i />
            <i />
            <i />
          </span>
        </>
      ) : (
        <span className="svc-picture__mark">{kind === 'success' ? '✓' : '!'}</span>
      )}
    </div>
  );
}

/**
 * Gives null both without page info and without a route id, since the logic constructors and the
 * overlays take null, not undefined, for "no route".
 */
function usePageRoute(): string | null {
  return usePageInfo()?.routeId ?? null;
}

/** `SVCHomePage`: how to put the valve in pairing mode, and the search. */
export function SVCHomePage({ deps, nav }: SvcPageProps) {
  const routeId = usePageRoute();
  const logic = usePageLogic(SVCHomeLogic, () => new SVCHomeLogic(deps, nav, routeId));
  // System back runs the same logic.back() as the arrow. The callback returns true in every case,
  // so whether and how the page is left is decided in the logic alone.
  useBackInterceptor(routeId, () => {
    logic.back();
    return true;
  });
  return (
    <SvcFrame testId="svc-home" onBack={() => logic.back()} button={<PrimaryButton title="设备已进入配网" onTap={() => void logic.search()} />}>
      <div className="svc-card">
        <div className="svc-card__title">设备进入配网</div>
        <StepPicture kind="tips" />
        {kHomeTips.map(([heading, text]) => (
          <div key={heading} className="svc-tip">
            <div className="svc-tip__heading">{heading}</div>
            <div className="svc-tip__text">{text}</div>
          </div>
        ))}
      </div>
    </SvcFrame>
  );
}

/** `SVCConfigWifiPage`: the home network's name and password, sent to the valve. */
export function SVCConfigWifiPage({ deps, nav }: SvcPageProps) {
  const routeId = usePageRoute();
  const logic = usePageLogic(SVCConfigWifiLogic, () => new SVCConfigWifiLogic(deps, nav, routeId));
  // The form is controlled: the fields show this state and every edit goes back through a setter.
  // A typed character therefore appears once the logic has stored it and the page has rendered
  // again.
  const s = logic.state;
  useBackInterceptor(routeId, () => {
    logic.back();
    return true;
  });
  return (
    <SvcFrame testId="svc-config-wifi" onBack={() => logic.back()} button={<PrimaryButton title="开始配置" onTap={() => void logic.start()} />}>
      <div className="svc-card">
        <WifiCredentialsForm
          classes={kSvcWifiFormClasses}
          heading={kWifiFormHeading}
          hint={
            <>
              <div>1、此设备仅支持2.4G WiFi，请确保连接正确 </div>
              <div>2、请仔细检查WiFi密码，确保输入正确</div>
            </>
          }
          namePlaceholder="请输入WiFi名称"
          name={s.ssid}
          password={s.password}
          passwordShown={s.passwordVisible}
          onName={(t) => logic.setSsid(t)}
          onPassword={(t) => logic.setPassword(t)}
          onTogglePassword={() => logic.togglePasswordVisible()}
          onChooseWifi={() => void logic.chooseWifi()}
        />
      </div>
    </SvcFrame>
  );
}

/** `SVCResultPage`: success with the hose length, or failure with what to check. */
export function SVCResultPage({ deps, nav, success }: SvcPageProps & { success: boolean }) {
  const routeId = usePageRoute();
  // `success` is used twice: the logic needs it to decide how the flow ends, the markup below to
  // choose the card.
  const logic = usePageLogic(SVCResultLogic, () => new SVCResultLogic(success, deps, nav, routeId));
  useBackInterceptor(routeId, () => {
    logic.back();
    return true;
  });
  // Only the label depends on the outcome; both buttons call primary(). A quick second tap has no
  // effect, because the logic leaves the flow once and ignores later calls.
  const button = <PrimaryButton title={success ? '完成' : '返回首页'} onTap={() => logic.primary()} />;
  // The length shown is the logic's field, not a copy. It starts as "2米以上"; when the sheet gives
  // "0.5-1米", pickTube() stores that and calls update() so the row is drawn again. A dismissed
  // sheet changes nothing.
  return (
    <SvcFrame testId={success ? 'svc-result-success' : 'svc-result-failure'} onBack={() => logic.back()} button={button}>
      {success ? (
        <div className="svc-card">
          <StepPicture kind="success" />
          <div className="svc-result__text">燃气安全阀添加完成</div>
          <div className="svc-result__line" />
          <div className="svc-tube-row">
            <div className="svc-tube-row__label">
              <div>设置燃气安全阀至燃</div>
              <div>气灶软管长度</div>
            </div>
            <button type="button" className="svc-tube-row__value" data-testid="svc-tube-length" onClick={() => void logic.pickTube()}>
              <span>{logic.tubeLength}</span>
              <span className="svc-tube-row__arrow" aria-hidden="true" />
            </button>
          </div>
        </div>
      ) : (
        <div className="svc-card">
          <StepPicture kind="failure" />
          <div className="svc-result__text">添加燃气安全阀失败</div>
          <div className="svc-checks">
            {kFailureChecks.map((line) => (
              <div key={line}>{line}</div>
            ))}
          </div>
        </div>
      )}
    </SvcFrame>
  );
}
