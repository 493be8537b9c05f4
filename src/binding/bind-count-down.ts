export const kBindCountDownSeconds = 120;

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "倒计时：01:59"; the text before the first tick is "倒计时：2:00". */
export function countDownText(seconds: number): string {
  return `倒计时：${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}
export const kInitialCountDownText = '倒计时：2:00';

/** The 120-second count-down of a binding flow: one tick a second, `onEnd` at zero. */
export class BindCountDown {
  seconds = kBindCountDownSeconds;
  text = kInitialCountDownText;
  private timer: ReturnType<typeof setInterval> | null = null;
  private startedFlag = false;

  constructor(private readonly onTick: () => void, private readonly onEnd: () => void) {}

  get running(): boolean {
    return this.timer !== null;
  }

  get started(): boolean {
    return this.startedFlag;
  }

  start(): void {
    this.stop();
    this.startedFlag = true;
    this.seconds = kBindCountDownSeconds;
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

  /** Seconds the attempt has taken: 0 before the start, 120 once run out. */
  get bindingTime(): number {
    return this.seconds > 0 ? kBindCountDownSeconds - this.seconds : kBindCountDownSeconds;
  }

  dispose(): void {
    this.stop();
  }
}
