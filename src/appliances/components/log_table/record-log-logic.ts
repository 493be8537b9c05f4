import type { PageAnswer } from '../../../ui_kit/listview/list-pager';
import type { QelResponseModel } from '../../../common/http/qel-response-model';
import { LogTableLogic } from './log-table-logic';

/** A page of an appliance's record table as the pager reads it. */
export function pageAnswerOf<T>(answer: QelResponseModel<{ list?: T[] | null }>): PageAnswer<T> {
  if (answer.code !== 0) return { ok: false, msg: answer.msg ?? '' };
  return { ok: true, list: answer.data?.list };
}

export interface RecordLogRoute {
  deviceID?: string;
  deviceType?: string;
  equType?: string;
  isVirtual?: boolean;
}

const present = (v: string | undefined): string | null => (v !== undefined && v !== '' ? v : null);

/** Fetches one page for a logic (its device id and type codes are set by then). */
export type RecordFetch<T> = (page: number, logic: RecordLogLogic<T>) => Promise<PageAnswer<T>>;

/**
 * The log table of an appliance page opened with route arguments: its device and type codes come
 * from the route, a page from the given fetch or from a subclass's own `fetchPage`.
 */
export class RecordLogLogic<T> extends LogTableLogic<T> {
  deviceID: string | null = null;
  deviceType: string | null = null;
  equType: string | null = null;
  isVirtual = false;

  constructor(
    protected readonly toast: (message: string) => void,
    private readonly fetch?: RecordFetch<T>,
  ) {
    super({ noDeviceToast: '获取设备异常', toast });
  }

  protected override get logDevice(): string | null {
    return this.deviceID;
  }

  protected override get isDemo(): boolean {
    return this.isVirtual;
  }

  protected override fetchPage(page: number): Promise<PageAnswer<T>> {
    return this.fetch ? this.fetch(page, this) : super.fetchPage(page);
  }

  applyRoute(route: RecordLogRoute): void {
    this.deviceID = present(route.deviceID);
    this.deviceType = present(route.deviceType);
    this.equType = present(route.equType);
    this.isVirtual = route.isVirtual === true;
  }

  get records(): readonly T[] {
    return this.rows;
  }
}
