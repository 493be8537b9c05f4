import type { HoodSocket, HoodSocketFactory } from './hood-ports';

/** Holds at most one device socket: opening closes the old one first. */
export class HoodSocketHolder {
  private socket: HoodSocket | undefined;

  constructor(private readonly factory: HoodSocketFactory) {}

  get isOpen(): boolean {
    return this.socket !== undefined;
  }

  open(deviceId: string | undefined, equType: string | undefined, onMessage: (frame: Record<string, unknown>) => void): void {
    this.close();
    if (!deviceId) return;
    const socket = this.factory(deviceId, equType ?? '', onMessage);
    this.socket = socket;
    try {
      const pending = socket.connect();
      // a socket that cannot open only means no live pushes; the page stays usable
      if (pending instanceof Promise) pending.catch(() => undefined);
    } catch {
      // same as above
    }
  }

  close(): void {
    const socket = this.socket;
    this.socket = undefined;
    try {
      socket?.close();
    } catch {
      // a broken socket is gone anyway
    }
  }
}
