import { BridgeError } from '../../platform/bridge/bridge-error';

interface Waiting {
  removed: boolean;
  wake(): void;
}

/**
 * The host's container opens while their pages get ready (code, first answer): they come to the
 * front in the order the host asked for them, and one the host removes meanwhile never opens.
 */
export class HostContainerOpens {
  private last: Promise<void> = Promise.resolve();
  private readonly waiting = new Map<string, Waiting>();

  /**
   * The host removed the container; true when it was still waiting (it will not open). Its id is
   * free at once: an open of it asked for right after still comes after every earlier open.
   */
  remove(uniqueId: string): boolean {
    const waiting = this.waiting.get(uniqueId);
    if (!waiting) return false;
    waiting.removed = true;
    this.waiting.delete(uniqueId);
    waiting.wake();
    return true;
  }

  /**
   * Waits until the page is ready (or the container was removed) and every open asked for before
   * it is done, then opens it, unless it was removed. `open` may refuse by throwing.
   */
  async run(uniqueId: string, ready: () => Promise<void>, open: () => void): Promise<void> {
    if (this.waiting.has(uniqueId)) {
      throw new BridgeError({ code: 'invalid_argument', message: `container ${uniqueId} is already opening` });
    }
    const before = this.last;
    let done = (): void => undefined;
    this.last = new Promise<void>((resolve) => (done = resolve));
    let wake = (): void => undefined;
    const removal = new Promise<void>((resolve) => (wake = resolve));
    const entry: Waiting = { removed: false, wake };
    this.waiting.set(uniqueId, entry);
    try {
      await Promise.race([ready(), removal]);
      await before;
      if (entry.removed) {
        throw new BridgeError({ code: 'cancelled', message: `the host removed container ${uniqueId} while its page opened` });
      }
      open();
    } finally {
      // a removed entry is gone already, and its id may be waiting again for a newer open
      if (this.waiting.get(uniqueId) === entry) this.waiting.delete(uniqueId);
      // the next open may come to the front only after the earlier ones
      void before.then(done);
    }
  }
}
