import { readOptionalText, type RouteArgs } from '../common/router/route-args';
import { readBindStep, type TarselBindStep } from './bind-step';

/** What a step page of a one-key bind is opened with. */
export interface OneKeyBindArgs {
  assetModel?: string;
  bindStep?: TarselBindStep;
  homeID?: string;
  name?: string;
  productModel?: string;
  qrCode?: string;
  wifiName?: string;
  wifiPassword?: string;
}

/** The route arguments of a step page; `_bindStep` only as the module's own value. */
export function readOneKeyBindArgs(args: RouteArgs | undefined): OneKeyBindArgs {
  return {
    assetModel: readOptionalText(args, '_assetModel'),
    homeID: readOptionalText(args, '_homeID'),
    name: readOptionalText(args, '_name'),
    productModel: readOptionalText(args, '_productModel'),
    qrCode: readOptionalText(args, '_qrCode'),
    wifiName: readOptionalText(args, '_wifiName'),
    wifiPassword: readOptionalText(args, '_wifiPassword'),
    bindStep: readBindStep(args?._bindStep),
  };
}

/** The next step page's arguments: everything collected so far, the step as the module's own value. */
export function nextStepArgs(s: Omit<OneKeyBindArgs, 'bindStep'>, step: TarselBindStep): Record<string, unknown> {
  const args: Record<string, unknown> = {};
  const put = (key: string, value: string | undefined) => {
    if (value !== undefined) args[key] = value;
  };
  put('_homeID', s.homeID);
  put('_name', s.name);
  put('_wifiName', s.wifiName);
  put('_wifiPassword', s.wifiPassword);
  put('_qrCode', s.qrCode);
  put('_assetModel', s.assetModel);
  put('_productModel', s.productModel);
  args._bindStep = step;
  return args;
}
