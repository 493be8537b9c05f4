import { LocationUtil } from '../common/utils/location-util';
import { LocationResult } from '../common/utils/location-result';

/** The bridge sets no time-out on the fix; after this long it counts as no usable fix. */
export const kBindLocationTimeoutMs = 15_000;

/** The host's fix, or a failed result when none came in time. */
export function requestBindLocation(timeoutMs = kBindLocationTimeoutMs): Promise<LocationResult> {
  return new Promise((resolve) => {
    let done = false;
    const timer = setTimeout(() => {
      if (done) return;
      done = true;
      resolve(LocationResult.failed());
    }, timeoutMs);
    void LocationUtil.requestLocation((result) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve(result);
    });
  });
}
