import { Get } from './dependency-container';

/** What the page stack tells about a page that may still show something over the module. */
export interface PagePresence {
  /** The page is open (not closed or sliding out) and no other container lies over its own. */
  isInFront(routeId: string): boolean;
  /** The page is open, in front or covered. */
  isOpen(routeId: string): boolean;
  /** Called back on every change of the stack. */
  subscribe(listener: () => void): () => void;
}

let presence: PagePresence | null = null;
const listeners = new Set<() => void>();
let detach: (() => void) | null = null;
let version = 0;

/** Installed by the page stack; without one every page counts as in front (unit tests, the kit gallery). */
export function setPagePresence(next: PagePresence | null): void {
  detach?.();
  presence = next;
  detach = next ? next.subscribe(changed) : null;
  changed();
}

function changed(): void {
  version += 1;
  for (const l of [...listeners]) l();
}

/** Changes with every change of the stack (for useSyncExternalStore). */
export function pagePresenceVersion(): number {
  return version;
}

export function isRouteInFront(routeId: string | null | undefined): boolean {
  if (!presence || routeId === null || routeId === undefined) return true;
  return presence.isInFront(routeId);
}

export function isRouteOpen(routeId: string | null | undefined): boolean {
  if (!presence || routeId === null || routeId === undefined) return true;
  return presence.isOpen(routeId);
}

export function subscribePagePresence(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A page's logic, or anything else that knows whether it has closed. */
export interface ShowOwner {
  readonly isClosed: boolean;
}

/**
 * Whether what `owner` shows (toast, mask, dialog) may still appear: not once its page has
 * closed, nor while another container covers it. The commands it sends are not its business.
 */
export function mayShow(owner: ShowOwner): boolean {
  return !owner.isClosed && isRouteInFront(Get.routeIdOf(owner));
}
