// The host's one websocket to the simulated air: radio operations go out as calls, the air's
// events (phone state, received bytes, scan results, notifications) come back.
import { HostCallError } from '../channel-handler';

export interface PhoneSnapshot {
  wifiEnabled: boolean;
  joined: { ssid: string; bssid: string; frequency: number; internet: boolean } | null;
  forceWifi: boolean;
  mobileData: boolean;
  bluetooth: 'on' | 'off';
  connectivity: string[];
}

export interface AirDevice {
  id: string;
  label: string;
  setupSsid: string | null;
  endpoints: string[];
  bleName: string | null;
  behaviour: { pairing: boolean; dropAnswers: boolean; delayMs: number; refusePassword: boolean };
}

export interface AirSnapshot {
  devices: AirDevice[];
  networks: Array<{ ssid: string; frequency: number; security: string; internet: boolean }>;
  open: { tcp: number; ble: number };
}

export interface RadioLinkState {
  connected: boolean;
  phone: PhoneSnapshot | null;
  air: AirSnapshot | null;
}

type EventListener = (name: string, data: Record<string, unknown>) => void;
type Pending = { resolve(value: unknown): void; reject(error: Error): void };

const RETRY_MS = 1000;

/**
 * Arrays are excluded because typeof calls them objects too.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Radio websocket address of a simulator ("http://127.0.0.1:4010" → "ws://127.0.0.1:4010/ws/radio"). */
export function radioSocketUrl(simUrl: string): string {
  // Only the scheme and the path are replaced, so host and port stay as configured; an https
  // simulator gives a wss address.
  const url = new URL(simUrl);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  url.pathname = '/ws/radio';
  return url.toString();
}

/**
 * Calls and results are matched by a growing id, so answers may come back in any order. The socket
 * is opened on demand, shared by all callers, and reopened after a loss until close is called.
 */
export class RadioLink {
  private socket: WebSocket | null = null;
  private seq = 0;
  /**
   * An entry lives from the sending of a call until its result arrives or the socket closes.
   */
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Set<EventListener>();
  private readonly stateListeners = new Set<() => void>();
  private state: RadioLinkState = { connected: false, phone: null, air: null };
  /**
   * The current opening attempt, shared so that calls made while connecting do not each create a
   * socket. It is cleared on close, which lets the next open start over.
   */
  private opened: Promise<void> | null = null;
  private stopped = false;

  constructor(private readonly url: string) {}

  /**
   * An arrow property, like subscribe, so it can be handed over as a bare function and keep its
   * this.
   */
  getState = (): RadioLinkState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  };

  onEvent(listener: EventListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** One radio operation; fails with the air's error code. */
  async call(op: string, args: Record<string, unknown> = {}): Promise<unknown> {
    // A call made while the link is down waits for the opening, or rejects with "radio_down" if
    // that fails. There is no time limit on the answer itself.
    const socket = await this.open();
    this.seq += 1;
    const id = this.seq;
    return new Promise((resolve, reject) => {
      // Registered before the send, so the result finds its entry.
      this.pending.set(id, { resolve, reject });
      socket.send(JSON.stringify({ kind: 'call', id, op, args }));
    });
  }

  close(): void {
    // Set before closing, since the close handler reads it to decide whether to reconnect.
    this.stopped = true;
    this.socket?.close();
  }

  private setState(patch: Partial<RadioLinkState>): void {
    this.state = { ...this.state, ...patch };
    // Runs over a copy, so a listener may add or remove listeners without changing this round.
    for (const l of [...this.stateListeners]) l();
  }

  private open(): Promise<WebSocket> {
    if (this.socket && this.socket.readyState === WebSocket.OPEN) return Promise.resolve(this.socket);
    if (!this.opened) {
      this.opened = new Promise<void>((resolve, reject) => {
        const socket = new WebSocket(this.url);
        this.socket = socket;
        socket.onopen = () => {
          this.setState({ connected: true });
          resolve();
        };
        socket.onmessage = (event) => this.receive(String(event.data));
        socket.onclose = () => {
          this.opened = null;
          this.setState({ connected: false });
          // Open calls fail and are not sent again on the new socket; the air may or may not have
          // carried them out.
          for (const p of this.pending.values()) p.reject(new HostCallError('radio_down', '模拟空中连接已断开'));
          this.pending.clear();
          // Has an effect only if the socket closed before it opened; after that the promise is
          // already settled.
          reject(new HostCallError('radio_down', '模拟空中连接不可用'));
          // A failed retry ends in this handler again, so attempts go on, each 1000 ms after the
          // last close, until the link is stopped.
          if (!this.stopped) setTimeout(() => void this.open().catch(() => undefined), RETRY_MS);
        };
      });
    }
    return this.opened.then(() => this.socket as WebSocket);
  }

  /** Starts the link early, so the panel shows the phone at once. */
  start(): void {
    void this.open().catch(() => undefined);
  }

  private receive(text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    if (!isRecord(message)) return;
    if (message.kind === 'result' && typeof message.id === 'number') {
      const p = this.pending.get(message.id);
      // An id that is no longer waiting is ignored.
      if (!p) return;
      this.pending.delete(message.id);
      // A result without a value resolves to null, so callers do not see undefined.
      if (message.ok === true) p.resolve(message.value ?? null);
      else {
        const error = isRecord(message.error) ? message.error : {};
        p.reject(new HostCallError(typeof error.code === 'string' ? error.code : 'error', typeof error.message === 'string' ? error.message : ''));
      }
      return;
    }
    if (message.kind !== 'event' || typeof message.name !== 'string' || !isRecord(message.data)) return;
    // The snapshots are stored before the event listeners run, so a listener that reads the state
    // already sees the new one.
    if (message.name === 'phone') this.setState({ phone: message.data as unknown as PhoneSnapshot });
    if (message.name === 'air') this.setState({ air: message.data as unknown as AirSnapshot });
    for (const l of [...this.listeners]) l(message.name, message.data);
  }
}
