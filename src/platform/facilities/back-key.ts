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
  private readonly byRoute = new Map<string, Set<BackInterceptor>>();

  intercept(routeId: string, interceptor: BackInterceptor): () => void {
    let set = this.byRoute.get(routeId);
    if (!set) {
      set = new Set();
      this.byRoute.set(routeId, set);
    }
    set.add(interceptor);
    return () => {
      set.delete(interceptor);
      if (set.size === 0 && this.byRoute.get(routeId) === set) this.byRoute.delete(routeId);
    };
  }

  refuses(routeId: string): boolean {
    for (const interceptor of [...(this.byRoute.get(routeId) ?? [])]) {
      try {
        if (interceptor()) return true;
      } catch {
        // a broken interceptor must not trap the user on the page
      }
    }
    return false;
  }
}
