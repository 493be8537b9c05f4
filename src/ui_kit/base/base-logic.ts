import {
  eventBus,
  kNotificationNameAppEnterBackground,
  kNotificationNameAppEnterForeground,
  QelBasePageResultCallback,
} from '../../common/event_bus/event-bus';
import { dispose, type Disposable } from './disposable';
import { cancelFrameTask, onNextFrame } from './frame-batch';

type Listener = () => void;

/**
 * Base of every page controller. Plain TypeScript: holds state, timers, sockets and requests;
 * calls `update()` when its state changed so that the page re-renders.
 */
export abstract class BaseLogic {
  private readonly listeners = new Set<Listener>();
  private readonly observers = new Set<Listener>();
  private readonly owned: Disposable[] = [];
  private lifeCycleReceivers: QelBasePageResultCallback[] | null = null;
  private version = 0;
  private closedFlag = false;

  /** Called once when the container registers the logic. */
  onInit(): void {}
  /** Called once after the page's first frame. */
  onReady(): void {}
  /** Called once when the page is destroyed (or the logic deleted). */
  onClose(): void {}
  onViewAppear(): void {}
  onViewDisappear(): void {}
  onApplicationEnterForeground(): void {}
  onApplicationEnterBackground(): void {}

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /**
   * Asks every listening view to rebuild. The state is the caller's at once; the views hear of it
   * at the next frame, once however many updates came (a burst of pushes draws one frame, and a
   * rebuild never runs inside the code that changed the state). A closed logic no longer notifies.
   */
  update(): void {
    if (this.closedFlag) return;
    this.version += 1;
    for (const o of [...this.observers]) o();
    if (this.listeners.size > 0) onNextFrame(this.notifyViews);
  }

  private readonly notifyViews = (): void => {
    if (this.closedFlag) return;
    for (const l of [...this.listeners]) l();
  };

  /** For useSyncExternalStore: called at most once a frame after updates. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Hears every `update()` as it happens (for code that follows the logic, not for views). */
  observeUpdates(observer: Listener): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  readonly getVersion = (): number => this.version;

  /** Registers something to be released when the logic closes. */
  own<T extends Disposable>(d: T): T {
    this.owned.push(d);
    return d;
  }

  /** Forgets something released early, so closing does not release it again. */
  disown(d: Disposable): void {
    const i = this.owned.indexOf(d);
    if (i >= 0) this.owned.splice(i, 1);
  }

  /** Subscribes to the app's background and foreground notices (in that order). */
  observeAppLifeCycle(): void {
    if (this.lifeCycleReceivers) return;
    const bg = new QelBasePageResultCallback(() => this.onApplicationEnterBackground());
    const fg = new QelBasePageResultCallback(() => this.onApplicationEnterForeground());
    eventBus.register(kNotificationNameAppEnterBackground, bg);
    eventBus.register(kNotificationNameAppEnterForeground, fg);
    this.lifeCycleReceivers = [bg, fg];
  }

  removeAppLifeCycleObserver(): void {
    if (!this.lifeCycleReceivers) return;
    const [bg, fg] = this.lifeCycleReceivers;
    eventBus.unregister(kNotificationNameAppEnterBackground, bg);
    eventBus.unregister(kNotificationNameAppEnterForeground, fg);
    this.lifeCycleReceivers = null;
  }

  /** Run by the container; not to be called by features. */
  closeFromContainer(): void {
    if (this.closedFlag) return;
    try {
      this.onClose();
    } finally {
      this.closedFlag = true;
      this.removeAppLifeCycleObserver();
      for (const d of this.owned.splice(0).reverse()) {
        try {
          dispose(d);
        } catch {
          // releasing one resource must not keep the others alive
        }
      }
      this.listeners.clear();
      this.observers.clear();
      cancelFrameTask(this.notifyViews);
    }
  }
}
