// Browser-test harness: one stack per worker, a fresh simulator state and a
// freshly opened development host per test.
import { test as base, expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { startStack, type Stack } from '../../scripts/stack';
import type { Simulator } from '../../simulator/src/simulator';

import type {
  AnalyticsRecord,
  CrashReportRecord,
  HostCallRecord,
  HostEnv,
  SentRecord,
} from '../../devhost/src/host/host-types';
import type { LogoutKind } from '../../devhost/src/host/app-info';

export type { AnalyticsRecord, CrashReportRecord, HostCallRecord, HostEnv, LogoutKind, SentRecord };


export interface OpenOptions {
  /** Environment the host reports in "appInfo" (default "pre"). */
  env?: HostEnv;
  /** Token the host is logged in with; null: logged out (default: the demo token). */
  token?: string | null;
  siteId?: number;
  /** The host answers "appInfo" only after `releaseAppInfo()` (default false). */
  holdAppInfo?: boolean;
  /** Wait until the module reported "moduleReady" (default true). */
  waitReady?: boolean;
  /** The WebView's size in CSS pixels (default: the phone's own screen, 370 × 816). */
  frame?: { width: number; height: number };
}

export class SimControl {
  constructor(
    readonly url: string,
    /** The live simulator of this worker (same process as the test). */
    readonly raw: Simulator,
  ) {}

  /** POST to the control API, e.g. `control('reset')` or `control('/__control/devices', row)`. */
  async control<T = unknown>(path: string, body?: unknown): Promise<T> {
    const response = await fetch(this.address(path), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    return this.read<T>(response, path);
  }

  async get<T = unknown>(path: string): Promise<T> {
    return this.read<T>(await fetch(this.address(path)), path);
  }

  private address(path: string): string {
    const full = path.startsWith('/') ? path : `/__control/${path}`;
    return `${this.url}${full}`;
  }

  private async read<T>(response: Response, path: string): Promise<T> {
    const text = await response.text();
    if (!response.ok) throw new Error(`simulator ${path} answered ${response.status}: ${text}`);
    return (text === '' ? undefined : JSON.parse(text)) as T;
  }
}

export class HostPage {
  /** The module's WebView. */
  readonly module: FrameLocator;
  readonly sim: SimControl;
  readonly panel: Locator;

  constructor(
    readonly page: Page,
    readonly stack: Stack,
  ) {
    this.module = page.frameLocator('[data-testid="module-webview"]');
    this.sim = new SimControl(stack.simUrl, stack.sim);
    this.panel = page.getByTestId('side-panel');
  }

  async open(options: OpenOptions = {}): Promise<void> {
    const query = new URLSearchParams();
    if (options.env !== undefined) query.set('env', options.env);
    if (options.token === null) query.set('loggedOut', '1');
    else if (options.token !== undefined) query.set('token', options.token);
    if (options.siteId !== undefined) query.set('site', String(options.siteId));
    if (options.holdAppInfo) query.set('holdAppInfo', '1');
    if (options.frame) query.set('frame', `${options.frame.width}x${options.frame.height}`);
    const search = query.toString();
    await this.page.goto(`${this.stack.devhostUrl}/${search ? `?${search}` : ''}`);
    if (options.waitReady ?? true) await this.waitModuleReady();
  }

  async waitModuleReady(): Promise<void> {
    await expect(this.page.getByTestId('phone')).toHaveAttribute('data-module-ready', '1', { timeout: 20_000 });
  }

  /** The smart-home screen of the host. */
  get smartHome(): Locator {
    return this.page.getByTestId('smart-home');
  }

  /** The module's WebView element (visible while a module container is open). */
  get webview(): Locator {
    return this.page.getByTestId('module-webview');
  }

  /** The top host page (web view, goods detail, cart, login, covering page). */
  get hostPage(): Locator {
    return this.page.getByTestId('host-page').last();
  }

  /** Opens a module route in a new container from the side panel. */
  async openRoute(name: string, args: Record<string, unknown> | null = {}): Promise<void> {
    await this.panel.getByTestId('route-name').fill(name);
    await this.panel.getByTestId('route-args').fill(args === null ? '' : JSON.stringify(args));
    await this.opening(() => this.panel.getByTestId('route-open').click());
  }

  /**
   * Runs the tap that opens a module container and waits for the module's answer (not for the
   * WebView: a page may close again at once, e.g. when the service ends the login).
   */
  private async opening(tap: () => Promise<void>): Promise<void> {
    const before = (await this.sent('openContainer')).length;
    await tap();
    let answered: SentRecord | undefined;
    await expect
      .poll(async () => {
        answered = (await this.sent('openContainer'))[before];
        return answered !== undefined && answered.status !== 'pending';
      }, { message: 'the module answers openContainer' })
      .toBe(true);
    if (answered?.status !== 'ok') throw new Error(`the module refused to open the page: ${answered?.error ?? ''}`);
  }

  /** Taps a device in the smart-home list. */
  async openDevice(deviceName: string): Promise<void> {
    // the whole name: "燃气灶" must not open "燃气灶（设置页）"
    const name = this.page.getByText(deviceName, { exact: true });
    await this.opening(() => this.smartHome.getByTestId('device-row').filter({ has: name }).first().click());
  }

  /** Logs the host in (the simulator accepts the token); returns the token. */
  async login(token = `tk-${Math.random().toString(36).slice(2, 10)}`): Promise<string> {
    await this.panel.getByTestId('login-token').fill(token);
    await this.tapAndWaitAnswer('login', 'tokenChanged');
    await expect(this.panel.getByTestId('login-state')).toContainText(token);
    return token;
  }

  /** Sends "tokenChanged" again with the token already held; waits for the module's answer. */
  async resendToken(): Promise<void> {
    await this.tapAndWaitAnswer('login-same', 'tokenChanged');
  }

  /** Taps a panel button that calls the module, and waits until the module answered that call. */
  private async tapAndWaitAnswer(testId: string, method: string): Promise<void> {
    const before = (await this.sent(method)).length;
    await this.panel.getByTestId(testId).click();
    await expect
      .poll(async () => (await this.sent(method))[before]?.status ?? 'pending', { message: `the module answers ${method}` })
      .not.toBe('pending');
  }

  async logout(kind: LogoutKind = 'noToken'): Promise<void> {
    await this.tapAndWaitAnswer(`logout-${kind}`, 'tokenChanged');
    await expect(this.panel.getByTestId('login-state')).toContainText('未登录');
  }

  /** Switches the environment; `restart` reloads the module as a fresh app start. */
  async setEnv(env: HostEnv, options: { restart?: boolean } = {}): Promise<void> {
    if (options.restart) {
      await this.panel.getByTestId(`env-${env || 'empty'}`).click();
      await this.restartModule();
    } else {
      await this.tapAndWaitAnswer(`env-${env || 'empty'}`, 'envChanged');
    }
  }

  async setSite(id: number | string): Promise<void> {
    await this.panel.getByTestId('site-id').fill(String(id));
    await this.tapAndWaitAnswer('site-send', 'siteChanged');
  }

  async sendAppInfo(): Promise<void> {
    await this.tapAndWaitAnswer('send-app-info', 'appInfo');
  }

  /** Lets the held "appInfo" answers go. */
  async releaseAppInfo(): Promise<void> {
    await this.panel.getByTestId('hold-app-info').uncheck();
  }

  async restartModule(): Promise<void> {
    await this.panel.getByTestId('restart-module').click();
    await this.waitModuleReady();
  }

  async background(): Promise<void> {
    await this.panel.getByTestId('app-background').click();
  }

  async foreground(): Promise<void> {
    await this.panel.getByTestId('app-foreground').click();
  }

  async coverWithHostPage(): Promise<void> {
    await this.panel.getByTestId('cover').click();
    await expect(this.page.getByTestId('host-page').last()).toBeVisible();
  }

  async uncover(): Promise<void> {
    await this.panel.getByTestId('uncover').click();
  }

  async pressBack(): Promise<void> {
    await this.panel.getByTestId('back-key').click();
  }

  /** Pushes one event frame to a listed device from the panel; answers the panel's result text. */
  async pushEvent(deviceId: string, frame: object | string): Promise<string> {
    await this.panel.getByTestId('push-device').selectOption(deviceId);
    await this.panel.getByTestId('push-frame').fill(typeof frame === 'string' ? frame : JSON.stringify(frame));
    const result = this.panel.getByTestId('push-result');
    const before = Number(await result.getAttribute('data-seq'));
    await this.panel.getByTestId('push-send').click();
    await expect(result).toHaveAttribute('data-seq', String(before + 1));
    return (await result.textContent()) ?? '';
  }

  async hostCalls(method?: string): Promise<HostCallRecord[]> {
    const all = await this.page.evaluate(() => window.devhost?.hostCalls() ?? []);
    return method === undefined ? all : all.filter((c) => c.method === method);
  }

  /** Waits until the module made a host call of that method (optionally matching), and returns it. */
  async waitForHostCall(method: string, match: (call: HostCallRecord) => boolean = () => true): Promise<HostCallRecord> {
    let found: HostCallRecord | undefined;
    await expect
      .poll(async () => {
        found = (await this.hostCalls(method)).find(match);
        return found !== undefined;
      }, { message: `host call "${method}"` })
      .toBe(true);
    return found as HostCallRecord;
  }

  /** Host → module calls and events, as the host logged them (with the module's answers). */
  async sent(method?: string): Promise<SentRecord[]> {
    const all = await this.page.evaluate(() => window.devhost?.state().sent ?? []);
    return method === undefined ? all : all.filter((s) => s.method === method);
  }

  /** Waits until a host → module call of that method was answered (or an event sent), and returns it. */
  async waitForSent(method: string): Promise<SentRecord> {
    let found: SentRecord | undefined;
    await expect
      .poll(async () => {
        found = (await this.sent(method)).find((s) => s.status !== 'pending');
        return found !== undefined;
      }, { message: `host → module "${method}"` })
      .toBe(true);
    return found as SentRecord;
  }

  async analytics(): Promise<AnalyticsRecord[]> {
    return this.page.evaluate(() => window.devhost?.analytics() ?? []);
  }

  async crashReports(): Promise<CrashReportRecord[]> {
    return this.page.evaluate(() => window.devhost?.crashReports() ?? []);
  }
}

interface WorkerFixtures {
  stack: Stack;
}

interface TestFixtures {
  host: HostPage;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  stack: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      // The run's own build (see the global setup), or dist/ with SKIP_BUILD=1.
      const stack = await startStack({ moduleDir: process.env.E2E_MODULE_DIR, devhostDir: process.env.E2E_DEVHOST_DIR });
      await provide(stack);
      await stack.close();
    },
    { scope: 'worker' },
  ],
  host: async ({ page, stack }, provide) => {
    const host = new HostPage(page, stack);
    await host.sim.control('reset');
    await provide(host);
  },
});

export { expect };

/**
 * Stops an installed Playwright clock at about the current time, so that only `runFor` moves it.
 * The clock keeps running while the pause is asked for; on a busy machine it can pass the chosen
 * moment first, so the pause is asked again a little later.
 */
export async function pauseClockNow(page: Page): Promise<void> {
  for (let margin = 100; ; margin *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + margin);
      return;
    } catch (error) {
      if (margin >= 6_400) throw error;
    }
  }
}

/**
 * Closes the host's login page if one opened. Whether it does after a log-out depends on whether a
 * request of the closing page still reached the service without a token (it answers "login ended").
 */
export async function closeLoginPageIfShown(host: HostPage): Promise<void> {
  const back = host.page.getByTestId('host-page-back');
  await back.waitFor({ state: 'visible', timeout: 3_000 }).catch(() => undefined);
  if (await back.isVisible()) await back.click();
}
