import { KeyedSets } from '../keyed-sets';

/** Answers true to refuse the back key (the page stays). */
export type BackInterceptor = () => boolean;

/**
 * The host's back key: the page stack asks the top page's interceptors before it pops.
 * Interceptors are kept per page, so a hidden page never refuses for the top one.
 */
export interface BackKey {
  intercept(routeId: string, interceptor: BackInterceptor): () => void;
  /** True when some interceptor of the page refuses; a throwing interceptor does not refuse. */
  refuses(routeId: string): boolean;
}

export class BackKeyDispatcher implements BackKey {
  private readonly byRoute = new KeyedSets<BackInterceptor>();

  intercept(routeId: string, interceptor: BackInterceptor): () => void {
    return this.byRoute.add(routeId, interceptor);
  }

  refuses(routeId: string): boolean {
    for (const interceptor of this.byRoute.membersOf(routeId)) {
      try {
        if (interceptor()) return true;
      } catch {
        // a broken interceptor must not trap the user on the page
      }
    }
    return false;
  }
}
