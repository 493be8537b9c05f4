import type { RouteBuilder } from '../../../common/router/route-args';
import { SensorSettingsPage } from '../../sub_settings/sensor-settings-page';
import { GateWaySettingsPage } from './gate-way-settings-page';

/** "smartGateWaySettings": whole map. */
export const smartGateWaySettingsBuilder: RouteBuilder = (args) => <GateWaySettingsPage args={args} />;

/** "smartSensorSettings": whole map. */
export const smartSensorSettingsBuilder: RouteBuilder = (args) => <SensorSettingsPage args={args} />;
