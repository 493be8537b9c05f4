import { getBridge } from '../bridge/bridge';
import { badAnswer, callWithin, isRecord } from '../timed-call';

export const kConnectivityChannel = 'connectivity';

export type ConnectivityType = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';
const kTypes: readonly ConnectivityType[] = ['wifi', 'mobile', 'ethernet', 'bluetooth', 'vpn', 'other', 'none'];

/** The phone's network connections and their changes. */
export interface Connectivity {
  current(): Promise<ConnectivityType[]>;
  onChange(listener: (types: ConnectivityType[]) => void): () => void;
}

/** Known types in the host's order; an empty or unknown-only list means no connection. */
export function readConnectivity(value: unknown): ConnectivityType[] {
  if (!Array.isArray(value)) throw badAnswer('connectivity', value);
  const types = value.filter((t): t is ConnectivityType => kTypes.includes(t as ConnectivityType));
  return types.length === 0 ? ['none'] : [...new Set(types)];
}

export class BridgeConnectivity implements Connectivity {
  async current(): Promise<ConnectivityType[]> {
    return readConnectivity(await callWithin(kConnectivityChannel, 'check', null));
  }

  onChange(listener: (types: ConnectivityType[]) => void): () => void {
    return getBridge().on(kConnectivityChannel, 'changed', (data) => {
      if (!isRecord(data)) return;
      try {
        listener(readConnectivity(data.types));
      } catch {
        // a malformed change notice is dropped; the next one tells the state again
      }
    });
  }
}
