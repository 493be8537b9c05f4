import { frameEarlyRead } from '../../partner/frame/frame-early-read';
import { DaHuaRequest } from '../request/dahua-request';

/** Route row of the safety-power host and DTU page: the detector list goes out as the page is asked for. */
export const safetyPowerEarlyRead = frameEarlyRead((deviceId) => DaHuaRequest.getSafetyPowerDetectorList(deviceId));
