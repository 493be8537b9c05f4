import type {
  ContainerOpener,
  NavigatorContainer,
  NavigatorPort,
  RouteResult,
} from '../../common/router/navigator-port';
import type { RouteArgs } from '../../common/router/route-args';

export type PagePhase = 'entering' | 'active' | 'leaving';

export interface StackPage {
  readonly routeId: string;
  readonly routeName: string;
  readonly args: RouteArgs | undefined;
  readonly containerId: string;
  /** True for the first page of a container (it slides in with its container). */
  readonly first: boolean;
  phase: PagePhase;
}

interface PageSlot extends StackPage {
  resolve(result: RouteResult): void;
  /** Until its own slide has ended; later changes of the stack do not lengthen it. */
  arriving: boolean;
}

interface ContainerSlot extends NavigatorContainer {
  readonly openedBy: ContainerOpener | 'root';
  readonly pages: PageSlot[];
}

/** What the page stack reports (the app-wide observer listens). */
export interface PageStackObserver {
  pageCreated(page: StackPage): void;
  pageShown(page: StackPage): void;
  pageHidden(page: StackPage): void;
  pageDestroyed(page: StackPage): void;
}

export interface PageStackOptions {
  observer: PageStackObserver;
  /** Slide time; visibility and destruction follow when it has passed. 0: at once. */
  transitionMs?: number;
  /** A container was closed (its last page popped, or removed) with its result. */
  onContainerClosed?: (uniqueId: string, result: RouteResult) => void;
}

export const kRootRoute = '/';
export const kRootContainerId = 'root';

/**
 * The hybrid page stack: containers of pages, the top page shown. Visibility changes and page
 * destruction wait for the slide to end, so a page sliding in is not yet "shown".
 */
export class PageStackModel implements NavigatorPort {
  private readonly list: ContainerSlot[] = [];
  private readonly leavingPages: PageSlot[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly visibilityListeners = new Map<string, Set<(visible: boolean) => void>>();
  private readonly transitionMs: number;
  private visible: PageSlot | null = null;
  private covered = false;
  private seq = 0;
  private version = 0;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly options: PageStackOptions) {
    this.transitionMs = options.transitionMs ?? 300;
    const root: ContainerSlot = { uniqueId: kRootContainerId, withContainer: undefined, openedBy: 'root', pages: [] };
    this.list.push(root);
    this.addPage(root, kRootRoute, undefined, () => {});
    this.changed();
  }

  // ---- reading ----

  containers(): readonly NavigatorContainer[] {
    return this.list;
  }

  /** Pages sliding out, still drawn until their slide ends. */
  get leaving(): readonly StackPage[] {
    return this.leavingPages;
  }

  get topPage(): StackPage | undefined {
    const top = this.list[this.list.length - 1];
    return top?.pages[top.pages.length - 1];
  }

