import { useEffect, useRef } from 'react';
import { getPlatform } from '../../platform/platform';

/**
 * Lets a page refuse the host's back key: while `refuse()` answers true the page stays (for
 * example while a step must finish). Only the top page is asked. Pass the page's route id
 * (`usePageInfo()?.routeId`).
 */
export function useBackInterceptor(routeId: string | null | undefined, refuse: () => boolean): void {
  const latest = useRef(refuse);
  useEffect(() => {
    latest.current = refuse;
  });
  useEffect(() => {
    if (!routeId) return undefined;
    return getPlatform().backKey.intercept(routeId, () => latest.current());
  }, [routeId]);
}
