import { isMap } from '../../common/helpers/is-map';
import type { FrameSocket, FrameSocketFactory } from './frame-ports';

/** What a page does with the frames of its device-event socket. */
export interface PushHandlers<S> {
  /** The state record of a code-0 push's "data", or undefined when it does not read. */
  decode(data: Record<string, unknown>): S | undefined;
  onState(state: S): void;
  /** Another integer code: its "msg" when that is a text. */
  onMessage(msg: string | null): void;
  /** The device was deleted (-10); without it a -10 is just another code. */
  onDeleted?(): void;
  /** A code-0 push whose "data" is there but does not read. */
  onUndecodable?(frame: Record<string, unknown>, error: string): void;
}

/**
 * One device's event socket: opening replaces the previous socket, a socket that cannot open
 * only means no live pushes, and every frame is sorted before the page sees it.
 */
export class PartnerPushChannel<S> {
  private socket: FrameSocket | undefined;

  constructor(
    private readonly socketFactory: FrameSocketFactory,
    private readonly deviceType: string,
    private readonly handlers: PushHandlers<S>,
    /** False once the owner closed: its late frames are dropped. */
    private readonly isLive: () => boolean,
  ) {}

  get isOpen(): boolean {
    return this.socket !== undefined;
  }

  open(deviceId: string): void {
    this.close();
    const socket = this.socketFactory(deviceId, this.deviceType, (frame) => this.handle(frame));
    this.socket = socket;
    try {
      const pending = socket.connect();
      if (pending instanceof Promise) pending.catch(() => undefined);
    } catch {
      // same as a socket that never opens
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

  /** One frame: 0 a new state, -10 the deletion when the page handles it, another integer code its message. */
  handle(frame: unknown): void {
    if (!this.isLive() || !isMap(frame)) return;
    const code = frame.code;
    if (typeof code !== 'number' || !Number.isInteger(code)) return;
    const { handlers } = this;
    if (code === -10 && handlers.onDeleted) {
      handlers.onDeleted();
      return;
    }
    if (code !== 0) {
      handlers.onMessage(typeof frame.msg === 'string' ? frame.msg : null);
      return;
    }
    if (!isMap(frame.data)) {
      if (frame.data !== undefined && frame.data !== null) handlers.onUndecodable?.(frame, 'data is not an object');
      return;
    }
    let state: S | undefined;
    try {
      state = handlers.decode(frame.data);
    } catch (error) {
      handlers.onUndecodable?.(frame, error instanceof Error ? error.message : String(error));
      return;
    }
    if (state !== undefined) handlers.onState(state);
  }
}
