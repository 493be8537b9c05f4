// The step pages of a one-key bind: ready, Wi-Fi, connecting, success, failure. A flow gives its
// classes, pictures and failure text; the steps and their order are the same everywhere.
import { LocalAssetPath } from '../assets/local-asset-path';
import { RouteManager } from '../common/router/route-manager';
import { shownCountDownText } from './bind-count-down';
import { BindStepBar } from './bind-step-bar';
import { TarselBindStep } from './bind-step';
import type { OneKeyBindLogic } from './one-key-bind-logic';
import { kWifiFormHeading, wifiFormClasses, WifiStepForm } from './wifi-credentials-form';

/**
 * Without `file` no image is drawn. Without `width` or `height` the attribute is left out, and the
 * size is up to the styles or the image itself.
 */
export interface OneKeyPicture {
  file?: string;
  width?: number;
  height?: number;
}

/**
 * All pictures of a flow come from the one `folder`. The two intro pictures are bare file names,
 * so the ready step draws them without size attributes.
 */
export interface OneKeyBindPictures {
  folder: string;
  intro?: string;
  introTip?: string;
  connecting: OneKeyPicture;
  success: OneKeyPicture;
  failure: OneKeyPicture;
}

export interface OneKeyBindViewProps {
  logic: OneKeyBindLogic;
  /** The page's class block: `<block>__card`, `<block>__button` and so on. */
  block: string;
  testId: string;
  pictures: OneKeyBindPictures;
  /** The tips under "添加…失败", one line each. */
  failureTips: string;
  /**
   * Becomes the test id of the failure text; when absent, the attribute is not rendered.
   */
  failureTestId?: string;
  /** The pale "完成" bar under the connecting text. */
  connectingPale?: boolean;
  /**
   * Passed straight to the title bar. The view does not ask `logic.canClose()`, so the page that
   * supplies this handler has to do so before it leaves.
   */
  onBack: () => void;
}

/**
 * HTML collapses runs of spaces, so this indent and the newline after the failure title show only
 * where the block's styles preserve white space.
 */
const kFailureIndent = ' '.repeat(14);
const kWifiHint = '1、此设备仅支持2.4G WiFi，请确保连接正确 \n2、请仔细检查WiFi密码，确保输入正确';

/**
 * Draws the one step that `logic.state.bindStep` names and keeps no state of its own, so its
 * parent must render it again after the logic updates. Ready, Wi-Fi and connecting are separate
 * pages, each pushed by the logic with its own step. Success and failure are not pushed: the logic
 * changes `bindStep` on the connecting page, and the same view switches its content in place.
 */
export function OneKeyBindView(p: OneKeyBindViewProps) {
  const { logic, block } = p;
  const s = logic.state;
  const step = s.bindStep;
  // An unnamed device leaves a gap in the texts rather than the word "undefined": the status then
  // reads 添加中···.
  const name = s.name ?? '';
  // Yields null when there is no file, so a flow without `introTip` simply gets a ready card with
  // one picture fewer.
  const picture = (pic: OneKeyPicture & { testId: string }) =>
    pic.file ? (
      <img
        className={`${block}__picture`}
        data-testid={pic.testId}
        data-name={pic.file}
        src={LocalAssetPath.filePath(pic.file, p.pictures.folder)}
        alt=""
        width={pic.width}
        height={pic.height}
      />
    ) : null;
  // `faded` changes only the look; the button still takes taps. With `submitEnabled` false, a tap
  // on 开始配置 still reaches `readConnecting`, which can then tell the user that the name or password
  // is empty.
  const button = (title: string, onTap: () => void, faded = false) => (
    <button type="button" className={`${block}__button${faded ? ` ${block}__button--faded` : ''}`} onClick={onTap}>
      {title}
    </button>
  );
  // Both end steps leave the flow this way. Going back a single page would land on the Wi-Fi step
  // that pushed the connecting page.
  const home = () => RouteManager.instance.popToSmartHome();
  return (
    <div className={block} data-testid={p.testId} data-step={step.name}>
      <BindStepBar block={block} title="一键配网" onBack={p.onBack} />
      <div className={`${block}__body`}>
        {step === TarselBindStep.ready && (
          <>
            <div className={`${block}__card ${block}__card--center`}>
              <div className={`${block}__heading`}>设备进入配网</div>
              {picture({ file: p.pictures.intro, testId: 'bind-intro' })}
              {picture({ file: p.pictures.introTip, testId: 'bind-intro-tip' })}
            </div>
            {button('设备已进入配网', () => logic.jumNewPage(TarselBindStep.wifi))}
          </>
        )}
        {step === TarselBindStep.wifi && (
          <>
            <div className={`${block}__card`}>
              <WifiStepForm classes={wifiFormClasses(block)} heading={kWifiFormHeading} hint={kWifiHint} step={logic.wifiStep} onChooseWifi={() => void logic.requestWifiList()} />
            </div>
            {button('开始配置', () => void logic.readConnecting(), !s.submitEnabled)}
          </>
        )}
        {step === TarselBindStep.connecting && (
          <div className={`${block}__result`}>
            {picture({ ...p.pictures.connecting, testId: 'bind-connecting' })}
            <div className={`${block}__status`}>{`添加${name}中···`}</div>
            {p.connectingPale && <div className={`${block}__pale`}>完成</div>}
            <div className={`${block}__count`} data-testid="count-down">
              {shownCountDownText(s)}
            </div>
          </div>
        )}
        {step === TarselBindStep.success && (
          <div className={`${block}__result`}>
            {picture({ ...p.pictures.success, testId: 'bind-success' })}
            <div className={`${block}__status`}>{`已成功添加${name}`}</div>
            <div className={`${block}__gap`} />
            {button('完成', home)}
          </div>
        )}
        {step === TarselBindStep.failure && (
          <div className={`${block}__result`}>
            {picture({ ...p.pictures.failure, testId: 'bind-failure' })}
            <div className={`${block}__reasons`} data-testid={p.failureTestId}>
              <b>{`${kFailureIndent}添加${name}失败\n`}</b>
              <small>{p.failureTips}</small>
            </div>
            {button('返回首页', home)}
          </div>
        )}
      </div>
    </div>
  );
}

/** What to check after a failed one-key bind; the last only where Bluetooth takes part. */
export const kOneKeyFailureTips = ['1、请检查网络是否正常？', '2、请检查WiFi密码是否正确？', '3、当前手机是否连接在同一WiFi下？', '4、确认WiFi是否是2.4G网络？', '5、确认手机蓝牙是否打开？'] as const;

/** The tips under a failure, each on its own line with a leading space. */
export function failureTipLines(tips: readonly string[]): string {
  // Two tips "a" and "b" give a space, "a", a newline, a space, "b", a newline; the last line ends
  // in a newline too, and an empty list gives an empty string.
  return tips.map((t) => ` ${t}\n`).join('');
}
