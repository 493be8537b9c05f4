import { getBridge } from '../bridge/bridge';
import { fireAndForget, platformHooks } from '../platform-hooks';

export type AnalyticsProps = Record<string, unknown>;

export interface Analytics {
  track(event: string, props?: AnalyticsProps): Promise<void>;
  /** The service's console log: each tracked event is also printed. */
  setConsoleLog(enabled: boolean): void;
  readonly consoleLog: boolean;
  /** Sends the events the service still queues (a page that closes calls it). */
  flush(): void;
}

export const kAnalyticsChannel = 'analytics';

export class BridgeAnalytics implements Analytics {
  private consoleOn = false;

  get consoleLog(): boolean {
    return this.consoleOn;
  }

  setConsoleLog(enabled: boolean): void {
    this.consoleOn = enabled;
    fireAndForget(getBridge().call(kAnalyticsChannel, 'setConsoleLog', { enabled }));
  }

  flush(): void {
    // a host without a queue has nothing to flush: not an error of the app
    getBridge().call(kAnalyticsChannel, 'flush', null).catch(() => undefined);
  }

  async track(event: string, props: AnalyticsProps = {}): Promise<void> {
    // a failed request's text may carry a token: the event leaves masked
    const properties = platformHooks().mask(props);
    if (this.consoleOn) platformHooks().print(`[analytics] ${event} ${safeJson(properties)}`);
    await getBridge().call(kAnalyticsChannel, 'track', { event, properties });
  }
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
