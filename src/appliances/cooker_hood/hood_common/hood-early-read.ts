import type { EarlyRead } from '../../../common/router/early-reads';
import { isVirtualFlag, readOptionalText, type RouteArgs } from '../../../common/router/route-args';
import type { RangeHoodAirDetailEntity, RangeHoodDetailEntity } from '../../model/cooker-hood-entities';
import { RangehoodRequest } from '../../requests/rangehood-request';
import type { HoodAnswer, HoodFirstRead } from './hood-ports';

/** The first reads of a hood page, once both answers are in. */
export interface HoodEarlyReads {
  deviceId: string;
  /** undefined when the state read failed outright (the page then reads again itself). */
  first: HoodFirstRead | undefined;
}

function readBoth(deviceId: string): Promise<HoodEarlyReads> {
  const detail = RangehoodRequest.rangehoodDetail(deviceId).then(
    (a): HoodAnswer<RangeHoodDetailEntity> | undefined => a,
    () => undefined,
  );
  // a plan read that throws counts as a failed answer, as in the page's own load
  const plan = RangehoodRequest.rangehoodAirChangeInfo(deviceId).then(
    (a): HoodAnswer<RangeHoodAirDetailEntity> => a,
    (): HoodAnswer<RangeHoodAirDetailEntity> => ({ code: -1 }),
  );
  return Promise.all([detail, plan]).then(([d, p]) => ({ deviceId, first: d ? { detail: d, plan: p } : undefined }));
}

/** Route row of "rangeHoodDetail": state and air plan go out together as the page is asked for. */
export const hoodEarlyRead: EarlyRead = (args: RouteArgs): Promise<HoodEarlyReads> | undefined => {
  // a demo hood reads nothing
  if (isVirtualFlag(args)) return undefined;
  const deviceId = readOptionalText(args, 'deviceID');
  return deviceId ? readBoth(deviceId) : undefined;
};

/** Route row of "rangHoodShieldDetail" (which has no demo): the id as its page reads it. */
export const shieldHoodEarlyRead: EarlyRead = (args: RouteArgs): Promise<HoodEarlyReads> | undefined => {
  const deviceId = args.deviceID;
  return typeof deviceId === 'string' && deviceId !== '' ? readBoth(deviceId) : undefined;
};
