import { getBridge, HOST_CHANNEL, type CallHandler } from '../../platform/bridge/bridge';
import { getPlatform } from '../../platform/platform';
import { reportError, unawaited } from '../helpers/report-error';
import { earlyReads, type EarlyRead } from './early-reads';
import { toJsonArguments } from './json-arguments';
import { sameRouteArgs } from './same-route-args';
import type { NavigatorPort, RouteResult } from './navigator-port';
import type { RouteArgs, RouteBuilder } from './route-args';

export type { RouteResult } from './navigator-port';

/** What a lazy route row may add; see docs/route-loading.md. */
export interface LazyRouteOptions {
  /** Load the route's code while the module is idle after start-up. */
  prefetch?: boolean;
  /** Loads the function that starts the page's first reads as the page is asked for. */
  early?: () => Promise<EarlyRead>;
  /** Loads what the pages load on first use (sheets, dialogs); run after the prefetch, while idle. */
  idle?: () => Promise<unknown>;
}

type RouteEntry =
  | { kind: 'eager'; builder: RouteBuilder }
  | {
      kind: 'lazy';
      load: () => Promise<RouteBuilder>;
      loading: Promise<RouteBuilder> | null;
      builder: RouteBuilder | null;
      options: LazyRouteOptions;
      early: EarlyRead | null;
    };

/** The next idle period where the browser has idle callbacks, else a short timer. */
function nextIdle(): Promise<void> {
  return new Promise<void>((run) => {
    const w = globalThis as { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number };
    if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(() => run(), { timeout: 2000 });
    else setTimeout(run, 50);
  });
}

/** Whether a builder takes these arguments (building the element only, no page is rendered). */
function buildsWith(builder: RouteBuilder, args: RouteArgs | undefined): boolean {
  try {
    builder(args);
    return true;
  } catch {
    return false;
  }
}

/** The route that the family invitation opens and answers from. */
export const kInviteMemberRoute = 'smartHomeFamilyInviteMember';
/** The root route: an empty page unless a row registers it. */
export const kEmptyRoute = '/';
/** Names of pages pushed without a table row begin so. */
export const kOwnPagePrefix = 'own:';
const kOwnPageForgetMs = 5_000;
/** Delay before the older pages go (the new page must be in the top container by then). */
export const kRemovePreviousDelayMs = 200;

/** A push that was ignored: its opener waits for no result. */
function ignoredPush(): Promise<RouteResult> {
  return new Promise<RouteResult>(() => undefined);
}

