// Fakes of the frame's screen and socket for the logic tests.
import type { FrameSocketFactory, FrameUi } from './frame/frame-ports';

export class FakeFrameUi implements FrameUi {
  toasts: (string | null | undefined)[] = [];
  pops = 0;
  /**
   * Shows minus dismissals: a balanced run ends at 0, and a dismissal without a show takes it
   * below zero.
   */
  loading = 0;
  pushed: { name: string; args: Record<string, unknown> }[] = [];
  /**
   * Read at the moment of the push, so a test sets it beforehand; it stays in place for later
   * pushes too.
   */
  nextResult: unknown = undefined;

  toast(message?: string | null): void {
    this.toasts.push(message);
  }
  showLoading(): void {
    this.loading += 1;
  }
  dismissLoading(): void {
    this.loading -= 1;
  }
  push(name: string, args: Record<string, unknown>): Promise<unknown> {
    this.pushed.push({ name, args });
    return Promise.resolve(this.nextResult);
  }
  popToSmartHome(): void {
    this.pops += 1;
  }
}

export interface FakeSocketLog {
  opened: number;
  closed: number;
  /**
   * Holds the message callback of the socket opened last; calling it plays an incoming frame.
   */
  handler?: (frame: Record<string, unknown>) => void;
}

export function fakeSockets(log: FakeSocketLog): FrameSocketFactory {
  return (_id, _type, onMessage) => {
    log.opened += 1;
    log.handler = onMessage;
    // Closing is not deduplicated: closing one socket twice adds 2 to the count.
    return { connect: () => undefined, close: () => (log.closed += 1) };
  };
}
