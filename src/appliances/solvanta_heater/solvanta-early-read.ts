import type { EarlyRead } from '../../common/router/early-reads';
import type { SolvantaFirstRead } from './geyser-solvanta-ports';
import { solvantaReads } from './solvanta-reads';

/** The first reads of a kitchen heater page, once both answers are in. */
export interface SolvantaEarlyReads {
  deviceId: string;
  /** undefined when a read failed outright (the page then reads again itself). */
  first: SolvantaFirstRead | undefined;
}

/** Route row of "geyserSolvanta": state and preset modes go out together as the page is asked for. */
export const solvantaEarlyRead: EarlyRead = (args): Promise<SolvantaEarlyReads> | undefined => {
  // read as the logic reads it: another type is no id
  const deviceId = args.deviceID;
  if (typeof deviceId !== 'string' || deviceId === '') return undefined;
  // the page needs both for its first frame (the shown temperature comes from the presets)
  return Promise.all([solvantaReads.readState(deviceId), solvantaReads.presetMode(deviceId)]).then(
    ([state, preset]): SolvantaEarlyReads => ({ deviceId, first: { state, preset } }),
    () => ({ deviceId, first: undefined }),
  );
};
