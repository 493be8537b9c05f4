import type { RouteBuilder } from '../../common/router/route-args';
import { readOneKeyBindArgs } from '../../binding';
import { SmokeFireDetectorBindPage } from './smoke-fire-detector-bind-page';

/** "smokeFireDetectorBindPage": one page per step; `_bindStep` only as the module's own value. */
export const smokeFireDetectorBindPageBuilder: RouteBuilder = (args) => <SmokeFireDetectorBindPage {...readOneKeyBindArgs(args)} />;
