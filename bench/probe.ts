// Benchmark-only probe, injected into the module build of the benchmarks: live logics in the
// container, live timers and open sockets (read by the leak part), and the end of the idle-time
// loading (waited on by the page-open part).
import { QelLogger } from '../src/common/logger/qel-logger';
import { RouteManager } from '../src/common/router/route-manager';
import { Get } from '../src/ui_kit/base/dependency-container';

const liveTimers = new Set<unknown>();
const w = window as unknown as Record<string, unknown>;
const origSetTimeout = window.setTimeout.bind(window);
const origClearTimeout = window.clearTimeout.bind(window);
const origSetInterval = window.setInterval.bind(window);
const origClearInterval = window.clearInterval.bind(window);

w.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
  const id: number = origSetTimeout(
    (...inner: unknown[]) => {
      liveTimers.delete(id);
      if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...inner);
    },
    ms,
    ...args,
  );
  liveTimers.add(id);
  return id;
}) as typeof setTimeout;
w.clearTimeout = ((id?: number) => {
  liveTimers.delete(id);
  origClearTimeout(id);
}) as typeof clearTimeout;
w.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
  const id = origSetInterval(handler, ms, ...args);
  liveTimers.add(id);
  return id;
}) as typeof setInterval;
w.clearInterval = ((id?: number) => {
  liveTimers.delete(id);
  origClearInterval(id);
}) as typeof clearInterval;

// sockets this frame holds open (the simulator's count covers every page of the run)
const liveSockets = new Set<WebSocket>();
const OrigWebSocket = window.WebSocket;
class CountedWebSocket extends OrigWebSocket {
  constructor(url: string | URL, protocols?: string | string[]) {
    super(url, protocols);
    liveSockets.add(this);
    this.addEventListener('close', () => liveSockets.delete(this));
  }
}
w.WebSocket = CountedWebSocket;

w.__velmoraProbe = {
  logics: (): number => Get.size,
  timers: (): number => liveTimers.size,
  sockets: (): number => [...liveSockets].filter((s) => s.readyState !== OrigWebSocket.CLOSED).length,
  logRecords: (): number => QelLogger.instance.history.length,
  prefetched: (): boolean => RouteManager.instance.prefetchDone,
  /** Resolves once the idle-time loading is over: the benchmark waits on this, not on a poll. */
  whenPrefetched: (): Promise<void> => new Promise<void>((resolve) => RouteManager.instance.onPrefetchDone(resolve)),
  /** The row whose idle-time loading is under way, for a time-out's message. */
  prefetchPending: (): string | null => RouteManager.instance.prefetchPending,
};
