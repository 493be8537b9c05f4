/** A device-event socket as a heater page holds it. */
export interface GeyserSocket {
  connect(): Promise<unknown> | void;
  close(): void;
}

export type GeyserSocketFactory = (
  deviceId: string,
  equType: string,
  onMessage: (frame: Record<string, unknown>) => void,
) => GeyserSocket;

/** Holds at most one socket: opening closes the old one first; close releases it. */
export class GeyserSocketHolder {
  private socket: GeyserSocket | undefined;

  constructor(private readonly factory: GeyserSocketFactory) {}

  get isOpen(): boolean {
    return this.socket !== undefined;
  }

  /** Answers whether a socket was opened (both ids are needed). */
  open(
    deviceId: string | undefined,
    equType: string | undefined,
    onMessage: (frame: Record<string, unknown>) => void,
  ): boolean {
    this.close();
    if (!deviceId || !equType) return false;
    const socket = this.factory(deviceId, equType, onMessage);
    this.socket = socket;
    try {
      const pending = socket.connect();
      // a socket that cannot open only means no live events; the page stays usable
      if (pending && typeof (pending as Promise<unknown>).catch === 'function') {
        (pending as Promise<unknown>).catch(() => undefined);
      }
    } catch {
      // same as above
    }
    return true;
  }

  close(): void {
    const socket = this.socket;
    this.socket = undefined;
    if (!socket) return;
    try {
      socket.close();
    } catch {
      // an already broken socket is gone anyway
    }
  }
}
