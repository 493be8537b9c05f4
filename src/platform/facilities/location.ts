import { getBridge, HOST_CHANNEL } from '../bridge/bridge';

/** The host app's location fix. */
export interface LocationSource {
  /** The host's raw answer (a map with "success", "lat", "lng", "address" on a fix). */
  requestLocation(): Promise<unknown>;
}

export class BridgeLocationSource implements LocationSource {
  requestLocation(): Promise<unknown> {
    return getBridge().call(HOST_CHANNEL, 'requestLocation');
  }
}
