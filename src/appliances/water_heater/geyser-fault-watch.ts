import type { GeyserFaultInfo } from './geyser-ports';
import type { GeyserRecord } from './geyser-record';

/**
 * The fault check of a heater page: a non-empty guZhang fetches its description, and a
 * description with a code opens the line's dialog unless one of this page is already open.
 */
export class GeyserFaultWatch {
  private open = false;

  get isShowing(): boolean {
    return this.open;
  }

  async check(
    record: GeyserRecord | undefined,
    fetch: (faultCode: string) => Promise<GeyserFaultInfo | undefined>,
    show: (info: GeyserFaultInfo) => Promise<void>,
    isClosed: () => boolean = () => false,
  ): Promise<void> {
    const code = record?.guZhang;
    if (code === undefined || code === null || code === '') return;
    let info: GeyserFaultInfo | undefined;
    try {
      info = await fetch(code);
    } catch {
      return;
    }
    if (!info?.faultCode || this.open || isClosed()) return;
    this.open = true;
    try {
      await show(info);
    } finally {
      this.open = false;
    }
  }
}
