import type { RouteBuilder } from '../../common/router/route-args';
import { DaHuaSmokeAlarmDetailPage } from './smoke-alarm-page';
import { FallDetectorDetailPage } from './fall-detector-page';

// the page takes the whole map and reads "deviceId", "homeId", "roomName", "userRole", "deviceName"
export const daHuaSmokeAlarmDetailBuilder: RouteBuilder = (args) => <DaHuaSmokeAlarmDetailPage args={args} />;
export const fallDetectorDetailBuilder: RouteBuilder = (args) => <FallDetectorDetailPage args={args} />;
