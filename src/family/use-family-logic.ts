import type { BaseLogic } from '../ui_kit/base/base-logic';
import type { LogicClass } from '../ui_kit/base/dependency-container';
import { usePageInfo } from '../ui_kit/base/page-context';
import { usePageLogic } from '../ui_kit/base/use-page-logic';

/** The page's logic, keyed by the page so that two pages of one route never share it. */
export function useFamilyLogic<T extends BaseLogic>(cls: LogicClass<T>, create: () => T): T {
  const page = usePageInfo();
  return usePageLogic(cls, create, { pageTag: page?.routeId ?? null });
}
