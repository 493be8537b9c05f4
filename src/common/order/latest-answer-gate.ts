/**
 * Keeps a page's reads in order. Reads may overlap (a poll beside a write's reload, two quick
 * taps); an answer to a read older than the one last applied, or older than a write or user
 * change, is dropped so the page never steps back to an earlier state.
 */
export class LatestAnswerGate {
  private issued = 0;
  private applied = 0;

  /** Ticket of a new read. */
  next(): number {
    this.issued += 1;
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

  /** A write or a user change: every read sent before it is stale. */
  invalidate(): void {
    this.issued += 1;
    this.applied = this.issued;
  }
}
