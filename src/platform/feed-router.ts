import { getBridge, type Bridge } from './bridge/bridge';
import { isRecord } from './timed-call';

export type FeedHandler = (event: string, data: Record<string, unknown>) => void;

let feedSeq = 0;

/** A subscription id the module picks for one feed ("tcp-1", "scan-2" …), unique in this run. */
export function nextFeedId(prefix: string): string {
  feedSeq += 1;
  return `${prefix}-${feedSeq}`;
}

/**
 * Routes a channel's feed events to their subscriber by the "id" every feed event carries.
 * Events of unknown ids (a feed released a moment ago) and malformed data are dropped.
 */
export class FeedRouter {
  private listeningOn: Bridge | null = null;
  private stops: Array<() => void> = [];
  private readonly feeds = new Map<string, FeedHandler>();

  constructor(
    private readonly channel: string,
    private readonly events: readonly string[],
  ) {}

  route(id: string, handler: FeedHandler): () => void {
    this.listen();
    this.feeds.set(id, handler);
    return () => {
      if (this.feeds.get(id) === handler) this.feeds.delete(id);
    };
  }

  has(id: string): boolean {
    return this.feeds.has(id);
  }

  /** Listens on the bridge in use now (tests swap bridges). */
  listen(): Bridge {
    const bridge = getBridge();
    if (this.listeningOn === bridge) return bridge;
    for (const stop of this.stops) stop();
    this.listeningOn = bridge;
    this.stops = this.events.map((event) =>
      bridge.on(this.channel, event, (data) => {
        if (!isRecord(data) || typeof data.id !== 'string') return;
        this.feeds.get(data.id)?.(event, data);
      }),
    );
    return bridge;
  }
}
