import { readDevicePush, type DevicePush, type DevicePushRules } from './device-push';

/** A device-event socket as a page holds it; one without `connect` connects by itself. */
export interface DeviceSocket {
  connect?(): Promise<unknown> | void;
  close(): void;
}

// a frame comes as a map, or as its JSON text
export type DeviceFrameHandler = (frame: unknown) => void;

export type DeviceSocketFactory = (deviceId: string, equType: string, onMessage: DeviceFrameHandler) => DeviceSocket;

/** The logic that holds the channel: the channel closes when it closes. */
export interface DeviceSocketOwner {
  readonly isClosed: boolean;
  own(d: { close(): void }): unknown;
}

export interface DeviceEventOptions extends Omit<DevicePushRules, 'deviceId'> {
  /** Registration needs the device type code too: without one no socket opens. */
  needsType?: boolean;
  /** A demo page talks to nobody: a push would lay a service state over the demo's. */
  demo?: () => boolean;
  /** The page's device at read time; frames naming another device are dropped. */
  deviceId?: () => string | undefined;
}

/**
 * The device-event socket of one device page: at most one open, opening closes the old one first,
 * a socket that cannot open only means no live pushes, and it ends with its logic.
 */
export class DeviceEventChannel {
  private socket: DeviceSocket | undefined;

  constructor(
    private readonly owner: DeviceSocketOwner,
    private readonly factory: DeviceSocketFactory,
    private readonly options: DeviceEventOptions = {},
  ) {
    owner.own(this);
  }

  get isOpen(): boolean {
    return this.socket !== undefined;
  }

  /** Replaces the socket; answers whether one was opened (never for a closed logic, a demo or a missing id). */
  open(deviceId: string | undefined, equType: string | undefined, onFrame: DeviceFrameHandler): boolean {
    this.close();
    if (this.owner.isClosed || this.options.demo?.()) return false;
    if (!deviceId || (this.options.needsType && !equType)) return false;
    const socket = this.factory(deviceId, equType ?? '', onFrame);
    this.socket = socket;
    // a socket that cannot open only means no live pushes; the page stays usable
    try {
      void Promise.resolve(socket.connect?.()).catch(() => undefined);
    } catch {
      // as above
    }
    return true;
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

  /** The state a frame carries by this page's rules; a message frame goes to `onMessage` instead. */
  stateOf(frame: unknown, onMessage: (msg: string | undefined, code: number | undefined) => void): Record<string, unknown> | undefined {
    const push = this.read(frame);
    if (push.kind === 'message') onMessage(push.msg, push.code);
    return push.kind === 'state' ? push.data : undefined;
  }

  /** What a frame means to this page. */
  read(frame: unknown): DevicePush {
    const { deviceId, codes, stateOfDevice, stateWhen } = this.options;
    return readDevicePush(frame, { codes, stateOfDevice, stateWhen, deviceId: deviceId?.() });
  }
}
