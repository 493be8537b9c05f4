/**
 * Runs one task at a time: a call while a task runs is ignored (a double tap sends one command).
 * The guard opens again when the task settles, whatever its outcome.
 */
export class OneAtATime {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `task` unless one is running; resolves with its value, or undefined when ignored. */
  async run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await task();
    } finally {
      this.running = false;
    }
  }

  /** Holds the guard until `release` is called (a wait that outlives one promise, e.g. a 2-s return). */
  hold(): (() => void) | undefined {
    if (this.running) return undefined;
    this.running = true;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.running = false;
    };
  }

  /**
   * Like `run`, for an action that ends the page's use (a removal followed by a timed return): once
   * the task resolves true the guard stays shut, so a tap during the wait sends nothing again.
   */
  async runFinal(task: () => Promise<boolean> | boolean): Promise<boolean | undefined> {
    const release = this.hold();
    if (!release) return undefined;
    let final = false;
    try {
      final = await task();
      return final;
    } finally {
      if (!final) release();
    }
  }
}

/**
 * One `OneAtATime` per key (a control of a page): a second tap of a control whose write is still on
 * its way sends nothing, while a tap on another control still goes.
 */
export class OneAtATimePerKey<K = string> {
  // a key is busy exactly while it is in the map: the guard opens where the key goes, so a run that
  // starts from a reaction to the settling task is never dropped by the one before it
  private readonly running = new Map<K, object>();

  busy(key: K): boolean {
    return this.running.has(key);
  }

  /** Runs `task` unless one of the same key runs; resolves with its value, or undefined when ignored. */
  async run<T>(key: K, task: () => Promise<T> | T): Promise<T | undefined> {
    if (this.running.has(key)) return undefined;
    const mine = {};
    this.running.set(key, mine);
    try {
      return await task();
    } finally {
      if (this.running.get(key) === mine) this.running.delete(key);
    }
  }
}
