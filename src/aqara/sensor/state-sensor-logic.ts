import { PageStatus } from '../../ui_kit/page_status/page-status';
import { LatestAnswerGate } from '../../common/order/latest-answer-gate';
import { SensorFrameLogic } from './sensor-frame-logic';

/** A sensor page that reads only the device state: the door, leak and smoke pages. */
export abstract class StateSensorLogic extends SensorFrameLogic {
  protected readonly stateGate = new LatestAnswerGate();

  async loadData(): Promise<void> {
    const f = this.frame;
    if (f.deviceId === '' || this.isEnded) return;
    const ticket = this.stateGate.next();
    const answer = await this.deps.requests.getDeviceNewState(f.deviceId);
    if (this.isEnded) return;
    // a write answered since keeps its value, but this answer still decides the view
    const verdict = this.stateGate.settle(ticket);
    if (verdict === 'stale') return;
    if (answer.ok) {
      if (verdict === 'apply') this.applyFrame(answer.entity);
      f.pageStatus = PageStatus.done;
    } else {
      f.pageStatus = PageStatus.networkException;
    }
    this.update();
    this.afterStateRead();
  }

  /** Runs after a read's answer was shown. */
  protected afterStateRead(): void {}

  protected override adoptFirstAnswers(): boolean {
    const first = this.deps.requests.settledReads?.(this.frame.deviceId);
    if (!first?.state?.ok) return false;
    this.applyFrame(first.state.entity);
    this.frame.pageStatus = PageStatus.done;
    return true;
  }
}
