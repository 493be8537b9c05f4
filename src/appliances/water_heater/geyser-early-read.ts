import type { EarlyRead } from '../../common/router/early-reads';
import { isVirtualFlag, readOptionalText } from '../../common/router/route-args';
import type { GeyserReadOutcome } from './geyser-line-logic';
import { geyserReads } from './geyser-reads';
import type { GeyserPresetModes } from './geyser-record';

/** The first reads of a heater detail page, once the state answer is in (the presets may still be under way). */
export interface GeyserEarlyReads {
  deviceId: string;
  /** undefined when the read failed outright (the page then reads again itself). */
  info: GeyserReadOutcome | undefined;
  /** Settles, never rejects. */
  presets: Promise<GeyserPresetModes | undefined>;
}

/** Route rows of the normal and shield detail pages: state and presets go out as the page is asked for. */
export const geyserEarlyRead: EarlyRead = (args): Promise<GeyserEarlyReads> | undefined => {
  // a demo heater reads nothing; a wrong argument fails in the builder, not here
  if (isVirtualFlag(args)) return undefined;
  const deviceId = readOptionalText(args, 'deviceID');
  if (!deviceId) return undefined;
  const info = geyserReads.getWaterHeaterInfo(deviceId).catch(() => undefined);
  const presets = geyserReads.getPresetMode(deviceId).catch(() => undefined);
  return info.then((outcome) => ({ deviceId, info: outcome, presets }));
};

/** Route row of the 20th-line detail page: its first frame needs the state only. */
export const geyser20thEarlyRead: EarlyRead = (args): Promise<GeyserEarlyReads> | undefined => {
  const deviceId = readOptionalText(args, 'deviceID');
  if (!deviceId) return undefined;
  const presets = Promise.resolve(undefined);
  return geyserReads.getWaterHeaterInfo(deviceId).then(
    (info) => ({ deviceId, info, presets }),
    () => ({ deviceId, info: undefined, presets }),
  );
};
