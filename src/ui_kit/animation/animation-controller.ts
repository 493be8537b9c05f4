/**
 * Moves a number between 0 and 1 over time and reports each step to its listeners. Forward and
 * reverse share one routine that stops the run in progress, then asks the scheduler for one tick
 * at a time until the target is reached. The returned promise resolves at the end, but also when
 * the run is cut short, so a caller that needs to know which it was must look at the status or
 * value. The subclass adds a memory of the last direction on top.
 */
type Listener = (value: number) => void;

export type Curve = (t: number) => number;
/**
 * Each curve keeps 0 and 1 in place; halfway, easeOut gives 0.75 and easeIn 0.25. The controller's
 * own value stays linear.
 */
export const Curves = {
  linear: (t: number) => t,
  easeOut: (t: number) => 1 - (1 - t) * (1 - t),
  easeIn: (t: number) => t * t,
} satisfies Record<string, Curve>;

/**
 * `now` must count in milliseconds, the unit of the controller's duration.
 */
export interface FrameScheduler {
  now(): number;
  request(cb: () => void): number;
  cancel(id: number): void;
}

/**
 * Falls back to timers of 16 ms, about 60 a second, where there are no animation frames.
 */
export const browserFrames: FrameScheduler = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  request: (cb) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(cb) : (setTimeout(cb, 16) as unknown as number)),
  cancel: (id) => (typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id)),
};

/** Runs a value from 0 to 1 (forward) or back (reverse) over a duration, frame by frame. */
export class AnimationController {
  private current = 0;
  private frame: number | null = null;
  private readonly listeners = new Set<Listener>();
  private completion: { resolve: () => void } | null = null;
  /**
   * stop() and the value setter leave this as it was, so a run halted midway still reads 'forward'
   * or 'reverse'.
   */
  status: 'dismissed' | 'forward' | 'reverse' | 'completed' = 'dismissed';

  constructor(readonly duration: number, private readonly frames: FrameScheduler = browserFrames) {}

  get value(): number {
    return this.current;
  }

  /**
   * Ends a running animation first, since its next tick would overwrite the value. Out-of-range
   * input is clamped: 1.3 becomes 1.
   */
  set value(v: number) {
    this.stop();
    this.current = Math.min(1, Math.max(0, v));
    this.emit();
  }

  forward(): Promise<void> {
    return this.run(1);
  }

  reverse(): Promise<void> {
    return this.run(0);
  }

  stop(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
    // Resolves instead of rejecting, so code awaiting an interrupted run carries on.
    this.completion?.resolve();
    this.completion = null;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private run(target: 0 | 1): Promise<void> {
    this.stop();
    this.status = target === 1 ? 'forward' : 'reverse';
    const from = this.current;
    const span = Math.abs(target - from);
    // Also keeps the division below from dividing by zero. Listeners still hear the value once.
    if (this.duration <= 0 || span === 0) {
      this.current = target;
      this.status = target === 1 ? 'completed' : 'dismissed';
      this.emit();
      return Promise.resolve();
    }
    // Time scales with the distance left: going back from 0.4 with a duration of 250 takes 100 ms.
    const total = this.duration * span;
    const startedAt = this.frames.now();
    return new Promise<void>((resolve) => {
      this.completion = { resolve };
      const tick = () => {
        const t = Math.min(1, (this.frames.now() - startedAt) / total);
        this.current = from + (target - from) * t;
        this.emit();
        if (t >= 1) {
          // Cleared before resolving, so a later stop() finds neither a frame to cancel nor a
          // promise to settle.
          this.frame = null;
          this.status = target === 1 ? 'completed' : 'dismissed';
          this.completion = null;
          resolve();
          return;
        }
        this.frame = this.frames.request(tick);
      };
      this.frame = this.frames.request(tick);
    });
  }

  private emit(): void {
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being told.
    for (const l of [...this.listeners]) l(this.current);
  }
}

/** 250 ms; remembers the direction last started so a repeated forward (or reverse) does nothing. */
export class CustomAnimationController extends AnimationController {
  private lastDirection: 'forward' | 'reverse' | null = null;

  constructor(frames?: FrameScheduler) {
    super(250, frames);
  }

  get direction(): 'forward' | 'reverse' | null {
    return this.lastDirection;
  }

  override forward(): Promise<void> {
    // The direction is kept after the run completes, so another forward does nothing until a
    // reverse comes between. The promise returned here resolves at once; only the first call's
    // promise follows the run.
    if (this.lastDirection === 'forward') return Promise.resolve();
    this.lastDirection = 'forward';
    return super.forward();
  }

  override reverse(): Promise<void> {
    if (this.lastDirection === 'reverse') return Promise.resolve();
    this.lastDirection = 'reverse';
    return super.reverse();
  }
}
