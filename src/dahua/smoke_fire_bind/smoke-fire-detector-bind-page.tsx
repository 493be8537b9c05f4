/*
 * Renders one step of the detector's binding by handing its logic to the shared one-key view. The
 * route arguments arrive as props and go on to the logic, and the back arrow asks that logic
 * before it pops the route. The pictures and the style sheet are the heater's, so a change to
 * those assets shows here as well.
 */
import { usePageLogic } from '../../ui_kit/base/use-page-logic';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { RouteManager } from '../../common/router/route-manager';
import type { OneKeyBindArgs } from '../../binding';
import { defaultOneKeyBindDeps, failureTipLines, kOneKeyFailureTips, OneKeyBindView } from '../../binding/views';
import { SmokeFireDetectorBindLogic, smokeFirePageTag } from './smoke-fire-detector-bind-logic';
import '../../appliances/heating/heater_bind/heater-bind.css';

/** "smokeFireDetectorBindPage": one step of the detector's Wi-Fi binding. */
export function SmokeFireDetectorBindPage(props: OneKeyBindArgs) {
  // Null when the hook finds no page info, which the logic's constructor also takes as its
  // default.
  const routeId = usePageInfo()?.routeId ?? null;
  const logic = usePageLogic(SmokeFireDetectorBindLogic, () => new SmokeFireDetectorBindLogic(props, defaultOneKeyBindDeps(), routeId), {
    pageTag: smokeFirePageTag(props.bindStep),
  });
  return (
    <OneKeyBindView
      logic={logic}
      block="vm-hbind"
      testId="smoke-fire-bind"
      pictures={{
        folder: 'heater',
        intro: 'qv_smarthome_bind_heater_intro.png',
        introTip: 'qv_smarthome_bind_heater_intro_tip.png',
        connecting: { file: 'qv_smart_home_heater_binding.png', width: 170, height: 170 },
        success: { file: 'qv_smart_home_heater_bind_success.png' },
        failure: { file: 'qv_smart_home_heater_bind_failure.png' },
      }}
      failureTips={failureTipLines(kOneKeyFailureTips)}
      failureTestId="failure-text"
      onBack={() => logic.canClose() && RouteManager.instance.pop()}
    />
  );
}
