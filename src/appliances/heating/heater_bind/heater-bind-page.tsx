/*
 * Renders one step of the heater bind by handing the shared one-key view its logic, the heater
 * pictures and the failure tips. The logic is built from the route's arguments and the id of the
 * surrounding page, and is tagged by its step. Leaving the page is the one action handled here.
 */
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { RouteManager } from '../../../common/router/route-manager';
import { failureTipLines, kOneKeyFailureTips, OneKeyBindView } from '../../../binding/views';
import type { HeaterBindArgs } from './heater-bind-args';
import { defaultHeaterBindDeps } from './heater-bind-deps';
import { HeaterBindLogic, heaterBindPageTag } from './heater-bind-logic';
import { kHeaterBindPictures } from './heater-bind-rules';
import './heater-bind.css';

/** "heaterBind": one step of the wall-hung heater's bind. */
export function HeaterBindPage(props: HeaterBindArgs) {
  // Without page info the id is null, which is also the logic constructor's own default.
  const routeId = usePageInfo()?.routeId ?? null;
  const logic = usePageLogic(HeaterBindLogic, () => new HeaterBindLogic(props, defaultHeaterBindDeps(), routeId), {
    pageTag: heaterBindPageTag(props.bindStep),
  });
  // A back press pops the route only if canClose() answers true; otherwise nothing happens here.
  return (
    <OneKeyBindView
      logic={logic}
      block="vm-hbind"
      testId="heater-bind"
      pictures={{
        folder: 'heater',
        intro: kHeaterBindPictures.intro,
        introTip: kHeaterBindPictures.introTip,
        connecting: { file: kHeaterBindPictures.connecting, width: 250, height: 200 },
        success: { file: kHeaterBindPictures.success, width: 200, height: 250 },
        failure: { file: kHeaterBindPictures.failure, width: 250, height: 200 },
      }}
      failureTips={failureTipLines(kOneKeyFailureTips)}
      onBack={() => logic.canClose() && RouteManager.instance.pop()}
    />
  );
}
