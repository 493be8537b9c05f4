// The host's answers for the location fix and the device-link channel, from the panel's state.
import { HostCallError, type ChannelHandler } from '../../host/channel-handler';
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

export const deviceLinkChannel: ChannelHandler = (method, _args, host) => {
  const state = deviceServiceStore.getState();
  switch (method) {
    case 'connect': {
      const { outcome, model, did } = state.connect;
      host.notify(`一键配网：${outcome === 'success' ? `成功 ${did}` : '失败'}`);
      if (outcome === 'error') throw new HostCallError('link_failed', '配网失败');
      return outcome === 'success' ? { model, did } : null;
    }
    case 'bleConnect': {
      const { outcome, mac, step, message } = state.bleConnect;
      host.notify(`蓝牙配网：${outcome === 'success' ? `成功 ${mac}` : '失败'}`);
      if (outcome === 'error') throw new HostCallError('link_failed', '配网失败');
      return outcome === 'success' ? { mac } : { step, message };
    }
    case 'nearlyDiscoverDevice':
      return state.nearbyAllowed;
    default:
      throw new HostCallError('not_implemented', `velmora_smarthome_link.${method} is not a host method`);
  }
};
