import { isMap } from '../../common/helpers/is-map';
import { DeviceEventChannel, type DeviceSocketOwner } from '../../common/socket/device-event-channel';
import type { FrameSocketFactory } from './frame-ports';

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
 * One partner device's event socket on the shared device-event channel; the partner pages read
 * only integer codes, and -10 (the device deleted) only where the page handles it.
 */
export class PartnerPushChannel<S> {
  private readonly channel: DeviceEventChannel;

  constructor(
    private readonly owner: DeviceSocketOwner,
    socketFactory: FrameSocketFactory,
    private readonly deviceType: string,
    private readonly handlers: PushHandlers<S>,
  ) {
    this.channel = new DeviceEventChannel(owner, socketFactory);
  }

  get isOpen(): boolean {
    return this.channel.isOpen;
  }

  open(deviceId: string): void {
    this.channel.open(deviceId, this.deviceType, (frame) => this.handle(frame));
  }

  close(): void {
    this.channel.close();
  }

  /** One frame: 0 a new state, -10 the deletion when the page handles it, another integer code its message. */
  handle(frame: unknown): void {
    // a closed page's late frames are dropped
    if (this.owner.isClosed || !isMap(frame)) return;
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
