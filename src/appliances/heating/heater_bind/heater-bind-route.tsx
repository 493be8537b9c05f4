import { readOptionalText, type RouteArgs, type RouteBuilder } from '../../../common/router/route-args';
import { readOneKeyBindArgs } from '../../../binding';
import { HeaterBindPage } from './heater-bind-page';
import { HeaterGuidePage } from './heater-guide-page';

function text(args: RouteArgs | undefined, key: string): string | undefined {
  return readOptionalText(args, key);
}

/** "heaterScan": `_homeID`, `_equType`; `_userRole` has no effect. */
export const heaterScanBuilder: RouteBuilder = (args) => <HeaterGuidePage homeID={text(args, '_homeID')} equType={text(args, '_equType')} />;

/** "heaterBind": one page per step; `_bindStep` only as the module's own value. */
export const heaterBindBuilder: RouteBuilder = (args) => <HeaterBindPage {...readOneKeyBindArgs(args)} />;
