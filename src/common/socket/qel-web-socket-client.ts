import type { QelWebSocketDeps } from './qel-web-socket-deps';
import { defaultQelWebSocketDeps } from './qel-web-socket-default-deps';
import { kSocketClosed, kSocketOpen, type WebSocketLike } from './web-socket-like';

export type SocketMessage = Record<string, unknown>;
export type SocketMessageHandler = (message: SocketMessage) => void;

export const kHeartbeatIntervalMs = 30_000;
export const kNormalClosure = 1000;

type State = 'opening' | 'open' | 'closed';

/** The device-event socket of one device page: register, heartbeat, pushes, close. */
export class QelWebSocketClient {
  private socket: WebSocketLike | null = null;
  private heartbeat: ReturnType<typeof setInterval> | null = null;
  private state: State = 'opening';
  private listening = false;
  private readonly opened: Promise<WebSocketLike | null>;

  constructor(
    readonly deviceId: string,
    readonly equType: string,
    private onMessage?: SocketMessageHandler,
    private readonly deps: QelWebSocketDeps = defaultQelWebSocketDeps(),
  ) {
    this.opened = this.open();
    // a failed open is reported by connect(); nobody may be waiting yet
    this.opened.catch(() => undefined);
  }

  get isClosed(): boolean {
    return this.state === 'closed';
  }

  /** Resolves once registered with the heartbeat running; rejects when the socket cannot open. */
  async connect(onMessage?: SocketMessageHandler): Promise<void> {
    if (onMessage) this.onMessage = onMessage;
    const socket = await this.opened;
    if (!socket || this.state === 'closed') return;
    this.listen(socket);
    this.state = 'open';
    this.send(socket, JSON.stringify({ deviceId: this.deviceId, equType: this.equType }));
    if (this.heartbeat === null) {
      this.heartbeat = setInterval(() => {
        if (this.state !== 'closed') this.send(socket, this.deviceId);
      }, kHeartbeatIntervalMs);
    }
  }

  close(): void {
    this.state = 'closed';
    this.stopHeartbeat();
    const socket = this.socket;
    if (socket && socket.readyState !== kSocketClosed) {
      try {
        socket.close(kNormalClosure);
      } catch {
        // already going away
      }
    }
  }

  private stopHeartbeat(): void {
    if (this.heartbeat !== null) clearInterval(this.heartbeat);
    this.heartbeat = null;
  }

  private async open(): Promise<WebSocketLike | null> {
    try {
      await this.deps.ready();
    } catch {
      // the host not answering must not keep the page without events
    }
    if (this.state === 'closed') return null;
    const socket = this.deps.open(this.deps.url(this.deps.env()));
    this.socket = socket;
    if (socket.readyState === kSocketOpen) return socket;
    return new Promise<WebSocketLike | null>((resolve, reject) => {
      let settled = false;
      socket.addEventListener('open', () => {
        if (settled) return;
        settled = true;
        resolve(socket);
      });
      const fail = (event: { data?: unknown }) => {
        if (settled) return;
        settled = true;
        // closed by us before opening is not a failure
        if (this.state === 'closed') resolve(null);
        else reject(new Error(`WebSocket connection failed: ${describe(event)}`));
      };
      socket.addEventListener('error', fail);
      socket.addEventListener('close', fail);
    });
  }

  private listen(socket: WebSocketLike): void {
    if (this.listening) return;
    this.listening = true;
    socket.addEventListener('message', (event) => this.receive(event.data));
    socket.addEventListener('error', (event) => this.log(`WebSocket error: ${describe(event)}`));
    socket.addEventListener('close', () => {
      // a dropped connection never comes back: no heartbeat into a dead socket
      this.stopHeartbeat();
      this.log('WebSocket connection closed');
    });
  }

  private receive(data: unknown): void {
    if (this.state === 'closed' || typeof data !== 'string') return;
    let value: unknown;
    try {
      value = JSON.parse(data);
    } catch {
      // a garbage frame is dropped; listening goes on
      return;
    }
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      try {
        this.onMessage?.(value as SocketMessage);
      } catch (error) {
        // the owner's failure is its own; report it without ending this socket's listening
        setTimeout(() => {
          throw error;
        });
      }
    }
    this.log(JSON.stringify(value));
  }

  private send(socket: WebSocketLike, text: string): void {
    try {
      socket.send(text);
    } catch {
      // the socket died; its close event says so
    }
  }

  // the environment is read per line, never fixed when the client was made
  private log(line: string): void {
    try {
      if (this.deps.env() !== 'prod') this.deps.log(line);
    } catch {
      // logging never breaks the socket
    }
  }
}

function describe(event: { data?: unknown } & { message?: unknown; code?: unknown }): string {
  if (typeof event.message === 'string') return event.message;
  if (typeof event.code === 'number') return `code ${event.code}`;
  return 'error';
}
