import { useSyncExternalStore } from 'react';
import { HybridShareInfo } from '../../common/share/hybrid-share-info';

/** Whether the host runs the "prod" environment, following changes of the host data. */
export function useIsProd(): boolean {
  const info = HybridShareInfo.instance;
  return useSyncExternalStore(
    (cb) => info.subscribe(cb),
    () => info.isProd,
    () => info.isProd,
  );
}
