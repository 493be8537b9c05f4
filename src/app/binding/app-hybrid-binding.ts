import { unawaited } from '../../common/helpers/report-error';
import { earlyReads } from '../../common/router/early-reads';
import { toJsonArguments } from '../../common/router/json-arguments';
import type { RouteArgs } from '../../common/router/route-args';
import { RouteManager } from '../../common/router/route-manager';
import { handleShareMessage } from '../../common/share/host-messages';
import { HybridShareInfo } from '../../common/share/hybrid-share-info';
import { getBridge, HOST_CHANNEL } from '../../platform/bridge/bridge';
import { BridgeError } from '../../platform/bridge/bridge-error';
import { getPlatform } from '../../platform/platform';
import { PageStackModel } from '../page_stack/page-stack-model';
import { RouteMap } from '../route/route-map';
import { AppGlobalPageVisibilityObserver } from './app-global-page-visibility-observer';
import { HostContainerOpens } from './host-container-opens';
import { overlays } from '../../ui_kit/overlay/overlay-manager';
import { setPagePresence } from '../../ui_kit/base/page-presence';
import { isMap } from '../../common/helpers/is-map';
import { setRequestPageSource } from '../../common/http_client/write-join';

/** The module's binding, one per process: page stack, route table, host data and host handler. */
export class AppHybridBinding {
  private static single: AppHybridBinding | null = null;
  readonly observer: AppGlobalPageVisibilityObserver;
  pageStack!: PageStackModel;
  private readonly hostOpens = new HostContainerOpens();

  private constructor(observer: AppGlobalPageVisibilityObserver) {
    this.observer = observer;
  }

  /** Creates the binding on first use and runs its set-up once. */
  static ensureInitialized(observer = new AppGlobalPageVisibilityObserver(), transitionMs?: number): AppHybridBinding {
    if (!AppHybridBinding.single) {
      const binding = new AppHybridBinding(observer);
      AppHybridBinding.single = binding;
      binding.initInstances(transitionMs);
    }
    return AppHybridBinding.single;
  }

  static get instance(): AppHybridBinding | null {
    return AppHybridBinding.single;
  }

  /** Tests only. */
  static resetForTests(): void {
    AppHybridBinding.single = null;
    setPagePresence(null);
    setRequestPageSource(null);
  }

  initInstances(transitionMs?: number): void {
    this.pageStack = new PageStackModel({
      observer: this.observer,
      transitionMs,
      onContainerClosed: (uniqueId, result) =>
        RouteManager.instance.notifyNative('containerClosed', { uniqueId, result: toJsonArguments(result) }),
    });
    RouteManager.instance.attachNavigator(this.pageStack);
    overlays.setTopRouteProvider(() => this.pageStack.topPage?.routeId ?? null);
    setRequestPageSource(() => this.pageStack.topPage?.routeId ?? null);
    setPagePresence(this.pageStack);
    this.listenToHost();
    RouteMap.registerRoute();
    unawaited(HybridShareInfo.instance.synchronize());
    RouteManager.instance.registerHostHandler((method, args) => this.methodCalled(method, args));
    getPlatform().analytics.setConsoleLog(true);
    getBridge().emit(HOST_CHANNEL, 'moduleReady', {});
  }

  /** Host → module calls: page containers, the back key, and the host's data messages. */
  async methodCalled(method: string, args: unknown): Promise<unknown> {
    switch (method) {
      case 'openContainer':
        return this.openContainer(args);
      case 'containerRemoved':
        // the host closed one of our containers itself (e.g. on popToRoot): end its pages too
        if (!isMap(args) || typeof args.uniqueId !== 'string') {
          throw new BridgeError({ code: 'invalid_argument', message: 'containerRemoved needs uniqueId' });
        }
        // one still waiting for its page never opens, and one open with that id closes as well
        this.hostOpens.remove(args.uniqueId);
        this.pageStack.removeContainer(args.uniqueId);
        return true;
      case 'backPressed':
        // an open dialog takes the back key first, as a dialog route would
        if (overlays.handleBack()) return true;
        return this.pageStack.handleBackKey((routeId) => getPlatform().backKey.refuses(routeId));
      default:
        return handleShareMessage(method, args);
    }
  }

  private async openContainer(args: unknown): Promise<true> {
    if (!isMap(args) || typeof args.routeName !== 'string' || typeof args.uniqueId !== 'string' || !args.uniqueId) {
      throw new BridgeError({ code: 'invalid_argument', message: 'openContainer needs routeName and uniqueId' });
    }
    const routeArgs = args.arguments;
    if (routeArgs !== undefined && routeArgs !== null && !isMap(routeArgs)) {
      throw new BridgeError({ code: 'invalid_argument', message: 'arguments must be a map' });
    }
    const found = RouteManager.instance.builderOf(args.routeName);
    if (found === undefined) throw new BridgeError({ code: 'unknown_route', message: args.routeName });
    const returns = RouteManager.instance.smartHomeReturns;
    // the page's first reads go out while its code loads
    RouteManager.instance.startEarlyReads(args.routeName, (routeArgs ?? undefined) as RouteArgs | undefined);
    const { routeName, uniqueId } = args;
    // the page's code is loaded before its container opens, so it never slides in blank; its
    // first answer, for a short while, so that its first frame shows the device
    const ready = async (): Promise<void> => {
      if (found instanceof Promise) await found;
      const answering = earlyReads.settled((routeArgs ?? undefined) as RouteArgs | undefined);
      if (answering) await answering;
    };
    // opens asked for earlier come to the front first; one the host removed meanwhile never opens
    await this.hostOpens.run(uniqueId, ready, () => {
      // the module went back to the host's root while this page was on its way (its first read
      // ended the login, say): opening it now would cover the host's login page
      if (RouteManager.instance.smartHomeReturns !== returns) {
        throw new BridgeError({ code: 'cancelled', message: 'the module returned to the smart-home root while the page opened' });
      }
      if (this.pageStack.containers().some((c) => c.uniqueId === uniqueId)) {
        throw new BridgeError({ code: 'invalid_argument', message: `container ${uniqueId} is already open` });
      }
      void this.pageStack.openContainer(routeName, (routeArgs ?? undefined) as RouteArgs | undefined, uniqueId, 'host');
    });
    return true;
  }

  private listenToHost(): void {
    const bridge = getBridge();
    bridge.on(HOST_CHANNEL, 'lifecycle', (data) => {
      const state = isMap(data) ? data.state : undefined;
      if (state === 'foreground') this.observer.appForeground();
      else if (state === 'background') this.observer.appBackground(this.pageStack.topPage?.routeName);
    });
    bridge.on(HOST_CHANNEL, 'hostPageCovered', (data) => {
      if (isMap(data) && typeof data.covered === 'boolean') this.pageStack.setCovered(data.covered);
    });
  }
}
