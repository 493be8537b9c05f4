// The development host's brain: the bridge to the module, its containers, host pages and logs.
import { MessageBridge, type BridgeTransport } from '../../../src/platform/bridge/message-bridge';
import { hostAddresses, loginArgs, logoutArgs, type LogoutKind } from './app-info';
import { HostCallError, type ChannelHandler, type HostMethod } from './channel-handler';
import { facilityChannels } from './facility-methods';
import { StateStore } from './state-store';
import type {
  ContainerRecord,
  HostCallRecord,
  HostEnv,
  HostPageKind,
  HostState,
  SentRecord,
  SmartHomeDevice,
} from './host-types';
import { IframeTransport } from './iframe-transport';
import {
  initialPhoneServices,
  maskProtected,
  phoneServiceChannels,
  ProtectedVault,
  type PhoneServicesHost,
  type PhoneServicesState,
} from './phone-services';
import { velmoraMethods } from './velmora-methods';
import type { DevhostSettings } from '../settings';

/**
 * Token a host starts with when the address names neither a token nor loggedOut=1.
 */
export const DEFAULT_TOKEN = 'demo-token';
/**
 * Applies to each log list separately: host calls, sent records, analytics, crash reports and
 * notices.
 */
const LOG_LIMIT = 500;

export interface InitialHost {
  env: HostEnv;
  token: string | null;
  siteId: number;
  holdAppInfo?: boolean;
}

/**
 * Builds a complete fresh state from the start options. Containers, pages and logs begin empty,
 * and moduleReady is false until the module announces itself.
 */
function initialState(initial: InitialHost): HostState {
  return {
    env: initial.env,
    token: initial.token,
    user: { userID: 10001, phone: '13800000000', userName: '演示用户', userIcon: '' },
    siteId: initial.siteId,
    appVersion: '2.3.0',
    foreground: true,
    moduleReady: false,
    moduleGeneration: 0,
    containers: [],
    hostPages: [],
    devices: [],
    devicesError: null,
    hostCalls: [],
    sent: [],
    analytics: [],
    crashReports: [],
    notices: [],
    phone: initialPhoneServices(),
    holdAppInfo: initial.holdAppInfo ?? false,
  };
}

/**
 * Returns a new array and leaves the old one untouched, so earlier state snapshots stay valid.
 * With 500 entries, slice(1) keeps the newest 499 and the push brings the list back to 500.
 */
