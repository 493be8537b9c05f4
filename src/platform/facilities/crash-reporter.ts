/*
 * Passes crash and performance reports to the host over one channel, without making the caller
 * wait or handle a result. Start, app info and page events go through a shared sender built on
 * fireAndForget, while recorded errors take their own path that swallows a rejected call.
 */
import { getBridge } from '../bridge/bridge';
import { fireAndForget } from '../platform-hooks';

export interface CrashReporterConfig {
  errorFilter: { mode: string; rules: unknown[] };
  pageFps: boolean;
  pagePerformance: boolean;
  consoleLog: boolean;
}

/** The settings the module starts the reporter with. */
export const kCrashReporterConfig: CrashReporterConfig = {
  errorFilter: { mode: 'ignore', rules: [] },
  pageFps: true,
  pagePerformance: true,
  consoleLog: false,
};

export type PageEventKind = 'push' | 'hide' | 'pop' | 'background';

/** Crash and performance reporting; every call is fire-and-forget. */
export interface CrashReporter {
  start(config: CrashReporterConfig): void;
  setAppInfo(appName: string, buildVersion: string): void;
  /**
   * The route is sent as given; nothing here masks it.
   */
  pageEvent(kind: PageEventKind, route: string): void;
  /** Already masked texts only. */
  recordError(error: string, stack: string): void;
}

export const kCrashReporterChannel = 'crashReporter';

export class BridgeCrashReporter implements CrashReporter {
  start(config: CrashReporterConfig): void {
    this.send('start', config);
  }
  setAppInfo(appName: string, buildVersion: string): void {
    this.send('setAppInfo', { appName, buildVersion });
  }
  pageEvent(kind: PageEventKind, route: string): void {
    this.send('pageEvent', { kind, route });
  }
  recordError(error: string, stack: string): void {
    // a failing report must not be reported again
    getBridge().call(kCrashReporterChannel, 'recordError', { error, stack }).catch(() => {});
  }
  /**
   * recordError must stay off this path, because its rejection has to end silently instead of
   * reaching the shared handling in fireAndForget.
   */
  private send(method: string, args: unknown): void {
    fireAndForget(getBridge().call(kCrashReporterChannel, method, args));
  }
}
