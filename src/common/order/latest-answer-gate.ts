/**
 * How a read's answer counts:
 * - "apply": its values and the page status it decides;
 * - "statusOnly": a newer push, write or user change holds newer values, but no newer read was
 *   sent, so the answer still ends the loading, no-data or exception view as it says;
 * - "stale": a newer read was sent; that one decides.
 */
export type ReadVerdict = 'apply' | 'statusOnly' | 'stale';

/**
 * Keeps a page's reads in order. Reads may overlap (a poll beside a write's reload, two quick
 * taps); an answer to a read older than the one last applied, or older than a write or user
 * change, is dropped so the page never steps back to an earlier state.
 */
export class LatestAnswerGate {
  private issued = 0;
  private applied = 0;
  private lastRead = 0;

  /** Ticket of a new read. */
  next(): number {
    this.issued += 1;
    this.lastRead = this.issued;
    return this.issued;
  }

  /** Whether the answer of `ticket` may be applied (and marks it applied). */
  accept(ticket: number): boolean {
    if (ticket < this.applied) return false;
    this.applied = ticket;
    return true;
  }

  /** Whether `ticket` is still the newest read (nothing newer was sent or applied). */
  isLatest(ticket: number): boolean {
    return ticket === this.issued && ticket >= this.applied;
  }

  /** A write, a user change or a pushed state: every read sent before it is stale. */
  invalidate(): void {
    this.issued += 1;
    this.applied = this.issued;
  }

  /**
   * The verdict on the answer of `ticket` for a page whose reads decide its status. "inOrder"
   * applies answers as `accept` does; "newestOnly" as `isLatest` does.
   */
  settle(ticket: number, order: 'inOrder' | 'newestOnly' = 'inOrder'): ReadVerdict {
    if (order === 'inOrder' ? this.accept(ticket) : this.isLatest(ticket)) return 'apply';
    return ticket === this.lastRead ? 'statusOnly' : 'stale';
  }
}