function capped<T>(list: T[], item: T): T[] {
  const next = list.length >= LOG_LIMIT ? list.slice(list.length - LOG_LIMIT + 1) : list.slice();
  next.push(item);
  return next;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Reads the host's start state from the page address (?env=prod&token=…&loggedOut=1&site=3). */
export function initialFromQuery(search: string): InitialHost {
  const query = new URLSearchParams(search);
  // A missing env is null, which fails the check below and becomes 'pre', as does an unknown name;
  // an env given but left blank is kept as the '' environment.
  const env = query.get('env');
  // An absent site gives Number(null), which is 0 and so fails the range check; "2.5" and "abc"
  // fail it too, and all of them end up as site 1.
  const site = Number(query.get('site'));
  return {
    env: env === '' || env === 'pre' || env === 'prod' ? env : 'pre',
    token: query.get('loggedOut') === '1' ? null : (query.get('token') ?? DEFAULT_TOKEN),
    siteId: Number.isInteger(site) && site > 0 ? site : 1,
    holdAppInfo: query.get('holdAppInfo') === '1',
  };
}

/**
 * Everything the views show lives in `store`; the private fields hold what cannot be shown, such
 * as promise resolvers, counters and guards. Opening or closing a page or container should go
 * through the methods here, because they also settle waiting callers and keep the module's covered
 * state in step.
 */
export class HostController implements PhoneServicesHost {
  readonly store: StateStore<HostState>;
  private readonly bridge: MessageBridge;
  private readonly channels = new Map<string, ChannelHandler>();
  /**
   * Only kept and handed out here: `answer` does not consult it, so an override takes effect when
   * a channel handler asks for it through `velmoraOverride`.
   */
  private readonly velmoraOverrides = new Map<string, HostMethod>();
  private frame: HTMLIFrameElement | null = null;
  /**
   * Resolvers of calls made before "moduleReady"; `onModuleReady` releases them all together.
   */
  private readyWaiters: Array<() => void> = [];
  /**
   * One resolver for each open host page, keyed by page id. `closeHostPage` removes and calls it,
   * which ends the promise `openHostPage` returned.
   */
  private readonly pageResults = new Map<number, (result: unknown) => void>();
  private pageSeq = 0;
  private containerSeq = 0;
  private deviceOpening: Promise<boolean> | null = null;
  private noticeSeq = 0;
  /**
   * The last value `syncCovered` worked out, kept so that only changes are sent to the module.
   */
  private covered = false;
  private readonly vault = new ProtectedVault();
  private appInfoWaiters: Array<() => void> = [];

  constructor(
    readonly settings: DevhostSettings,
    initial: InitialHost,
    /** Tests pass an in-memory transport; the page uses the iframe. */
    transport?: BridgeTransport,
  ) {
    this.store = new StateStore(() => initialState(initial));
    // The frame is looked up at each use, so the controller can be built before `attachFrame`
    // runs. Until a frame is attached, sending through this transport throws.
    transport ??= new IframeTransport(window, () => this.frame?.contentWindow ?? null, settings.moduleOrigin);
    this.bridge = new MessageBridge(transport, {
      onDrop: (reason) => console.warn(`[devhost] dropped message from module: ${reason}`),
    });
    // Every `callModule` waits for this event, so without this listener no call would ever leave
    // the host.
    this.bridge.on('velmora', 'moduleReady', () => this.onModuleReady());
    this.registerChannel('velmora', velmoraMethods);
    for (const [channel, handler] of Object.entries(facilityChannels)) this.registerChannel(channel, handler);
    for (const [channel, handler] of Object.entries(phoneServiceChannels(this, this.vault))) {
      this.registerChannel(channel, handler);
    }
  }

  phone(): PhoneServicesState {
    return this.store.getState().phone;
  }

  updatePhone(patch: Partial<PhoneServicesState>): void {
    this.store.update((s) => ({ phone: { ...s.phone, ...patch } }));
  }

  /** Adds (or replaces) the host side of one channel, with every call logged. */
  registerChannel(channel: string, handler: ChannelHandler): void {
    this.channels.set(channel, handler);
    // The handler is looked up by channel name when a call arrives, not bound here, so the newest
    // registration is the one that answers.
    this.bridge.handle(channel, (method, args) => this.answer(channel, method, args));
  }

  /** A feature panel answers this "velmora" method in place of the built-in answer. */
  overrideVelmoraMethod(method: string, answer: HostMethod): void {
    this.velmoraOverrides.set(method, answer);
  }

  velmoraOverride(method: string): HostMethod | undefined {
    return this.velmoraOverrides.get(method);
  }

  attachFrame(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  // ---- module → host ----

  private async answer(channel: string, method: string, args: unknown): Promise<unknown> {
    // Masking comes before the record is built, so the stored secret never enters the state; the
    // handler below still gets the real arguments.
    const logged = maskProtected(channel, args ?? null).args;
    const record: HostCallRecord = { channel, method, args: logged, time: Date.now(), status: 'pending' };
    this.store.update((s) => ({ hostCalls: capped(s.hostCalls, record) }));
    // Finds the entry by object identity and swaps in a patched copy. If the cap or `clearLogs`
    // has already dropped the record, nothing matches and the update changes no entry.
    const settle = (patch: Partial<HostCallRecord>) =>
      this.store.update((s) => ({ hostCalls: s.hostCalls.map((c) => (c === record ? { ...c, ...patch } : c)) }));
    const handler = this.channels.get(channel);
    try {
      // Thrown inside the try so that a call to an unknown channel is also logged as an error and
      // not left pending.
      if (!handler) throw new HostCallError('no_handler', `no host channel ${channel}`);
      const value = await handler(method, args, this);
      // Only the log gets the masked answer; the module receives the unmasked value returned on
      // the next line.
      settle({ status: 'ok', answer: maskProtected(channel, args, value ?? null).answer });
      return value;
    } catch (error) {
      settle({ status: 'error', error: errorText(error) });
      // Rethrown after logging so the bridge sees the call fail and not succeed with an undefined
      // value.
      throw error;
    }
  }

  private onModuleReady(): void {
    this.store.update({ moduleReady: true });
    // The list is emptied before its resolvers run, so each one is called once and the next
    // "moduleReady", after a restart, starts with a new list.
    const waiters = this.readyWaiters;
    this.readyWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /**
   * Has no timeout: a call made while the module is loading stays pending until it reports ready.
   * After `restartModule` new calls wait here again.
   */
  private whenReady(): Promise<void> {
    if (this.store.getState().moduleReady) return Promise.resolve();
    return new Promise((resolve) => this.readyWaiters.push(resolve));
  }

  /** Resolves when the host may answer "appInfo". */
  appInfoAllowed(): Promise<void> {
    if (!this.store.getState().holdAppInfo) return Promise.resolve();
    return new Promise((resolve) => this.appInfoWaiters.push(resolve));
  }

  setHoldAppInfo(hold: boolean): void {
    // The flag changes before the waiters are released, so a request arriving from now on goes
    // straight through. Setting the hold again leaves those already waiting in the queue.
    this.store.update({ holdAppInfo: hold });
    if (hold) return;
    const waiters = this.appInfoWaiters;
    this.appInfoWaiters = [];
    for (const resolve of waiters) resolve();
  }

  // ---- host → module ----

  /** Calls the module (after "moduleReady"); the answer is logged and returned. */
  async callModule(method: string, args?: unknown, channel = 'velmora'): Promise<unknown> {
    await this.whenReady();
    // Created after the wait, so a call held back by a loading module is missing from the log
    // until it is really sent, and its time is the sending time.
    const record: SentRecord = { kind: 'call', channel, method, args: args ?? null, time: Date.now(), status: 'pending' };
    this.store.update((s) => ({ sent: capped(s.sent, record) }));
    const settle = (patch: Partial<SentRecord>) =>
      this.store.update((s) => ({ sent: s.sent.map((c) => (c === record ? { ...c, ...patch } : c)) }));
    try {
      const value = await this.bridge.call(channel, method, args);
      settle({ status: 'ok', answer: value });
      return value;
    } catch (error) {
      settle({ status: 'error', error: errorText(error) });
      // The failure is passed on after logging, so a caller that does not await the result must
      // attach its own catch, as the callers in this class do.
      throw error;
    }
  }

  /** Sends an event to the module; dropped while the module is not ready (it has no pages yet). */
  emitModule(name: string, data: unknown, channel = 'velmora'): void {
    if (!this.store.getState().moduleReady) return;
    this.bridge.emit(channel, name, data);
    // Events expect no answer, so the record starts as 'sent' and is never settled. Device bytes
    // are masked here by channel.
    const record: SentRecord = { kind: 'event', channel, method: name, args: maskProtected(channel, data).args, time: Date.now(), status: 'sent' };
    this.store.update((s) => ({ sent: capped(s.sent, record) }));
  }

  // ---- containers and the module view ----

  /** Opens a module page in a new container; resolves false when the module refused it. */
  async openRoute(routeName: string, args: unknown): Promise<boolean> {
    // Counts up even when the module refuses the page, so an id such as host-2 is not given out
    // twice by this controller.
    this.containerSeq += 1;
    const uniqueId = `host-${this.containerSeq}`;
    try {
      await this.callModule('openContainer', { routeName, uniqueId, arguments: args ?? null });
    } catch (error) {
      this.notify(`打开页面失败：${routeName}（${errorText(error)}）`);
      return false;
    }
    // Recorded only after the module accepted, so a refused page never counts as open. Until then
    // the module view may still be hidden.
    this.addContainer({ uniqueId, routeName, arguments: args ?? null, openedBy: 'host' });
    return true;
  }

  /** A tap on a device row; taps while one still opens (a double click) open nothing more. */
  openDevice(device: SmartHomeDevice): Promise<boolean> {
    // The guard covers the whole list, not one device: while any row is opening, a tap on another
    // row also resolves false at once.
    if (this.deviceOpening) return Promise.resolve(false);
    const opening = this.openRoute(device.hostRoute, device.hostArgs).finally(() => {
      this.deviceOpening = null;
    });
    // Set in the same turn as the call. The finally callback above runs later as a microtask, so
    // it cannot clear the guard before this assignment.
    this.deviceOpening = opening;
    return opening;
  }

  /**
   * Records a container the module opened by itself; nothing is sent back to the module.
   */
  recordModuleContainer(uniqueId: string, routeName: string, args: unknown): void {
    this.addContainer({ uniqueId, routeName, arguments: args, openedBy: 'module' });
  }

  private addContainer(container: ContainerRecord): void {
    // A known uniqueId is removed and added again at the end, so ids stay unique and the last
    // entry is the top container, which `removeTopContainer` relies on.
    this.store.update((s) => ({
      containers: [...s.containers.filter((c) => c.uniqueId !== container.uniqueId), container],
    }));
    this.syncCovered();
  }

  /**
   * Changes the host's own record only. An unknown id leaves the list as it was, so closing twice
   * does no harm.
   */
  containerClosed(uniqueId: string): void {
    this.store.update((s) => ({ containers: s.containers.filter((c) => c.uniqueId !== uniqueId) }));
    this.syncCovered();
  }

  /** The module's view is gone; the host shows its own page. */
  closeModuleView(): void {
    this.store.update({ containers: [] });
    this.syncCovered();
  }

  /**
   * popToRoot / popToSmartHome: every host page and the module view close. With `removed`, the
   * module is told of each of its containers the host closed on its own, so their pages end too
   * (a module that does not know "containerRemoved" answers true and keeps them).
   */
  returnToSmartHome(options: { removed?: boolean } = {}): void {
    // Taken before `closeModuleView` empties the list; the loop below would otherwise have nothing
    // to report.
    const containers = this.store.getState().containers;
    this.closeAllHostPages();
    this.closeModuleView();
    if (options.removed) {
      // Reported from the top container down. The copy matters because reverse() works in place
      // and would reorder an array that belongs to the state.
      for (const c of [...containers].reverse()) {
        this.callModule('containerRemoved', { uniqueId: c.uniqueId }).catch(() => undefined);
      }
    }
    void this.loadDevices();
  }

  /** The host closes the module's top container itself and tells the module ("containerRemoved"). */
  removeTopContainer(): void {
    const top = this.store.getState().containers.at(-1);
    if (!top) return;
    // The host's record goes first, without waiting for the module, so a slow or failing answer
    // cannot keep the container open here.
    this.containerClosed(top.uniqueId);
    this.callModule('containerRemoved', { uniqueId: top.uniqueId }).catch(() => undefined);
  }

  restartModule(): void {
    // Closing the pages properly settles the promises of callers still waiting for a page result;
    // they receive null.
    this.closeAllHostPages();
    // Containers are emptied directly on the next line, without `syncCovered`, so the flag is
    // brought in line by hand.
    this.covered = false;
    this.store.update((s) => ({ moduleReady: false, containers: [], moduleGeneration: s.moduleGeneration + 1 }));
  }

  get moduleVisible(): boolean {
    return this.store.getState().containers.length > 0;
  }

  // ---- host pages ----

  openHostPage(name: string, args: unknown, kind: HostPageKind = 'stub'): Promise<unknown> {
    this.pageSeq += 1;
    const id = this.pageSeq;
    // The promise executor runs at once, so the resolver is registered before the page appears in
    // the state and can be closed. The promise never rejects.
    const result = new Promise<unknown>((resolve) => this.pageResults.set(id, resolve));
    this.store.update((s) => ({ hostPages: [...s.hostPages, { id, name, arguments: args, kind }] }));
    this.syncCovered();
    return result;
  }

  openLoginPage(): void {
    void this.openHostPage('login', null, 'login');
  }

  /**
   * A null result means the page ended without an answer, as with the back key. For an id already
   * closed there is no resolver left, so the call does nothing to callers.
   */
  closeHostPage(id: number, result: unknown = null): void {
    this.store.update((s) => ({ hostPages: s.hostPages.filter((p) => p.id !== id) }));
    const resolve = this.pageResults.get(id);
    this.pageResults.delete(id);
    resolve?.(result);
    this.syncCovered();
  }

  closeHostPagesUntil(name: string): void {
    const pages = this.store.getState().hostPages;
    // The topmost page of that name stays open and only those above it close. For pages A, B, A, C
    // and name A the index is 2, so only C closes; an unknown name closes nothing.
    const index = pages.map((p) => p.name).lastIndexOf(name);
    if (index < 0) return;
    for (const page of pages.slice(index + 1).reverse()) this.closeHostPage(page.id);
  }

  private closeAllHostPages(): void {
    for (const page of [...this.store.getState().hostPages].reverse()) this.closeHostPage(page.id);
  }

  cover(): void {
    void this.openHostPage('宿主页面', null, 'cover');
  }

  /**
   * Picks the topmost 'cover' page even when other pages lie above it; those stay open.
   */
  uncover(): void {
    const top = [...this.store.getState().hostPages].reverse().find((p) => p.kind === 'cover');
    if (top) this.closeHostPage(top.id);
  }

  /** The module is covered exactly while its view shows and a host page lies over it. */
  private syncCovered(): void {
    const s = this.store.getState();
    const covered = s.containers.length > 0 && s.hostPages.length > 0;
    // A second host page over the first leaves the value true, so no repeated event goes out.
    if (covered === this.covered) return;
    this.covered = covered;
    this.emitModule('hostPageCovered', { covered });
  }

  // ---- the system back key ----

  async pressBack(): Promise<void> {
    // Back is offered in order: the top host page, then the module, and with neither open just a
    // notice.
    const pages = this.store.getState().hostPages;
    if (pages.length > 0) {
      this.closeHostPage(pages[pages.length - 1].id);
      return;
    }
    if (!this.moduleVisible) {
      this.notify('已在首页');
      return;
    }
    let consumed: unknown;
    try {
      consumed = await this.callModule('backPressed', {});
    } catch {
      consumed = false;
    }
    // Only an exact true keeps the module view. A failed call or any other answer counts as not
    // handled, and the view closes.
    if (consumed !== true) this.closeModuleView();
  }

  // ---- login, environment, site, lifecycle ----

  async login(token: string): Promise<void> {
    // The login server issues the token: the simulated service must accept it.
    await fetch(`${this.settings.simUrl}/__control/tokens`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token }),
    }).catch(() => undefined);
    // Follows the awaited request, so the simulator has had the token before the module starts
    // using it. A network failure is ignored and the login goes ahead.
    this.store.update({ token });
    await this.callModule('tokenChanged', loginArgs(token, this.store.getState().user)).catch(() => undefined);
  }

  /** "tokenChanged" with the token already held (the host refreshed the user). */
  async resendToken(): Promise<void> {
    const { token, user } = this.store.getState();
    // While logged out there is no token to repeat, so nothing is sent.
    if (token === null) return;
    await this.callModule('tokenChanged', loginArgs(token, user)).catch(() => undefined);
  }

  async logout(kind: LogoutKind): Promise<void> {
    this.store.update({ token: null });
    await this.callModule('tokenChanged', logoutArgs(kind)).catch(() => undefined);
  }

  async setEnv(env: HostEnv): Promise<void> {
    this.store.update({ env });
    await this.callModule('envChanged', hostAddresses(this.settings.simUrl)).catch(() => undefined);
  }

  /** Sends the site as typed (a non-decimal text lets the module refuse it). */
  async setSite(siteText: string): Promise<void> {
    // "3" is stored as 3 and sent as "3"; "abc" becomes NaN, so the stored site stays while the
    // text is still sent.
    const site = Number(siteText);
    if (Number.isInteger(site) && site > 0) this.store.update({ siteId: site });
    await this.callModule('siteChanged', { siteID: siteText }).catch(() => undefined);
  }

  async sendAppInfo(): Promise<void> {
    await this.callModule('appInfo', {}).catch(() => undefined);
  }

  setForeground(foreground: boolean): void {
    this.store.update({ foreground });
    this.emitModule('lifecycle', { state: foreground ? 'foreground' : 'background' });
  }

  // ---- smart-home list and logs ----

  async loadDevices(): Promise<void> {
    try {
      const response = await fetch(`${this.settings.simUrl}/__control/devices`);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const rows = (await response.json()) as unknown;
      // An answer that is not an array counts as an empty list. On failure the catch sets only the
      // error, so the rows loaded earlier remain.
      this.store.update({ devices: Array.isArray(rows) ? (rows as SmartHomeDevice[]) : [], devicesError: null });
    } catch (error) {
      this.store.update({ devicesError: errorText(error) });
    }
  }

  recordAnalytics(event: string, props: unknown): void {
    this.store.update((s) => ({ analytics: capped(s.analytics, { event, props, time: Date.now() }) }));
  }

  recordCrash(method: string, args: unknown): void {
    this.store.update((s) => ({ crashReports: capped(s.crashReports, { method, args, time: Date.now() }) }));
  }

  notify(text: string): void {
    this.noticeSeq += 1;
    const notice = { id: this.noticeSeq, text };
    this.store.update((s) => ({ notices: capped(s.notices, notice) }));
  }

  clearLogs(): void {
    // Calls still running are not logged again when they finish, since their records are gone. The
    // notice counter keeps going, so ids stay unique.
    this.store.update({ hostCalls: [], sent: [], analytics: [], crashReports: [], notices: [] });
  }
}
