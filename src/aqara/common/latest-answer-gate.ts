/**
 * Reads run side by side (a poll may overlap a write's reload); an answer older than the one
 * last applied is dropped so the page never steps back to an earlier state.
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
}
