/*
 * Shows the pairing screen of one sub-device and passes what the user does on to a logic object
 * that holds the state. The logic is found or built through usePageLogic and given the route
 * arguments; the render then reads its state, title, model and attempt. While the state is
 * searching, the guide and the countdown ring are on screen; in any other state the result and the
 * confirm area take their place. Back, ring completion, tick and main button each end in a call on
 * the logic, and the page keeps no state of its own.
 */
import type { RouteArgs } from '../../common/router/route-args';
import { useBackInterceptor } from '../../common/router/use-back-interceptor';
import { Get } from '../../ui_kit/base/dependency-container';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { usePageLogic } from '../../ui_kit/base/use-page-logic';
import { QelIconFont, QelIconGlyph } from '../../ui_kit/image/qel-icon-font';
import { AqaraConfigNetworkBgView } from '../components/aqara-bg-view';
import { AqaraDevcieConfigNetworkLogic, PairingState } from './aqara-devcie-config-network-logic';
import { createPairingDeps } from './aqara-devcie-config-network-deps';
import { AqaraCountdownCircularProgress } from './views/aqara-countdown-circular-progress';
import { AqaraConfigNetworkGuideView, AqaraConfigNetworkResultView } from './views/aqara-config-network-views';
import './aqara-config-network.css';

// created at the first look-up; it then belongs to that page and goes with it
Get.lazyPut(AqaraDevcieConfigNetworkLogic, () => new AqaraDevcieConfigNetworkLogic(createPairingDeps(Get.currentRouteId)));

/** Pairing a sub-device through its gateway: guide and ring, then the result. */
export function AqaraDevcieConfigNetworkPage({ args }: { args: RouteArgs | undefined }) {
  const page = usePageInfo();
  const logic = usePageLogic(
    AqaraDevcieConfigNetworkLogic,
    () => {
      // The arguments are set on both paths, so a logic found in the container and one built here
      // reach the page in the same condition.
      const found = Get.tryFind(AqaraDevcieConfigNetworkLogic) ?? new AqaraDevcieConfigNetworkLogic(createPairingDeps(page?.routeId));
      found.setArguments(args);
      return found;
    },
    { injectSelf: false },
  );
  // Back requests caught here and the arrow in the bar both run logic.goBack(), so the rules for
  // leaving stay in one place.
  useBackInterceptor(page?.routeId, () => {
    logic.goBack();
    return true;
  });
  // The ring is keyed by logic.attempt: when that value changes, React drops the old ring and
  // mounts a new one, which starts with fresh state.
  return (
    <div className="aq-pair-page" data-testid="aqara-pairing-page" data-state={logic.state}>
      <AqaraDevcieConfigNetworkPage.bgView />
      <div className="aq-pair-layer">
        <CustomNavigationBar title={logic.titleName} onBack={() => logic.goBack()} />
        <div className="aq-pair-scroll">
          {logic.state === PairingState.searching ? (
            <>
              <AqaraConfigNetworkGuideView model={logic.model} />
              <AqaraCountdownCircularProgress key={logic.attempt} onComplete={() => logic.ringCompleted()} />
            </>
          ) : (
            <>
              <AqaraConfigNetworkResultView model={logic.model} success={logic.state === PairingState.success} modeName={logic.deviceModeName} />
              <ConfirmView logic={logic} />
            </>
          )}
        </div>
      </div>
    </div>
  );
}

// Set at module load, before a render can reach the member tag that draws the background.
AqaraDevcieConfigNetworkPage.bgView = AqaraConfigNetworkBgView;

function CustomNavigationBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header className="aq-pair-bar">
      <button type="button" aria-label="返回" data-testid="aqara-pair-back" onClick={onBack}>
        <QelIconFont codePoint={QelIconGlyph.back} size={20} color={0xff333333} />
      </button>
      <span data-testid="aqara-pair-title">{title}</span>
    </header>
  );
}

function ConfirmView({ logic }: { logic: AqaraDevcieConfigNetworkLogic }) {
  const failed = logic.state === PairingState.failure;
  // This only picks the look. The button stays clickable, so mainAction() also runs on a failure
  // that is not yet ticked and has to handle that case.
  const active = !failed || logic.confirmed;
  return (
    <div className="aq-pair-confirm">
      {failed ? (
        <button type="button" className="aq-pair-tick" data-testid="aqara-pair-tick" data-ticked={logic.confirmed} onClick={() => logic.toggleConfirmed()}>
          <QelIconFont codePoint={logic.confirmed ? QelIconGlyph.tickBox : QelIconGlyph.emptyTickBox} size={18} color={logic.confirmed ? 0xffffa100 : 0xff999999} />
          已确认上述操作
        </button>
      ) : null}
      <button type="button" className={`aq-pair-button${active ? ' is-active' : ''}`} data-testid="aqara-pair-main" onClick={() => logic.mainAction()}>
        {failed ? '重试' : '完成'}
      </button>
    </div>
  );
}
