import { BaseLogic } from '../ui_kit/base/base-logic';
import type { SvcDeps, SvcNavigation } from './svc-deps';
import { kDefaultTubeLength } from './tube-options';

/** `SVCResultPage`: the hose length after a success; the way back after a failure. */
export class SVCResultLogic extends BaseLogic {
  tubeLength = kDefaultTubeLength;
  private left = false;

  constructor(
    readonly success: boolean,
    private readonly deps: SvcDeps,
    private readonly nav: SvcNavigation,
    private readonly routeId: string | null,
  ) {
    super();
  }

  async pickTube(): Promise<void> {
    const chosen = await this.deps.pickTube(this.tubeLength, this.routeId);
    if (chosen === undefined || this.isClosed) return;
    this.tubeLength = chosen;
    this.update();
  }

  /** "完成" or "返回首页": the flow ends with the length, or with "" after a failure. */
  primary(): void {
    this.leave(true);
  }

  /** Back arrow and system back: a success ends the flow with the length; a failure shows the first page again. */
  back(): void {
    this.leave(this.success);
  }

  private leave(endFlow: boolean): void {
    if (this.left) return;
    this.left = true;
    this.nav.pop();
    this.nav.pop();
    if (endFlow) this.nav.finish(this.success ? this.tubeLength : '');
  }
}
