// Which page of each kind the leak cycles take, decided while the opens still run: the first page
// of the kind (in the run's order) whose open keeps a socket or a timer. A kind's page is known
// once every page before it of that kind has finished, so its cycles can start at once and fill a
// worker the opens left idle, rather than wait for the slowest page of the run.

export interface LeakCandidate {
  /** The page measured after another one (a warm open) is never its kind's leak page. */
  ownOpen: boolean;
  kind: string | undefined;
}

export class LeakPlanner {
  private readonly finished = new Map<number, boolean>();
  private readonly chosen = new Set<string>();

  constructor(private readonly pages: readonly LeakCandidate[]) {}

  /**
   * Page `index` has finished; `keeps` whether its open keeps a socket or a timer (false when it
   * failed). Answers the pages whose kind this decided, each once.
   */
  finish(index: number, keeps: boolean): number[] {
    this.finished.set(index, keeps);
    const kind = this.pages[index]?.kind;
    if (kind === undefined || this.chosen.has(kind)) return [];
    for (let i = 0; i < this.pages.length; i += 1) {
      const p = this.pages[i];
      if (p.kind !== kind || !p.ownOpen) continue;
      const done = this.finished.get(i);
      if (done === undefined) return [];
      if (done) {
        this.chosen.add(kind);
        return [i];
      }
    }
    return [];
  }
}