function asResult(value: unknown): RouteResult {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/**
 * The one front through which pages move: the route table, pushes and pops over the page stack,
 * and every module → host call on the host channel.
 */
export class RouteManager {
  private static single: RouteManager | null = null;
  private readonly table = new Map<string, RouteEntry>();
  private readonly ownPages = new Map<string, RouteBuilder>();
  private ownPageSeq = 0;
  /** Pushes waiting for their page's code. */
  private readonly loadingPushes = new Set<{ name: string; args: RouteArgs | undefined }>();
  private navigator: NavigatorPort | null = null;
  private containerSeq = 0;
  private prefetching: Promise<void> | null = null;
  private prefetchSettled = false;
  private prefetchRow: string | null = null;
  private readonly prefetchListeners = new Set<() => void>();
  private readonly idleLoads = new Map<string, () => Promise<unknown>>();

  static get instance(): RouteManager {
    if (!RouteManager.single) RouteManager.single = new RouteManager();
    return RouteManager.single;
  }

  /** Tests only. */
  static resetForTests(): void {
    RouteManager.single = null;
  }

  attachNavigator(navigator: NavigatorPort | null): void {
    this.navigator = navigator;
  }

  // ---- route table ----

  /** Registering a name again replaces its builder. */
  register(name: string, builder: RouteBuilder): void {
    this.table.set(name, { kind: 'eager', builder });
  }

  /** Code loaded while idle, before the rows marked `prefetch` (such as the imports the rows go through). */
  registerIdleLoad(name: string, load: () => Promise<unknown>): void {
    this.idleLoads.set(name, load);
  }

  /** The feature's code loads when the route first opens (or earlier, with `prefetch`). */
  registerLazy(name: string, load: () => Promise<RouteBuilder>, options: LazyRouteOptions = {}): void {
    this.table.set(name, { kind: 'lazy', load, loading: null, builder: null, options, early: null });
  }

  /**
   * Loads the code of every row marked `prefetch` (its early-read starter and its `idle` code
   * too), one row per idle period. A failed load is left for the route's first open to try again.
   */
  prefetchRoutes(): Promise<void> {
    this.prefetching ??= (async () => {
      for (const [name, load] of this.idleLoads) {
        this.prefetchRow = name;
        await nextIdle();
        // a failure is the first open's to report, when its load is tried again
        await load().catch(() => undefined);
      }
      for (const [name, entry] of this.table) {
        if (entry.kind !== 'lazy' || !entry.options.prefetch) continue;
        this.prefetchRow = name;
        await nextIdle();
        try {
          await Promise.all([this.builderOf(name), this.loadEarly(entry)]);
          if (entry.options.idle) {
            await nextIdle();
            await entry.options.idle();
          }
        } catch {
          // the open itself loads it again and reports what fails then
        }
      }
      this.prefetchRow = null;
      this.prefetchSettled = true;
      for (const listener of [...this.prefetchListeners]) listener();
      this.prefetchListeners.clear();
    })();
    return this.prefetching;
  }

  /** Whether the idle-time loading of `prefetchRoutes` has finished. */
  get prefetchDone(): boolean {
    return this.prefetchSettled;
  }

  /** The row whose idle-time loading is under way; null before it starts and once it is over. */
  get prefetchPending(): string | null {
    return this.prefetchRow;
  }

  /** Calls `listener` once the idle-time loading has finished (at once when it has). */
  onPrefetchDone(listener: () => void): () => void {
    if (this.prefetchSettled) {
      listener();
      return () => undefined;
    }
    this.prefetchListeners.add(listener);
    return () => {
      this.prefetchListeners.delete(listener);
    };
  }

  /** Starts the route's early reads for a page about to open with these arguments. */
  startEarlyReads(name: string, args: RouteArgs | undefined): void {
    const entry = this.table.get(name);
    if (entry?.kind !== 'lazy' || !entry.options.early) return;
    // a page that will refuse its arguments reads nothing: its own builder checks them first
    if (entry.builder && !buildsWith(entry.builder, args)) return;
    earlyReads.start(args, entry.builder ? entry.early : null, async () => {
      const [builder, read] = await Promise.all([this.builderOf(name), this.loadEarly(entry)]);
      return builder && buildsWith(builder, args) ? read : () => undefined;
    });
  }

  private async loadEarly(entry: Extract<RouteEntry, { kind: 'lazy' }>): Promise<EarlyRead> {
    if (entry.early) return entry.early;
    if (!entry.options.early) return () => undefined;
    const read = await entry.options.early();
    entry.early = read;
    return read;
  }

  isRegistered(name: string): boolean {
    return this.table.has(name);
  }

  get routeNames(): string[] {
    return [...this.table.keys()];
  }

  /** The builder of a route: at once when loaded, a promise while its code loads, none when unknown. */
  builderOf(name: string): RouteBuilder | Promise<RouteBuilder> | undefined {
    const entry = this.table.get(name);
    if (!entry) return undefined;
    if (entry.kind === 'eager') return entry.builder;
    if (entry.builder) return entry.builder;
    if (!entry.loading) {
      entry.loading = entry.load().then(
        (builder) => {
          entry.builder = builder;
          return builder;
        },
        (error: unknown) => {
          // a failed chunk load may succeed on the next open
          entry.loading = null;
          throw error;
        },
      );
    }
    return entry.loading;
  }

  // ---- host channel ----

  /** Calls a host method; fails when the host answers an error. */
  invokeNative(method: string, args?: unknown): Promise<unknown> {
    return getBridge().call(HOST_CHANNEL, method, args);
  }

  /** A host call nobody waits for; its failure goes to the error handler. */
  notifyNative(method: string, args?: unknown): void {
    unawaited(this.invokeNative(method, args));
  }

  registerHostHandler(handler: CallHandler): void {
    getBridge().handle(HOST_CHANNEL, handler);
  }

  // ---- navigation ----

  /**
   * Opens a page: a module page in the current container (or a new one), a host page for a name
   * the table lacks. Resolves with the page's result when it closes.
   */
  push(name: string, args?: RouteArgs, withContainer = false): Promise<RouteResult> {
    const found = this.navigator ? this.builderOf(name) : undefined;
    // "/" without a row of its own is the module's empty page
    if (found === undefined && name === kEmptyRoute && this.navigator) return this.openModulePage(name, args, withContainer);
    if (found === undefined) return this.pushHostPage(name, args);
    // a double tap: the same page with the same arguments asked for again while it loads or slides in
    if (this.isPushUnderWay(name, args)) return ignoredPush();
    this.startEarlyReads(name, args);
    // a page's code is loaded before it slides in, so it never slides in blank
    if (found instanceof Promise) {
      const loading = { name, args };
      const opener = this.topPageId();
      this.loadingPushes.add(loading);
      return found.then(
        () => {
          this.loadingPushes.delete(loading);
          // the page it was asked from has closed while the code loaded: nobody waits for it any more
          if (opener !== null && !this.hasPage(opener)) return undefined;
          return this.openModulePage(name, args, withContainer);
        },
        (error: unknown) => {
          this.loadingPushes.delete(loading);
          throw error;
        },
      );
    }
    return this.openModulePage(name, args, withContainer);
  }

  private isPushUnderWay(name: string, args: RouteArgs | undefined): boolean {
    const same = (n: string, a: RouteArgs | undefined) => n === name && sameRouteArgs(a, args);
    for (const p of this.loadingPushes) if (same(p.name, p.args)) return true;
    return this.navigator?.isEntering?.(same) ?? false;
  }

  private topPageId(): string | null {
    const containers = this.navigator?.containers() ?? [];
    const pages = containers[containers.length - 1]?.pages ?? [];
    return pages[pages.length - 1]?.routeId ?? null;
  }

  private hasPage(routeId: string): boolean {
    return (this.navigator?.containers() ?? []).some((c) => c.pages.some((p) => p.routeId === routeId));
  }

  private async pushHostPage(name: string, args: RouteArgs | undefined): Promise<RouteResult> {
    const answer = await this.invokeNative('openHostPage', { name, arguments: toJsonArguments(args) });
    return asResult(answer);
  }

  private openModulePage(name: string, args: RouteArgs | undefined, withContainer: boolean): Promise<RouteResult> {
    const navigator = this.navigator;
    if (!navigator) return this.pushHostPage(name, args);
    if (!withContainer) return navigator.pushPage(name, args);
    const uniqueId = `module-${++this.containerSeq}`;
    this.notifyNative('openContainer', { routeName: name, uniqueId, arguments: toJsonArguments(args) });
    return navigator.openContainer(name, args, uniqueId, 'module');
  }

  /**
   * Pushes a page of a flow that has no row in the table (the host cannot open it by name);
   * resolves with its result when it closes.
   */
  pushOwnPage(label: string, builder: RouteBuilder, args?: RouteArgs): Promise<RouteResult> {
    const navigator = this.navigator;
    if (!navigator) return Promise.resolve(undefined);
    const prefix = `${kOwnPagePrefix}${label}#`;
    if (navigator.isEntering?.((n, a) => n.startsWith(prefix) && sameRouteArgs(a, args))) return ignoredPush();
    const name = `${prefix}${++this.ownPageSeq}`;
    this.ownPages.set(name, builder);
    return navigator.pushPage(name, args).then((result) => {
      // the page is still drawn while it slides out
      setTimeout(() => this.ownPages.delete(name), kOwnPageForgetMs);
      return result;
    });
  }

  /** The builder of a page pushed by `pushOwnPage`, while it is on the stack. */
  ownPageBuilder(name: string): RouteBuilder | undefined {
    return this.ownPages.get(name);
  }

  /** Closes the top page without a result. */
  pop(): void {
    this.navigator?.pop();
  }

  /** Closes the top page; its opener's push resolves with the map. */
  popWithResult(result: Record<string, unknown>): void {
    this.navigator?.pop(result);
  }

  /** Closes module pages down to the first page named so; the host's pages when there is none. */
  popUntil(name: string): void {
    const containers = this.navigator?.containers() ?? [];
    const target = containers.find((c) => c.pages[0]?.routeName === name);
    if (this.navigator && target) {
      this.navigator.popUntilPage(target.pages[0].routeId);
      return;
    }
    this.notifyNative('popUntil', { identifier: name });
  }

  /** Back to the host's smart-home root: every opened container goes, the view closes. */
  /** How often the module went back to the host's smart-home root; a page opening meanwhile is void. */
  get smartHomeReturns(): number {
    return this.returnsToSmartHome;
  }

  private returnsToSmartHome = 0;

  popToSmartHome(): void {
    this.returnsToSmartHome += 1;
    const navigator = this.navigator;
    if (navigator) {
      for (const c of [...navigator.containers()].reverse()) {
        if (c.withContainer !== undefined) navigator.removeContainer(c.uniqueId);
      }
    }
    this.notifyNative('popToSmartHome');
    getPlatform().moduleView.close();
  }

  /** Back to the host's smart-home root by closing the view only: the containers are left to the host. */
  closeToSmartHome(): void {
    this.returnsToSmartHome += 1;
    this.notifyNative('popToSmartHome');
    getPlatform().moduleView.close();
  }

  pushWithResult(args: RouteArgs): Promise<RouteResult> {
    return this.push(kInviteMemberRoute, args);
  }

  /** Opens the page, then removes the older pages of the top container except "/" and its namesakes. */
  pushAndRemovePreviousPage(name: string, args?: RouteArgs): void {
    // a host page lies over the module: the module's own pages are not the ones to go
    const opensModulePage = this.navigator !== null && (this.isRegistered(name) || name === kEmptyRoute);
    const go = (): void => {
      unawaited(this.push(name, args));
      if (opensModulePage) setTimeout(() => this.removePreviousPages(), kRemovePreviousDelayMs);
    };
    const found = this.navigator ? this.builderOf(name) : undefined;
    if (found instanceof Promise) found.then(go, reportError);
    else go();
  }

  private removePreviousPages(): void {
    const navigator = this.navigator;
    const containers = navigator?.containers() ?? [];
    const top = containers[containers.length - 1];
    if (!navigator || !top || top.pages.length === 0) return;
    const topName = top.pages[top.pages.length - 1].routeName;
    for (const page of [...top.pages]) {
      if (page.routeName !== '/' && page.routeName !== topName) navigator.removePage(page.routeId);
    }
  }
}
