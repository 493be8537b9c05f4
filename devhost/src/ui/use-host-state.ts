import { useSyncExternalStore } from 'react';
import type { HostController } from '../host/host-controller';
import type { HostState } from '../host/host-types';

export function useHostState(host: HostController): HostState {
  return useSyncExternalStore(host.store.subscribe, host.store.getState);
}
