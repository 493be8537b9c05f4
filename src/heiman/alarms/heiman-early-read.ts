import { frameEarlyRead } from '../../partner/frame/frame-early-read';
import { readHeiManState } from './heiman-state';

/** Route rows of the HeiMan alarm and sensor pages: the state read goes out as the page is asked for. */
export const heiManEarlyRead = frameEarlyRead(readHeiManState);
