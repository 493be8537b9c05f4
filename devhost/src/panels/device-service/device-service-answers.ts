// The host's answer for the location fix, from the panel's state (the device links are the radio panel's).
import { HostCallError } from '../../host/channel-handler';
import { deviceServiceStore, type DeviceServicePanelState } from './device-service-state';

/** The "requestLocation" answer. */
export function locationFixAnswer(state: DeviceServicePanelState = deviceServiceStore.getState()): unknown {
  const { kind, lat, lng, address } = state.location;
  switch (kind) {
    case 'fix':
      return { success: 1, lat: numberOrText(lat), lng: numberOrText(lng), address };
    case 'noFix':
      return { success: 0 };
    case 'notMap':
      return 'location unavailable';
    case 'error':
      throw new HostCallError('location_failed', '定位失败');
  }
}

// a coordinate the panel typed as a number goes out as one; anything else as typed
function numberOrText(text: string): number | string {
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? n : text;
}
