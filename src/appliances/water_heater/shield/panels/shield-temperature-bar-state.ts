import { dragReleaseValue, dragValue, stepMinus, stepPlus } from '../shield-rules';

/**
 * The shown and handed values of the shield's temperature bar. "+" goes on from the value last
 * handed to the bar (so quick taps add up), "-" from the shown one; a refused change returns both
 * to the value held before the step, unless the page gave a newer value meanwhile.
 */
export class ShieldTemperatureBarState {
  shown: number;
  handed: number;
  enabled = true;
  private pageVersion = 0;

  constructor(
    value: number,
    private readonly onChange: (value: number) => Promise<boolean>,
    private readonly render: () => void,
  ) {
    this.shown = value;
    this.handed = value;
  }

  /** A new value from the page replaces what the bar shows. */
  setValue(value: number): void {
    if (value === this.shown && value === this.handed) return;
    this.pageVersion += 1;
    this.shown = value;
    this.handed = value;
  }

  plus(): Promise<void> | undefined {
    if (!this.enabled) return undefined;
    const v = stepPlus(this.handed);
    return v === null ? undefined : this.setDegree(v);
  }

  minus(): Promise<void> | undefined {
    if (!this.enabled) return undefined;
    const v = stepMinus(this.shown);
    return v === null ? undefined : this.setDegree(v);
  }

  dragMove(progress: number): void {
    if (!this.enabled) return;
    this.shown = dragValue(progress);
    this.render();
  }

  dragEnd(progress: number): Promise<void> | undefined {
    if (!this.enabled) return undefined;
    return this.setDegree(dragReleaseValue(progress));
  }

  async setDegree(v: number): Promise<void> {
    const before = this.handed;
    const version = this.pageVersion;
    this.handed = v;
    let accepted: boolean;
    try {
      accepted = await this.onChange(v);
    } catch {
      accepted = false;
    }
    if (accepted) {
      this.shown = v;
    } else if (version === this.pageVersion) {
      this.shown = before;
      this.handed = before;
    }
    this.render();
  }
}
