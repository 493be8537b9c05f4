// What the development host answers for the location fix; changed from the panel.
import { StateStore } from '../../host/state-store';

export type LocationFixKind = 'fix' | 'noFix' | 'notMap' | 'error';

export interface DeviceServicePanelState {
  location: { kind: LocationFixKind; lat: string; lng: string; address: string };
}

export function initialDeviceServiceState(): DeviceServicePanelState {
  return {
    location: { kind: 'fix', lat: '36.0671', lng: '120.3826', address: '山东省青岛市市南区香港中路10号' },
  };
}

/** What the panel renders from (one host per page). */
export const deviceServiceStore = new StateStore(initialDeviceServiceState);
