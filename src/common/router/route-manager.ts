import { getBridge, HOST_CHANNEL, type CallHandler } from '../../platform/bridge/bridge';
import { getPlatform } from '../../platform/platform';
import { reportError, unawaited } from '../helpers/report-error';
import { toJsonArguments } from './json-arguments';
import type { NavigatorPort, RouteResult } from './navigator-port';
import type { RouteArgs, RouteBuilder } from './route-args';

export type { RouteResult } from './navigator-port';

type RouteEntry =
  | { kind: 'eager'; builder: RouteBuilder }
  | { kind: 'lazy'; load: () => Promise<RouteBuilder>; loading: Promise<RouteBuilder> | null; builder: RouteBuilder | null };

/** The route that the family invitation opens and answers from. */
export const kInviteMemberRoute = 'smartHomeFamilyInviteMember';
/** The root route: an empty page unless a row registers it. */
export const kEmptyRoute = '/';
/** Delay before the older pages go (the new page must be in the top container by then). */
export const kRemovePreviousDelayMs = 200;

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
  private navigator: NavigatorPort | null = null;
  private containerSeq = 0;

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

  /** The feature's code loads when the route first opens. */
  registerLazy(name: string, load: () => Promise<RouteBuilder>): void {
    this.table.set(name, { kind: 'lazy', load, loading: null, builder: null });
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
    // a page's code is loaded before it slides in, so it never slides in blank
    if (found instanceof Promise) return found.then(() => this.openModulePage(name, args, withContainer));
    return this.openModulePage(name, args, withContainer);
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
  popToSmartHome(): void {
    const navigator = this.navigator;
    if (navigator) {
      for (const c of [...navigator.containers()].reverse()) {
        if (c.withContainer !== undefined) navigator.removeContainer(c.uniqueId);
      }
    }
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
