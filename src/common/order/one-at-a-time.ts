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
  private readonly guards = new Map<K, OneAtATime>();

  busy(key: K): boolean {
    return this.guards.get(key)?.busy ?? false;
  }

  /** Runs `task` unless one of the same key runs; resolves with its value, or undefined when ignored. */
  async run<T>(key: K, task: () => Promise<T> | T): Promise<T | undefined> {
    if (this.busy(key)) return undefined;
    const guard = new OneAtATime();
    this.guards.set(key, guard);
    try {
      return await guard.run(task);
    } finally {
      // a settled key leaves nothing behind
      this.guards.delete(key);
    }
  }
}
