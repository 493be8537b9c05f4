import { AnimationController, browserFrames, type FrameScheduler } from '../../../ui_kit/animation/animation-controller';
import { BaseLogic } from '../../../ui_kit/base/base-logic';
import { demoLook, kCardMs, kFillMs } from './virtual-gas-alarm-timeline';

/** The bar's controller: showing the bar starts the demo's timeline instead of a run of its own. */
class TimelineController extends AnimationController {
  constructor(duration: number, frames: FrameScheduler, private readonly onForward: () => void) {
    super(duration, frames);
  }

  override forward(): Promise<void> {
    this.onForward();
    return Promise.resolve();
  }
}

/** The demo gas alarm: one timeline on the clock drives the bar, the alarm look and the cards. */
export class VirtualGasAlarmLogic extends BaseLogic {
  alarming = false;
  progressController!: AnimationController;
  oneController!: AnimationController;
  twoController!: AnimationController;
  threeController!: AnimationController;
  private startedAt: number | null = null;
  private frame: number | null = null;

  constructor(private readonly frames: FrameScheduler = browserFrames) {
    super();
  }

  override onInit(): void {
    this.progressController = new TimelineController(kFillMs, this.frames, () => this.start());
    this.oneController = new AnimationController(kCardMs, this.frames);
    this.twoController = new AnimationController(kCardMs, this.frames);
    this.threeController = new AnimationController(kCardMs, this.frames);
  }

  override onClose(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
    for (const c of [this.progressController, this.oneController, this.twoController, this.threeController]) c?.dispose();
  }

  get cardControllers(): AnimationController[] {
    return [this.oneController, this.twoController, this.threeController];
  }

  /** The bar was first shown: the cycle starts and repeats until the page closes. */
  start(): void {
    if (this.startedAt !== null || this.isClosed) return;
    this.startedAt = this.frames.now();
    this.tick();
  }

  private tick = (): void => {
    this.frame = null;
    if (this.isClosed || this.startedAt === null) return;
    const look = demoLook(this.frames.now() - this.startedAt);
    this.progressController.value = look.progress;
    look.cards.forEach((v, i) => {
      const c = this.cardControllers[i];
      if (c.value !== v) c.value = v;
    });
    if (look.alarming !== this.alarming) {
      this.alarming = look.alarming;
      this.update();
    }
    this.frame = this.frames.request(this.tick);
  };
}
