import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { BaseLogic } from './base-logic';
import { Get, type LogicClass } from './dependency-container';
import { usePageInfo } from './page-context';

export interface PageLogicOptions {
  /** Key under which the logic is registered (device pages pass the device id). */
  pageTag?: string | null;
  /** false: the page registers its logic without a key and looks it up without a key. */
  injectSelf?: boolean;
}

/**
 * The page base: registers the page's logic once (linked to this page), finds it, re-renders on
 * `update()`, runs onReady after the first frame and forwards visibility to the logic.
 */
export function usePageLogic<T extends BaseLogic>(
  cls: LogicClass<T>,
  create: () => T,
  options: PageLogicOptions = {},
): T {
  const page = usePageInfo();
  const ref = useRef<T | null>(null);
  if (ref.current === null) {
    const injectSelf = options.injectSelf ?? true;
    const tag = injectSelf ? (options.pageTag ?? null) : null;
    // the page's own logic, even while another page of the same kind is still registered
    ref.current = Get.putForPage(create(), tag, page?.routeId ?? Get.currentRouteId);
  }
  const logic = ref.current;
  useSyncExternalStore(logic.subscribe, logic.getVersion, logic.getVersion);

  useEffect(() => {
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      if (!cancelled && !logic.isClosed) logic.onReady();
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, [logic]);

  useEffect(() => {
    if (!page) return undefined;
    let visible = false;
    return page.subscribeVisibility((now) => {
      if (now === visible || logic.isClosed) return;
      visible = now;
      if (now) logic.onViewAppear();
      else logic.onViewDisappear();
    });
  }, [logic, page]);

  return logic;
}
