import { readOptionalText, type RouteBuilder } from '../../common/router/route-args';
import { readBindStep } from '../../binding';
import { SmokeFireDetectorBindPage } from './smoke-fire-detector-bind-page';

/** "smokeFireDetectorBindPage": one page per step; `_bindStep` only as the module's own value. */
export const smokeFireDetectorBindPageBuilder: RouteBuilder = (args) => (
  <SmokeFireDetectorBindPage
    assetModel={readOptionalText(args, '_assetModel')}
    homeID={readOptionalText(args, '_homeID')}
    name={readOptionalText(args, '_name')}
    productModel={readOptionalText(args, '_productModel')}
    qrCode={readOptionalText(args, '_qrCode')}
    wifiName={readOptionalText(args, '_wifiName')}
    wifiPassword={readOptionalText(args, '_wifiPassword')}
    bindStep={readBindStep(args?._bindStep)}
  />
);
