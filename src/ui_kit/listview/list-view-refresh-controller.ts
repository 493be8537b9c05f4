import { onNextFrame } from '../base/frame-batch';
import type { LoadResult } from './load-result';

type Listener = () => void;

export type IndicatorState = 'idle' | 'processing' | LoadResult | 'finished';

/**
 * The logic's handle on a list's refresh header and load-more footer: both stay busy until the
 * logic finishes them. A finished refresh makes loading possible again after a noMore.
 */
export class ListViewRefreshController {
  private refreshWaiter: ((r: LoadResult | undefined) => void) | null = null;
  private loadWaiter: ((r: LoadResult | undefined) => void) | null = null;
  private readonly listeners = new Set<Listener>();
  refreshState: IndicatorState = 'idle';
  loadState: IndicatorState = 'idle';

  get noMore(): boolean {
    return this.loadState === 'noMore';
  }

  get isRefreshing(): boolean {
    return this.refreshState === 'processing';
  }

  get isLoading(): boolean {
    return this.loadState === 'processing';
  }

  /** The list starts a refresh; resolves when the logic finishes it. */
  beginRefresh(): Promise<LoadResult | undefined> {
    this.refreshWaiter?.(undefined);
    this.refreshState = 'processing';
    this.emit();
    return new Promise((resolve) => (this.refreshWaiter = resolve));
  }

  beginLoad(): Promise<LoadResult | undefined> {
    this.loadWaiter?.(undefined);
    this.loadState = 'processing';
    this.emit();
    return new Promise((resolve) => (this.loadWaiter = resolve));
  }

  finishRefreshWithResult(result?: LoadResult | null): void {
    const r = result ?? undefined;
    this.refreshState = r ?? 'finished';
    // a refresh starts the pages again, so the footer may load again; a load-more of the
    // rows it replaced is over
    this.loadState = 'idle';
    const w = this.refreshWaiter;
    const load = this.loadWaiter;
    this.refreshWaiter = null;
    this.loadWaiter = null;
    this.emit();
    w?.(r);
    load?.(undefined);
  }

  finishLoadWithResult(result?: LoadResult | null): void {
    const r = result ?? undefined;
    this.loadState = r ?? 'finished';
    const w = this.loadWaiter;
    this.loadWaiter = null;
    this.emit();
    w?.(r);
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private version = 0;
  readonly getVersion = (): number => this.version;

  // the list hears of its header and footer in the frame in which the logic's rows reach it: told
  // sooner, it would see a finished load-more with the old rows and, still at the end, load again
  private emit(): void {
    this.version += 1;
    if (this.listeners.size > 0) onNextFrame(this.notify);
  }

  private readonly notify = (): void => {
    for (const l of [...this.listeners]) l();
  };
}
