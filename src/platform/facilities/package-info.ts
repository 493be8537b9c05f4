/*
 * Fetches the app's name, version and build number from the host and keeps the answer for later
 * callers. The raw answer is read field by field into texts, from which the reporter's build
 * version can be joined.
 */
import { getBridge } from '../bridge/bridge';

export interface PackageInfo {
  packageName: string;
  appName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfoSource {
  get(): Promise<PackageInfo>;
}

export const kPackageInfoChannel = 'packageInfo';

/**
 * Finite numbers are accepted because a host may send the build number as 57 instead of "57"; NaN,
 * null and objects become empty text.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Reads the answer leniently: a missing or odd field becomes empty text. */
export function readPackageInfo(value: unknown): PackageInfo {
  const map = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  return {
    packageName: text(map.packageName),
    appName: text(map.appName),
    version: text(map.version),
    buildNumber: text(map.buildNumber),
  };
}

/** The reporter's build version: "2.3.0" with build 57 gives "2.3.0+57". */
export function buildVersionOf(info: PackageInfo): string {
  return `${info.version}+${info.buildNumber}`;
}

export class BridgePackageInfo implements PackageInfoSource {
  /**
   * Holds the promise, not the result, so callers that arrive while the first call is still
   * running share it.
   */
  private cached: Promise<PackageInfo> | null = null;

  get(): Promise<PackageInfo> {
    if (!this.cached) {
      this.cached = getBridge().call(kPackageInfoChannel, 'get').then(readPackageInfo);
      // a failed read may be retried later
      this.cached.catch(() => (this.cached = null));
    }
    // Callers get the original promise, so a failure still reaches them although the handler above
    // has caught it to clear the cache.
    return this.cached;
  }
}
