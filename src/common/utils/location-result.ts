import { parseRealText } from '../json/coerce';

/** The outcome of one location request. */
export class LocationResult {
  constructor(
    readonly success: boolean,
    readonly lat?: number,
    readonly lng?: number,
    readonly address?: string,
  ) {}

  static failed(): LocationResult {
    return new LocationResult(false);
  }

  /** The host's answer: a map with "success" 1 and numeric "lat"/"lng" is a fix; anything else is not. */
  static fromHostAnswer(answer: unknown): LocationResult {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return LocationResult.failed();
    const map = answer as Record<string, unknown>;
    if (map.success !== 1 && map.success !== '1') return LocationResult.failed();
    const lat = readNumber(map.lat);
    const lng = readNumber(map.lng);
    if (lat === undefined || lng === undefined) return LocationResult.failed();
    return new LocationResult(true, lat, lng, typeof map.address === 'string' ? map.address : undefined);
  }

  /** What the binding flows accept as a usable fix. */
  get isUsableFix(): boolean {
    return this.success && !!this.lat && !!this.lng;
  }
}

function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  // decimal texts only: Number() would also read "0x1A" or "0b1" as coordinates
  return typeof value === 'string' ? parseRealText(value) : undefined;
}
