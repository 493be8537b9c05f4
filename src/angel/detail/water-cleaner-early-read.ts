import { frameEarlyRead } from '../../partner/frame/frame-early-read';
import { AngelRequest } from '../request/angel-request';

/** The cleaner's route row: the state read goes out as the page is asked for. */
export const waterCleanerEarlyRead = frameEarlyRead((deviceId) => AngelRequest.getAngelWaterCleanerInfo(deviceId));
