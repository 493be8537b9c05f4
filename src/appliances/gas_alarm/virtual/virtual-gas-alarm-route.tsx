import type { RouteBuilder } from '../../../common/router/route-args';
import { VirtualGasAlarmPage } from './virtual-gas-alarm-page';

/** "virtualGasAlarm": no arguments. */
export const virtualGasAlarmBuilder: RouteBuilder = () => <VirtualGasAlarmPage />;
