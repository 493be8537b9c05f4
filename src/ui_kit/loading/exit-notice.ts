import type { BaseLogic } from '../base/base-logic';
import { Get } from '../base/dependency-container';
import { isRouteInFront, isRouteOpen, subscribePagePresence } from '../base/page-presence';
import { afterToast, type AfterToast, type Later } from './after-toast';

export interface ExitNoticeOptions {
  /**
   * Shows the notice with the plain (not page-bound) port: the exit takes the user away, so its
   * notice is never dropped. What it gives back is the toast call's own answer (see `afterToast`).
   */
  notice(): unknown;
  /** From when the notice is on screen until the exit. */
  ms: number;
  /** The exit itself (back to the host's smart-home root). */
  leave(): void;
  /** The exit still goes once its page has closed (the page's own exit after a removal). */
  outlivesPage?: boolean;
  /** The page's timer; a plain timeout when left out. */
  later?: Later;
}

/**
 * A page's exit that is announced: the notice, then the exit `ms` after it is on screen. The
 * user is never taken away without it:
 * - a page another container covers keeps its exit until it is in front again (covered during
 *   the wait as well: the notice shows again once it is back);
 * - once its page has closed, an exit that outlives it shows the notice on whatever is in front,
 *   then leaves; any other exit goes with its page.
 * The only notice of a page that bypasses the page-bound port; its page's other notices do not.
 */
export function exitAfterNotice(owner: BaseLogic, options: ExitNoticeOptions): AfterToast {
  let finish: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (finish = resolve));
  let over = false;
  let wait: AfterToast | undefined;
  let unsubscribe: (() => void) | undefined;

  const gone = () => {
    if (owner.isClosed) return true;
    const routeId = Get.routeIdOf(owner);
    return routeId !== undefined && routeId !== null && !isRouteOpen(routeId);
  };
  const inFront = () => isRouteInFront(Get.routeIdOf(owner));
  const end = () => {
    if (over) return;
    over = true;
    unsubscribe?.();
    unsubscribe = undefined;
    owner.disown(cancel);
    finish();
  };
  const cancel = () => {
    if (over) return;
    wait?.cancel();
    end();
  };
  const announce = () => {
    const shown = options.notice();
    wait = afterToast(
      owner,
      shown,
      options.ms,
      () => {
        wait = undefined;
        if (!gone() && !inFront()) {
          // the user went on to another page meanwhile: not from under it, and not unannounced
          attempt();
          return;
        }
        try {
          options.leave();
        } finally {
          end();
        }
      },
      // the page's close ends the exit through `cancel` when it does not outlive the page
      { outlivesPage: true, later: options.later },
    );
  };
  const attempt = () => {
    if (over) return;
    if (gone()) {
      if (options.outlivesPage) announce();
      else cancel();
      return;
    }
    if (inFront()) {
      announce();
      return;
    }
    unsubscribe ??= subscribePagePresence(() => {
      if (over || (!gone() && !inFront())) return;
      unsubscribe?.();
      unsubscribe = undefined;
      attempt();
    });
  };

  if (!options.outlivesPage) {
    if (owner.isClosed) {
      end();
      return { cancel, done };
    }
    owner.own(cancel);
  }
  attempt();
  return { cancel, done };
}
