import type { ReactNode } from 'react';
import { Get } from '../base/dependency-container';
import { isRouteInFront, isRouteOpen } from '../base/page-presence';

/** One view laid over a page (dialog, sheet, card). Closing is idempotent. */
export interface OverlayHandle {
  readonly id: number;
  readonly isOpen: boolean;
  /** Resolves once the entry has been removed. */
  readonly closed: Promise<void>;
  close(): void;
}

export interface OverlayEntry {
  readonly id: number;
  readonly routeId: string | null;
  readonly render: (handle: OverlayHandle) => ReactNode;
  readonly handle: OverlayHandle;
  /** Dialogs act as routes: the back key closes them. Plain overlay entries let it reach the page. */
  readonly backCloses: boolean;
}

export interface OpenOverlayOptions {
  /** The page that owns the entry; default: the page current in the dependency container. */
  routeId?: string | null;
  backCloses?: boolean;
  onClosed?: () => void;
}

type Listener = () => void;

let asking: string | null | undefined;

/**
 * Runs `run` on behalf of the page `routeId`: what it opens without naming an owner belongs to
 * that page, not to the page on top (a page-bound port runs its members this way).
 */
export function openingFor<T>(routeId: string | null | undefined, run: () => T): T {
  if (routeId === undefined) return run();
  const outer = asking;
  asking = routeId;
  try {
    return run();
  } finally {
    asking = outer;
  }
}

/** The page whose port is running now (undefined: none); a view that opens later takes it first. */
export function askingRoute(): string | null | undefined {
  return asking;
}

/**
 * The overlay entries of the module's pages, in opening order. Entries are owned by a page
 * (route id) and go away with it; a second close of an entry never reaches the page.
 */
export class OverlayManager {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly outlets = new Map<string, number>();
  private nextId = 1;
  private hostMounter: (() => void) | null = null;
  private topRoute: () => string | null = () => Get.currentRouteId;

  /** Installed by the page stack: a dialog opened without an owner, outside any page's port, belongs to the page on top. */
  setTopRouteProvider(provider: (() => string | null) | null): void {
    this.topRoute = provider ?? (() => Get.currentRouteId);
  }

  /** Installed by the global host so the first open creates the overlay root. */
  setHostMounter(mount: (() => void) | null): void {
    this.hostMounter = mount;
  }

  open(render: (handle: OverlayHandle) => ReactNode, options: OpenOverlayOptions = {}): OverlayHandle {
    const id = this.nextId++;
    let open = true;
    let resolveClosed: () => void = () => {};
    const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
    const handle: OverlayHandle = {
      id,
      closed,
      get isOpen() {
        return open;
      },
      close: () => {
        if (!open) return;
        open = false;
        this.entries = this.entries.filter((e) => e.id !== id);
        this.emit();
        try {
          options.onClosed?.();
        } finally {
          resolveClosed();
        }
      },
    };
    const routeId = options.routeId !== undefined ? options.routeId : asking !== undefined ? asking : this.topRoute();
    // a page that has closed (its answer came late) shows nothing more
    if (!isRouteOpen(routeId)) {
      open = false;
      queueMicrotask(() => {
        try {
          options.onClosed?.();
        } finally {
          resolveClosed();
        }
      });
      return handle;
    }
    this.entries = [...this.entries, { id, routeId, render, handle, backCloses: options.backCloses ?? true }];
    this.hostMounter?.();
    this.emit();
    return handle;
  }

  /** Closes every entry of a destroyed page. */
  closeRoute(routeId: string): void {
    for (const e of this.entries.filter((x) => x.routeId === routeId)) e.handle.close();
  }

  closeAll(): void {
    for (const e of [...this.entries]) e.handle.close();
  }

  /** The back key: closes the topmost dialog and answers true; false when none is open. */
  handleBack(): boolean {
    const top = [...this.entries].reverse().find((e) => e.backCloses && isRouteInFront(e.routeId));
    if (!top) return false;
    top.handle.close();
    return true;
  }

  get openCount(): number {
    return this.entries.length;
  }

  /**
   * Entries an outlet of this route shows (null: the global layer shows those without outlet).
   * An entry stays with its page: the global layer leaves out those of a page another container covers.
   */
  entriesFor(routeId: string | null): readonly OverlayEntry[] {
    if (routeId === null) return this.entries.filter((e) => e.routeId === null || (!this.outlets.has(e.routeId) && isRouteInFront(e.routeId)));
    return this.entries.filter((e) => e.routeId === routeId);
  }

  registerOutlet(routeId: string): () => void {
    this.outlets.set(routeId, (this.outlets.get(routeId) ?? 0) + 1);
    this.emit();
    return () => {
      const left = (this.outlets.get(routeId) ?? 1) - 1;
      if (left > 0) this.outlets.set(routeId, left);
      else this.outlets.delete(routeId);
      this.emit();
    };
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly OverlayEntry[] => this.entries;

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const overlays = new OverlayManager();
