import type { RouteBuilder } from '../../../common/router/route-args';
import { GateWaySettingsPage } from './gate-way-settings-page';

/** "smartGateWaySettings": whole map. */
export const smartGateWaySettingsBuilder: RouteBuilder = (args) => <GateWaySettingsPage args={args} />;
