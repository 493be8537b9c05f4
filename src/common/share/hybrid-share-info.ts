import { reportError } from '../helpers/report-error';
import { RouteManager } from '../router/route-manager';
import { readAppInfo, isHostMap, type HostsData, type LoginData } from './host-data-readers';
import { UserInfo } from './user-info';

export { UserInfo } from './user-info';

/** How long pages wait for the first "appInfo" before going on without it. */
export const kShareReadyBoundMs = 3000;

type Listener = () => void;

/** The process-wide copy of what the host shares: login, user, site, hosts and environment. */
export class HybridShareInfo {
  private static single: HybridShareInfo | null = null;

  /** Environment name; "" until the host answered, "prod" is production. */
  env = '';
  token: string | null = null;
  siteId: number | null = null;
  apiHost: string | null = null;
  h5Host: string | null = null;
  h5CommonHost: string | null = null;
  headers: Record<string, unknown> = {};
  /** Merged into every request body: only "token" and "site_id". */
  params: Record<string, unknown> = {};
  userInfo: UserInfo | null = null;

  private readonly listeners = new Set<Listener>();
  /** Bumped by every login change the host sends; a late "appInfo" answer must not undo it. */
  private loginGeneration = 0;
  private readyPromise: Promise<void> | null = null;
  private settleReady: (() => void) | null = null;

  static get instance(): HybridShareInfo {
    if (!HybridShareInfo.single) HybridShareInfo.single = new HybridShareInfo();
    return HybridShareInfo.single;
  }

  /** Tests only. */
  static resetForTests(): void {
    HybridShareInfo.single = null;
  }

  get isProd(): boolean {
    return this.env === 'prod';
  }

  /** Settles when the first `synchronize` settled, or after a few seconds without an answer. */
  get ready(): Promise<void> {
    if (!this.readyPromise) {
      this.readyPromise = new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, kShareReadyBoundMs);
        this.settleReady = () => {
          clearTimeout(timer);
          resolve();
        };
      });
    }
    return this.readyPromise;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Reads the host's data; does nothing while a token is held. Wrong types change nothing. */
  async synchronize(): Promise<void> {
    // starts the bound of `ready` even when nobody has asked for it yet
    void this.ready;
    try {
      if (this.token !== null) return;
      const generation = this.loginGeneration;
      const answer = await RouteManager.instance.invokeNative('appInfo');
      if (!isHostMap(answer)) return;
      const data = readAppInfo(answer);
      const loginUnchanged = generation === this.loginGeneration;
      this.apiHost = data.hosts.apiHost;
      this.h5Host = data.hosts.h5Host;
      this.h5CommonHost = data.hosts.h5CommonHost;
      if (data.headers) this.headers = data.headers;
      if (data.params) {
        const p = data.params;
        const params: Record<string, unknown> = {};
        this.siteId = p.siteId;
        if (loginUnchanged) {
          this.token = p.token;
          this.userInfo = new UserInfo(p.userID, p.phone);
          if (this.token !== null) params.token = this.token;
        } else {
          params.token = this.token;
        }
        this.env = p.env;
        if (this.siteId !== null) params.site_id = this.siteId;
        this.params = params;
      }
      this.notify();
    } finally {
      this.settleReady?.();
      this.settleReady = null;
    }
  }

  /** A login from the host (already checked). */
  updateUserInfo(login: LoginData): void {
    this.loginGeneration += 1;
    this.token = login.token;
    this.params = { ...this.params, token: login.token };
    this.userInfo = new UserInfo(login.userID, login.phone);
    this.notify();
  }

  clearUserInfo(): void {
    this.loginGeneration += 1;
    this.token = null;
    this.userInfo = null;
    this.params = { ...this.params, token: null };
    this.notify();
  }

  updateHost(hosts: HostsData): void {
    this.apiHost = hosts.apiHost ?? '';
    this.h5Host = hosts.h5Host ?? '';
    this.h5CommonHost = hosts.h5CommonHost;
    this.notify();
  }

  updateSiteID(siteId: number): void {
    this.siteId = siteId;
    this.params = { ...this.params, site_id: siteId };
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch (error) {
        // one broken listener must not keep the change from the others
        reportError(error);
      }
    }
  }
}
