import type { LatestAnswerGate } from '../common/order/latest-answer-gate';
import { PageStatus } from '../ui_kit/page_status/page-status';

/** A family page that reads its data by the route's family id. */
export interface HomeReadPage {
  readonly state: { homeID: string | null; status: PageStatus };
  readonly isClosed: boolean;
  update(): void;
}

/**
 * Reads a family page's data: without a family id the page shows the network error; an older
 * answer never replaces a newer one. `show` applies an answer and gives the page's status.
 */
export async function readForHome<T>(
  page: HomeReadPage,
  gate: LatestAnswerGate,
  read: (homeID: string) => Promise<T>,
  show: (answer: T) => PageStatus,
): Promise<void> {
  const homeID = page.state.homeID;
  if (!homeID) {
    page.state.status = PageStatus.networkException;
    page.update();
    return;
  }
  const ticket = gate.next();
  const answer = await read(homeID);
  if (page.isClosed || !gate.accept(ticket)) return;
  page.state.status = show(answer);
  page.update();
}
