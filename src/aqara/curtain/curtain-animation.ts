import { AnimationController, browserFrames, type FrameScheduler } from '../../ui_kit/animation/animation-controller';

/** 0 closed (down) to 100 open (up); the full travel lasts 5 s, a part of it its share. */
export const kCurtainTravelMs = 5000;
export const kCurtainStart = 50;

export type CurtainMotion = 'still' | 'rising' | 'lowering';

/** The shade picture's controller: starts at 50 each time the page is shown. */
export class CurtainAnimation {
  private readonly controller: AnimationController;
  private running: CurtainMotion = 'still';

  constructor(frames: FrameScheduler = browserFrames) {
    this.controller = new AnimationController(kCurtainTravelMs, frames);
    this.controller.value = kCurtainStart / 100;
  }

  get value(): number {
    return this.controller.value * 100;
  }

  get motion(): CurtainMotion {
    return this.running;
  }

  /** The cover's top edge inside its window: 0 at value 0, −220 at 100. */
  get coverTop(): number {
    return -2.2 * this.value;
  }

  subscribe(listener: () => void): () => void {
    return this.controller.subscribe(() => listener());
  }

  /** Command values: 0 up, 1 down, 2 stop. A run in the direction already running goes on. */
  command(value: number): void {
    if (value === 2) {
      this.controller.stop();
      this.running = 'still';
      return;
    }
    const motion: CurtainMotion = value === 0 ? 'rising' : value === 1 ? 'lowering' : 'still';
    if (motion === 'still' || motion === this.running) return;
    this.running = motion;
    const done = motion === 'rising' ? this.controller.forward() : this.controller.reverse();
    void done.then(() => {
      // an end reached (not a run replaced by another) leaves the picture still
      if (this.running === motion && (this.value === 0 || this.value === 100)) this.running = 'still';
    });
  }

  dispose(): void {
    this.controller.dispose();
    this.running = 'still';
  }
}
