/*
 * Connects a React component to the host's store, passing change notifications through panelPause
 * when the component sits in a paused scope.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { HostController } from '../host/host-controller';
import type { HostState } from '../host/host-types';
import { panelPause, useInPausedScope } from './panel-pause';

export function useHostState(host: HostController): HostState {
  const pausable = useInPausedScope();
  const subscribe = useCallback(
    (listener: () => void) => {
      if (!pausable) return host.store.subscribe(listener);
      const gated = panelPause.gate(listener);
      const unsubscribe = host.store.subscribe(gated);
      return () => {
        unsubscribe();
        // The gate is registered under the original listener, so cleanup passes that one, not the
        // gated wrapper.
        panelPause.forget(listener);
      };
    },
    [host, pausable],
  );
  return useSyncExternalStore(subscribe, host.store.getState);
}
