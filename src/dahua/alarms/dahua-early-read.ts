import { frameEarlyRead } from '../../partner/frame/frame-early-read';
import { DaHuaRequest } from '../request/dahua-request';

/** Route rows of the DaHua alarm and detector pages: the thing-model read goes out as the page is asked for. */
export const daHuaEarlyRead = frameEarlyRead((deviceId) => DaHuaRequest.getDaHuaDevicesDetailInfo(deviceId));
