/*
 * Loads an appliance's accumulated run time and count and holds them as a status and three
 * numbers. The load starts in onReady; the answer's raw fields go through splitRunTime and
 * sumRunCount, and update follows once the fields are set.
 */
import { BaseLogic } from '../../../ui_kit/base/base-logic';
import { splitRunTime, sumRunCount } from './run-data-rules';
import { pageIndicators } from '../../../ui_kit/loading/page-indicators';

export type RunInfoStatus = 'loading' | 'networkException' | 'nullData' | 'normal';

export interface RunInfoAnswer {
  code: number;
  data?: { accRunTime?: number | null; accRunCount?: string | null } | null;
}

export interface RunInfoOptions {
  fetch: () => Promise<RunInfoAnswer>;
  deviceId?: string;
  noDeviceToast: string;
  isVirtual?: boolean;
  toast: (message: string) => void;
}

/** The accumulated run time and count of an appliance. */
export class RunInfoLogic extends BaseLogic {
  status: RunInfoStatus = 'loading';
  runHours?: number;
  runMinutes?: number;
  runCount?: number;

  private readonly options: RunInfoOptions;

  constructor(options: RunInfoOptions) {
    super();
    this.options = pageIndicators(this, options, ['fetch']);
  }

  override onReady(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    if (this.options.isVirtual) {
      this.status = 'nullData';
      this.update();
      return;
    }
    if (!this.options.deviceId) {
      this.options.toast(this.options.noDeviceToast);
      return;
    }
    const answer = await this.options.fetch();
    // The logic can be closed during the await; a late answer then changes no field and triggers
    // no update.
    if (this.isClosed) return;
    if (answer.code !== 0) {
      this.status = 'networkException';
    } else {
      const time = splitRunTime(answer.data?.accRunTime);
      // A time that can't be split leaves the hours and minutes as they were, and the status still
      // becomes normal. 150 gives 2 and 30.
      if (time) {
        this.runHours = time.hours;
        this.runMinutes = time.minutes;
      }
      const count = sumRunCount(answer.data?.accRunCount);
      if (count !== undefined) this.runCount = count;
      this.status = 'normal';
    }
    this.update();
  }
}
