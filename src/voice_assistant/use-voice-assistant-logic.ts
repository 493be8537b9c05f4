import type { BaseLogic } from '../ui_kit/base/base-logic';
import type { LogicClass } from '../ui_kit/base/dependency-container';
import { usePageInfo } from '../ui_kit/base/page-context';
import { usePageLogic } from '../ui_kit/base/use-page-logic';

/** One logic per opened page: a second assistant page never shares the first one's session. */
export function useVoiceAssistantLogic<T extends BaseLogic>(cls: LogicClass<T>, create: () => T): T {
  const page = usePageInfo();
  return usePageLogic(cls, create, { pageTag: page?.routeId ?? null });
}
