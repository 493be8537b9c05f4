/*
 * Shows one step of the HeiMan binding as a page: the ready card with its scan, typing and
 * household actions, or the success card for the other steps. `HeimanBindLogic` holds the state
 * and does the work, while the component reads the step, title and pictures from it and passes
 * taps on. Moving to another step is done by opening the route again, so the step is fixed by the
 * props the logic was created with.
 */
import { usePageLogic } from '../../ui_kit/base/use-page-logic';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { RouteManager } from '../../common/router/route-manager';
import { HeimanBindStep, partnerPageTag } from '../../partner/bind/partner-bind-step';
import { PartnerBindFrame, PartnerReadyCard, PartnerSuccessCard } from '../../partner/bind/partner-bind-frame';
import { defaultHeimanBindDeps } from './heiman-bind-default-deps';
import { HeimanBindLogic, type HeimanBindArgs } from './heiman-bind-logic';
import { kHeimanImageFolder } from './heiman-machine-type';

/** "heimanBind": one page and logic per step, tagged by the step (or the type code). */
export function HeimanBindPage(props: HeimanBindArgs) {
  const routeId = usePageInfo()?.routeId ?? null;
  const logic = usePageLogic(HeimanBindLogic, () => new HeimanBindLogic(props, defaultHeimanBindDeps(), routeId), {
    pageTag: partnerPageTag(props.bindStep, props.equType),
  });
  const s = logic.state;
  // A plain flag, unrelated to the logic's `onReady` method. `unFinished` makes it false too, so a
  // resumed page shows the success card while the logic asks for the name.
  const onReady = s.bindStep === HeimanBindStep.ready;
  return (
    <PartnerBindFrame
      title={s.getEquName()}
      testId="heiman-bind"
      onBack={() => (s.bindStep === HeimanBindStep.success ? RouteManager.instance.popToSmartHome() : RouteManager.instance.pop())}
    >
      {onReady ? (
        <>
          <PartnerReadyCard
            picture={LocalAssetPath.filePath('heiman_bind_ready.png', kHeimanImageFolder)}
            onScan={() => void logic.scanQrCode()}
            onType={() => void logic.manualInputCode()}
          />
          <button type="button" className="hm-bind__household" data-testid="household-link" onClick={() => void logic.bindDeviceByHousehold()}>
            设备不在身边？试试 <em>户号添加</em>
            <img src={LocalAssetPath.filePath('smart_home_heiman_contact_persons_add_bg.png', kHeimanImageFolder)} alt="" width={16} height={16} />
          </button>
        </>
      ) : (
        <PartnerSuccessCard
          picture={LocalAssetPath.filePath(s.machine.successImage, kHeimanImageFolder)}
          text={s.machine.successText}
          onDone={() => logic.popToSmartHome()}
        />
      )}
    </PartnerBindFrame>
  );
}
