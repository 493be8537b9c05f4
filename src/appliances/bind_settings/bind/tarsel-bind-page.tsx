/*
 * Renders one step of the one-key bind by joining a logic object to the shared OneKeyBindView. The
 * logic is built from the props and the route id, and its state then picks the pictures and the
 * failure tips. Both ways back, the router's and the view's own button, ask the same canClose(),
 * so a step that must not be left holds against either.
 */
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { RouteManager } from '../../../common/router/route-manager';
import { useBackInterceptor } from '../../../common/router/use-back-interceptor';
import { failureTipLines, kOneKeyFailureTips, OneKeyBindView } from '../../../binding/views';
import { pictureFolder, stepPictures } from './bind-rules';
import type { TarselBindArgs } from './tarsel-bind-args';
import { defaultTarselBindDeps } from './tarsel-bind-deps';
import { bindPageTag, TarselBindLogic } from './tarsel-bind-logic';
import '../../../binding/bind-page.css';

/** "smartHomeSmartLink": one step of the one-key bind. */
export function TarselBindPage(props: TarselBindArgs) {
  const page = usePageInfo();
  const routeId = page?.routeId ?? null;
  const logic = usePageLogic(TarselBindLogic, () => new TarselBindLogic(props, defaultTarselBindDeps(), routeId), {
    pageTag: bindPageTag(props.bindStep),
  });
  const s = logic.state;
  const pictures = stepPictures(s);
  // The callback answers true while the step can't close, which marks the back as handled and
  // keeps the page where it is.
  useBackInterceptor(routeId, () => !logic.canClose());
  return (
    <OneKeyBindView
      logic={logic}
      block="vm-bind"
      testId="tarsel-bind"
      pictures={{
        folder: pictureFolder(s.machineType),
        intro: pictures.intro,
        introTip: pictures.introTip,
        connecting: { file: pictures.connecting, width: 250, height: 200 },
        success: { file: pictures.success, width: 200, height: 250 },
        failure: { file: pictures.failure, width: 250, height: 200 },
      }}
      failureTips={failureTipLines(s.isBleDevice() ? kOneKeyFailureTips : kOneKeyFailureTips.slice(0, 4))}
      connectingPale
      onBack={() => logic.canClose() && RouteManager.instance.pop()}
    />
  );
}
