import type { RouteBuilder } from '../../common/router/route-args';
import { SensorSettingsPage } from './sensor-settings-page';

/** "smartSensorSettings": whole map. */
export const smartSensorSettingsBuilder: RouteBuilder = (args) => <SensorSettingsPage args={args} />;
