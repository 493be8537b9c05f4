import type { RouteBuilder } from '../../../common/router/route-args';
import { AqaraSwitchLogPage } from './aqara-switch-log-page';

/** "aqaraSwitchLog": `type` is optional and unused. */
export const aqaraSwitchLogBuilder: RouteBuilder = () => <AqaraSwitchLogPage />;
