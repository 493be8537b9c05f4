// What the development host answers for the location fix; changed from the panel.

export type LocationFixKind = 'fix' | 'noFix' | 'notMap' | 'error';

export interface DeviceServicePanelState {
  location: { kind: LocationFixKind; lat: string; lng: string; address: string };
}

export function initialDeviceServiceState(): DeviceServicePanelState {
  return {
    location: { kind: 'fix', lat: '36.0671', lng: '120.3826', address: '山东省青岛市市南区香港中路10号' },
  };
}

type Listener = () => void;

/** A tiny store the panel renders from (one host per page). */
export class DeviceServiceStore {
  private state = initialDeviceServiceState();
  private readonly listeners = new Set<Listener>();

  readonly getState = (): DeviceServicePanelState => this.state;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  update(patch: Partial<DeviceServicePanelState>): void {
    this.state = { ...this.state, ...patch };
    for (const l of [...this.listeners]) l();
  }

  reset(): void {
    this.state = initialDeviceServiceState();
    for (const l of [...this.listeners]) l();
  }
}

export const deviceServiceStore = new DeviceServiceStore();
