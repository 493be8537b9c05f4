import { BaseLogic } from '../../ui_kit/base/base-logic';

export type SetIntervalFn = (fn: () => void, ms: number) => unknown;
export type ClearIntervalFn = (timer: unknown) => void;

export interface PollingTimers {
  setInterval: SetIntervalFn;
  clearInterval: ClearIntervalFn;
}

const kSystemTimers: PollingTimers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (timer) => clearInterval(timer as ReturnType<typeof setInterval>),
};

/** Polling periods of the Aqara device pages, in seconds. */
export const kAqaraPollSeconds = { standard: 15, leak: 5, smoke: 1 } as const;

/**
 * Base of the Aqara detail logics: loads once when ready (unless the first answers came with the
 * page) and reloads every period while the page is visible and the app in the foreground (first
 * tick one period after the start).
 */
export abstract class AqaraPollingLogic extends BaseLogic {
  private timer: unknown = null;
  private visible = false;
  private foreground = true;
  private ended = false;
  private firstLoadTaken = false;
  private readonly periodMs: number;

  protected constructor(periodSeconds: number, private readonly timers: PollingTimers = kSystemTimers) {
    super();
    this.periodMs = periodSeconds * 1000;
  }

  abstract loadData(): Promise<void> | void;

  /**
   * Takes the first answers read as the page opened, when all of them are in, so the first
   * render is the finished page; the first load is then done. False: `onReady` loads as usual.
   */
  protected adoptFirstAnswers(): boolean {
    return false;
  }

  /** Whether the logic has closed or is closing: late answers change nothing then. */
  protected get isEnded(): boolean {
    return this.ended || this.isClosed;
  }

  get isPolling(): boolean {
    return this.timer !== null;
  }

  override onInit(): void {
    super.onInit();
    this.observeAppLifeCycle();
    this.firstLoadTaken = this.adoptFirstAnswers();
  }

  override onReady(): void {
    super.onReady();
    if (this.firstLoadTaken) return;
    void this.loadData();
  }

  override onViewAppear(): void {
    this.visible = true;
    this.periodTimerRequest();
  }

  override onViewDisappear(): void {
    this.visible = false;
    this.timerClose();
  }

  override onApplicationEnterForeground(): void {
    this.foreground = true;
    // a page covered by another one stays quiet until it shows again
    if (this.visible) this.periodTimerRequest();
  }

  override onApplicationEnterBackground(): void {
    this.foreground = false;
    this.timerClose();
  }

  override onClose(): void {
    this.ended = true;
    this.removeAppLifeCycleObserver();
    this.timerClose();
    super.onClose();
  }

  /** Starts the periodic reload unless one runs. */
  periodTimerRequest(): void {
    if (this.timer !== null || this.isEnded || !this.foreground) return;
    this.timer = this.timers.setInterval(() => void this.loadData(), this.periodMs);
  }

  timerClose(): void {
    if (this.timer === null) return;
    this.timers.clearInterval(this.timer);
    this.timer = null;
  }
}
