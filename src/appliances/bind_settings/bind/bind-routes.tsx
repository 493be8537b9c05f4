import { readOptionalText, type RouteArgs, type RouteBuilder } from '../../../common/router/route-args';
import { BindScanPage } from './bind-scan-page';
import { ShieldBindPage } from './shield-bind-page';
import { TarselBindPage } from './tarsel-bind-page';
import { readOneKeyBindArgs } from '../../../binding';

function text(args: RouteArgs | undefined, key: string): string | undefined {
  return readOptionalText(args, key);
}

/** "bindScan": the kind, home and type code of the appliance to add. */
export const bindScanBuilder: RouteBuilder = (args) => (
  <BindScanPage equType={text(args, '_equType')} homeID={text(args, '_homeID')} name={text(args, '_name')} isCreator={args?._userRole === '0'} />
);

/** "smartHomeSmartLink": one page per step; `_bindStep` only as the module's own value. */
export const smartHomeSmartLinkBuilder: RouteBuilder = (args) => <TarselBindPage {...readOneKeyBindArgs(args)} />;

/** "tarselShieldBind". */
export const tarselShieldBindBuilder: RouteBuilder = (args) => (
  <ShieldBindPage
    assetModel={text(args, '_assetModel')}
    equType={text(args, '_equType')}
    homeID={text(args, '_homeID')}
    name={text(args, '_name')}
    productModel={text(args, '_productModel')}
    qrCode={text(args, '_qrCode')}
  />
);
