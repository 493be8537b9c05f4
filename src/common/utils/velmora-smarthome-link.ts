import { getPhonePlatform } from '../../platform/phone-facilities';
import type { DeviceLink } from '../../platform/facilities/device-link';

/** A found device of the one-key link. */
export interface SmartLinkDevice {
  model: string;
  did: string;
}

/** The host's device-link channel; answers pass through, a failed call is an absent answer. */
export class VelmoraSmarthomeLink {
  constructor(private readonly link: DeviceLink = getPhonePlatform().deviceLink) {}

  async connect(wifiName: string, wifiPassword: string): Promise<unknown> {
    return this.pass(() => this.link.connect(wifiName, wifiPassword));
  }

  async bleConnect(wifiName: string, wifiPassword: string, token: string): Promise<unknown> {
    return this.pass(() => this.link.bleConnect(wifiName, wifiPassword, token));
  }

  /** True only when the host allows discovering nearby devices. */
  async nearlyDiscoverDevice(): Promise<boolean> {
    return (await this.pass(() => this.link.nearlyDiscoverDevice())) === true;
  }

  private async pass(call: () => Promise<unknown>): Promise<unknown> {
    try {
      return await call();
    } catch {
      return undefined;
    }
  }
}

function field(answer: unknown, key: string): string | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  const v = (answer as Record<string, unknown>)[key];
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/** The device a "connect" answer names, or null for a failed link (no "did"). */
export function smartLinkDevice(answer: unknown): SmartLinkDevice | null {
  const did = field(answer, 'did');
  return did ? { did, model: field(answer, 'model') ?? '' } : null;
}

/** The device id of a "bleConnect" answer ("mac"), or null for a failed link. */
export function bleLinkDeviceId(answer: unknown): string | null {
  return field(answer, 'mac') ?? null;
}

/** The failed step and reason of a "bleConnect" answer. */
export function bleLinkFailure(answer: unknown): { step?: string; message?: string } {
  return { step: field(answer, 'step'), message: field(answer, 'message') };
}
