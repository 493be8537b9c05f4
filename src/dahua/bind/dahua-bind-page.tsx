/*
 * Shows one step of the DaHua binding flow, either the ready card with its scan and type actions
 * or the success card. The logic turns the props into state, and the page picks card, title and
 * back action from that state. A successful bind pushes this same route again with the success
 * step, so both steps can be open at once, each with its own logic.
 */
import { usePageLogic } from '../../ui_kit/base/use-page-logic';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { RouteManager } from '../../common/router/route-manager';
import { DaHuaBindStep, partnerPageTag } from '../../partner/bind/partner-bind-step';
import { defaultPartnerBindDeps } from '../../partner/bind/partner-bind-default-deps';
import { PartnerBindFrame, PartnerReadyCard, PartnerSuccessCard } from '../../partner/bind/partner-bind-frame';
import { DaHuaBindLogic, type DaHuaBindArgs } from './dahua-bind-logic';
import { kDaHuaImageFolder } from './dahua-machine-type';

/** "daHuaBind": one page and logic per step, tagged by the step (or the type code). */
export function DaHuaBindPage(props: DaHuaBindArgs) {
  const routeId = usePageInfo()?.routeId ?? null;
  // The tag separates the logic of the ready page from that of the success page above it; under a
  // shared tag the second page could pick up the first one's state. The route id ties the logic to
  // this particular page.
  const logic = usePageLogic(DaHuaBindLogic, () => new DaHuaBindLogic(props, defaultPartnerBindDeps(), routeId), {
    pageTag: partnerPageTag(props.bindStep, props.equType),
  });
  const s = logic.state;
  const success = s.bindStep === DaHuaBindStep.success;
  // Back from success leaves the whole flow, since the ready page beneath belongs to a finished
  // bind; before that it closes just this page. The default machine has an empty successImage,
  // which becomes a null picture instead of a path to no file.
  return (
    <PartnerBindFrame title={s.machine.title} testId="dahua-bind" onBack={() => (success ? logic.popToSmartHome() : RouteManager.instance.pop())}>
      {success ? (
        <PartnerSuccessCard
          picture={s.machine.successImage ? LocalAssetPath.filePath(s.machine.successImage, kDaHuaImageFolder) : null}
          text={s.machine.successText}
          onDone={() => logic.popToSmartHome()}
        />
      ) : (
        <PartnerReadyCard
          picture={LocalAssetPath.filePath('dahua_bind_ready.png', kDaHuaImageFolder)}
          onScan={() => void logic.scanQrCode()}
          onType={() => void logic.manualInputCode()}
        />
      )}
    </PartnerBindFrame>
  );
}
