import { getPhonePlatform } from '../../platform/phone-facilities';
import { LocationResult } from './location-result';

export type LocationCallback = (result: LocationResult) => void;

/** The location permission and the host's location fix. */
export class LocationUtil {
  static lastResult: LocationResult | null = null;
  static lastCallback: LocationCallback | null = null;

  /** False with the location service off (without asking); otherwise whether the permission is granted. */
  static async requestLocationPermission(): Promise<boolean> {
    const permissions = getPhonePlatform().permissions;
    try {
      const [status, service] = await Promise.all([permissions.status('location'), permissions.locationService()]);
      if (service !== 'enabled') return false;
      if (status === 'granted') return true;
      return (await permissions.request('location')) === 'granted';
    } catch {
      return false;
    }
  }

  /** Asks the host for a fix; the callback always runs, with a failed result when there is none. */
  static async requestLocation(callback: LocationCallback): Promise<void> {
    LocationUtil.lastCallback = callback;
    let result: LocationResult;
    try {
      result = LocationResult.fromHostAnswer(await getPhonePlatform().location.requestLocation());
    } catch {
      result = LocationResult.failed();
    }
    LocationUtil.lastResult = result;
    callback(result);
  }

  /** The same request as a promise. */
  static location(): Promise<LocationResult> {
    return new Promise((resolve) => void LocationUtil.requestLocation(resolve));
  }
}
