import { padTwo } from '../common/helpers/pad-two';

export const kBindCountDownSeconds = 120;

/** "倒计时：01:59"; the text before the first tick is "倒计时：2:00". */
export function countDownText(seconds: number): string {
  return `倒计时：${padTwo(Math.floor(seconds / 60))}:${padTwo(seconds % 60)}`;
}
export const kInitialCountDownText = '倒计时：2:00';

/** The count-down line a step shows: none while no count-down runs (before its start, after a refusal). */
export function shownCountDownText(state: { countDownText: string; countDownRunning: boolean }): string {
  return state.countDownRunning ? state.countDownText : '';
}

/** The count-down of a binding flow (120 seconds unless a step has its own): one tick a second, `onEnd` at zero. */
export class BindCountDown {
  seconds: number;
  text: string;
  private timer: ReturnType<typeof setInterval> | null = null;
  private startedFlag = false;

  constructor(
    private readonly onTick: () => void,
    private readonly onEnd: () => void,
    readonly total = kBindCountDownSeconds,
  ) {
    this.seconds = total;
    this.text = total === kBindCountDownSeconds ? kInitialCountDownText : countDownText(total);
  }

  get running(): boolean {
    return this.timer !== null;
  }

  get started(): boolean {
    return this.startedFlag;
  }

  start(): void {
    this.stop();
    this.startedFlag = true;
    this.seconds = this.total;
    this.timer = setInterval(() => {
      this.seconds -= 1;
      this.text = countDownText(this.seconds);
      if (this.seconds <= 0) {
        this.stop();
        this.onEnd();
      } else {
        this.onTick();
      }
    }, 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Seconds the attempt has taken: 0 before the start, the whole count-down once run out. */
  get bindingTime(): number {
    return this.seconds > 0 ? this.total - this.seconds : this.total;
  }

  /** Copies what a step page shows of the count-down into its state. */
  mirrorInto(state: { secondsLeft: number; countDownText: string; countDownRunning?: boolean }): void {
    state.secondsLeft = this.seconds;
    state.countDownText = this.text;
    state.countDownRunning = this.running;
  }

  dispose(): void {
    this.stop();
  }
}