  get visiblePage(): StackPage | null {
    return this.visible;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** Calls back on each visibility change of the page; at once when it is already visible. */
  subscribeVisibility(routeId: string, listener: (visible: boolean) => void): () => void {
    let set = this.visibilityListeners.get(routeId);
    if (!set) {
      set = new Set();
      this.visibilityListeners.set(routeId, set);
    }
    set.add(listener);
    if (this.visible?.routeId === routeId) listener(true);
    return () => {
      set.delete(listener);
    };
  }

  /** The page is open and its container is the front one (another container does not cover it). */
  isInFront(routeId: string): boolean {
    const top = this.list[this.list.length - 1];
    return top?.pages.some((p) => p.routeId === routeId) ?? false;
  }

  isOpen(routeId: string): boolean {
    return this.list.some((c) => c.pages.some((p) => p.routeId === routeId));
  }

  isEntering(match: (routeName: string, args: RouteArgs | undefined) => boolean): boolean {
    return this.list.some((c) => c.pages.some((p) => p.arriving && match(p.routeName, p.args)));
  }

  // ---- navigation ----

  pushPage(name: string, args: RouteArgs | undefined): Promise<RouteResult> {
    const top = this.list[this.list.length - 1];
    return new Promise((resolve) => {
      this.addPage(top, name, args, resolve);
      this.changed();
    });
  }

  openContainer(name: string, args: RouteArgs | undefined, uniqueId: string, openedBy: ContainerOpener): Promise<RouteResult> {
    if (this.list.some((c) => c.uniqueId === uniqueId)) {
      return Promise.reject(new Error(`container ${uniqueId} is already open`));
    }
    const container: ContainerSlot = { uniqueId, withContainer: true, openedBy, pages: [] };
    this.list.push(container);
    return new Promise((resolve) => {
      this.addPage(container, name, args, resolve);
      this.changed();
    });
  }

  pop(result?: RouteResult): boolean {
    const top = this.list[this.list.length - 1];
    if (!top) return false;
    if (top.pages.length > 1) {
      this.leave(top.pages.pop()!, result);
      this.changed();
      return true;
    }
    if (top.openedBy === 'root') return false;
    this.closeContainer(top, result);
    this.changed();
    return true;
  }

  /** The dialog rule: pops within the page's container, or closes it with {} when the page is alone. */
  closeTop(routeId: string): void {
    const container = this.list.find((c) => c.pages.some((p) => p.routeId === routeId));
    if (!container) return;
    if (container.pages.length > 1) this.leave(container.pages.pop()!, undefined);
    else if (container.openedBy !== 'root') this.closeContainer(container, {});
    else return;
    this.changed();
  }

  removeContainer(uniqueId: string): void {
    const container = this.list.find((c) => c.uniqueId === uniqueId);
    if (!container || container.openedBy === 'root') return;
    this.closeContainer(container, undefined);
    this.changed();
  }

  removePage(routeId: string): void {
    const container = this.list.find((c) => c.pages.some((p) => p.routeId === routeId));
    if (!container) return;
    const index = container.pages.findIndex((p) => p.routeId === routeId);
    if (container.pages.length === 1) {
      if (container.openedBy === 'root') return;
      this.closeContainer(container, undefined);
    } else {
      this.leave(container.pages.splice(index, 1)[0], undefined);
    }
    this.changed();
  }

  popUntilPage(routeId: string): void {
    const ci = this.list.findIndex((c) => c.pages.some((p) => p.routeId === routeId));
    if (ci < 0) return;
    for (const c of this.list.slice(ci + 1).reverse()) this.closeContainer(c, undefined);
    const container = this.list[ci];
    const pi = container.pages.findIndex((p) => p.routeId === routeId);
    while (container.pages.length > pi + 1) this.leave(container.pages.pop()!, undefined);
    this.changed();
  }

  /** The host's back key: true when consumed (popped, or the top page refused). */
  handleBackKey(refuses: (routeId: string) => boolean): boolean {
    const top = this.topPage;
    if (!top) return false;
    if (refuses(top.routeId)) return true;
    return this.pop();
  }

  /** A host page covers the module (its top page hides) or uncovers it. */
  setCovered(covered: boolean): void {
    if (this.covered === covered) return;
    this.covered = covered;
    this.changed();
  }

  // ---- inner workings ----

  private addPage(container: ContainerSlot, name: string, args: RouteArgs | undefined, resolve: (r: RouteResult) => void): void {
    const page: PageSlot = {
      routeId: `page-${++this.seq}`,
      routeName: name,
      args,
      containerId: container.uniqueId,
      first: container.pages.length === 0,
      phase: this.transitionMs > 0 && this.seq > 1 ? 'entering' : 'active',
      resolve,
      arriving: false,
    };
    if (page.phase === 'entering') {
      page.arriving = true;
      setTimeout(() => (page.arriving = false), this.transitionMs);
    }
    container.pages.push(page);
    this.options.observer.pageCreated(page);
  }

  private leave(page: PageSlot, result: RouteResult): void {
    page.phase = 'leaving';
    page.arriving = false;
    this.leavingPages.push(page);
    page.resolve(result);
  }

  private closeContainer(container: ContainerSlot, result: RouteResult): void {
    const index = this.list.indexOf(container);
    if (index < 0) return;
    this.list.splice(index, 1);
    const pages = container.pages.splice(0);
    for (const page of pages.reverse()) this.leave(page, page.first ? result : undefined);
    this.options.onContainerClosed?.(container.uniqueId, result);
  }

  private changed(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
    if (this.transitionMs <= 0) {
      this.settle();
      return;
    }
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      this.settle();
    }, this.transitionMs);
  }

  private settle(): void {
    let moved = false;
    for (const c of this.list) {
      for (const p of c.pages) {
        if (p.phase !== 'entering') continue;
        p.phase = 'active';
        moved = true;
      }
    }
    const target = this.covered ? null : ((this.topPage as PageSlot | undefined) ?? null);
    if (target !== this.visible) {
      const old = this.visible;
      this.visible = target;
      if (old) this.reportVisibility(old, false);
      if (target) this.reportVisibility(target, true);
    }
    const gone = this.leavingPages.splice(0);
    for (const page of gone) {
      this.visibilityListeners.delete(page.routeId);
      this.options.observer.pageDestroyed(page);
    }
    // the view redraws without the slide
    if (moved || gone.length > 0) {
      this.version += 1;
      for (const l of [...this.listeners]) l();
    }
  }

  private reportVisibility(page: PageSlot, visible: boolean): void {
    for (const l of [...(this.visibilityListeners.get(page.routeId) ?? [])]) l(visible);
    if (visible) this.options.observer.pageShown(page);
    else this.options.observer.pageHidden(page);
  }
}
