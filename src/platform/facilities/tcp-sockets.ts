/*
 * Opens TCP connections through the host and presents each as a handle with listeners. Calls go
 * out on the channel as connect, write and close; received bytes and the end of a connection come
 * back as feed events, which the shared router hands to the right socket by its id. State moves
 * from connecting to open to closed, or straight to closed, and endings from either side run
 * through `finish`.
 */
import { BridgeError } from '../bridge/bridge-error';
import { fromBase64, toBase64 } from '../bytes';
import { FeedRouter, nextFeedId } from '../feed-router';
import { fireAndForget } from '../platform-hooks';
import { callWithin, isRecord, kDefaultCallTimeoutMs } from '../timed-call';

export const kTcpSocketChannel = 'tcpSocket';
export const kDefaultTcpConnectTimeoutMs = 15_000;
/** The host ends the connect at its time-out; the module gives it this much longer. */
const kConnectGraceMs = 2_000;

export type TcpSocketState = 'connecting' | 'open' | 'closed';

/**
 * One TCP connection. The handle exists at once, so it can be owned and closed even while the
 * connection is still being opened (the host then aborts the connect).
 */
export interface TcpSocket {
  readonly id: string;
  readonly state: TcpSocketState;
  /** Resolves when open; rejects with a `BridgeError` ("refused", "timeout", "closed" …). */
  readonly opened: Promise<void>;
  write(bytes: Uint8Array): Promise<void>;
  /** Each block of bytes as it arrived; blocks that came before the first listener are handed to it. */
  onData(listener: (bytes: Uint8Array) => void): () => void;
  /** Errors of the feed (garbage data); the connection stays as it is. */
  onError(listener: (error: BridgeError) => void): () => void;
  /** The connection ended: null when closed normally, else the reason. Called once. */
  onClosed(listener: (reason: BridgeError | null) => void): () => void;
  /**
   * Does nothing once closed. While connecting, closed listeners hear null at once, but `opened`
   * rejects only when the pending connect call settles.
   */
  close(): void;
}

export interface TcpConnectOptions {
  timeoutMs?: number;
}

export interface TcpSockets {
  connect(host: string, port: number, options?: TcpConnectOptions): TcpSocket;
}

/**
 * Turns the host's error map into a `BridgeError`: { code: 'refused' } gives code and message
 * 'refused'; anything without a string code becomes the fallback.
 */
function errorOf(value: unknown, fallback: string): BridgeError {
  if (isRecord(value) && typeof value.code === 'string') {
    return new BridgeError({ code: value.code, message: typeof value.message === 'string' ? value.message : value.code });
  }
  return new BridgeError({ code: fallback, message: fallback });
}

class BridgeTcpSocket implements TcpSocket {
  readonly id = nextFeedId('tcp');
  state: TcpSocketState = 'connecting';
  readonly opened: Promise<void>;
  private readonly dataListeners = new Set<(bytes: Uint8Array) => void>();
  private readonly errorListeners = new Set<(error: BridgeError) => void>();
  private readonly closedListeners = new Set<(reason: BridgeError | null) => void>();
  private readonly early: Uint8Array[] = [];
  private readonly unroute: () => void;
  /**
   * Undefined until the socket ends; null then means a normal end, so `onClosed` must test for
   * undefined.
   */
  private closedReason: BridgeError | null | undefined;

  constructor(router: FeedRouter, host: string, port: number, timeoutMs: number) {
    // Routed before the connect call goes out, since the router drops events of ids it does not
    // know.
    this.unroute = router.route(this.id, (event, data) => this.onFeed(event, data));
    // With the default, the host gets 15000 ms and this call waits 17000.
    this.opened = callWithin(kTcpSocketChannel, 'connect', { id: this.id, host, port, timeoutMs }, timeoutMs + kConnectGraceMs).then(
      (answer) => {
        // Closed while the call was pending: a late true must not reopen the socket.
        if (this.state === 'closed') throw this.closedReason ?? new BridgeError({ code: 'closed', message: 'socket closed' });
        if (answer !== true) {
          const reason = new BridgeError({ code: 'bad_answer', message: 'tcpSocket.connect: unexpected answer' });
          this.finish(reason, true);
          throw reason;
        }
        this.state = 'open';
      },
      (error: unknown) => {
        const reason = error instanceof BridgeError ? error : new BridgeError({ code: 'error', message: String(error) });
        this.finish(reason, true);
        // `finish` keeps the first reason, so an error the feed reported earlier wins over this
        // one.
        throw this.closedReason ?? reason;
      },
    );
    // nobody may be listening for a failed connect yet
    this.opened.catch(() => undefined);
  }

  async write(bytes: Uint8Array): Promise<void> {
    // Writes are not queued while connecting; callers await `opened` first.
    if (this.state !== 'open') throw new BridgeError({ code: 'not_open', message: 'socket not open' });
    const answer = await callWithin(kTcpSocketChannel, 'write', { id: this.id, data: toBase64(bytes) }, kDefaultCallTimeoutMs);
    if (answer !== true) throw new BridgeError({ code: 'write_failed', message: 'tcpSocket.write not accepted' });
  }

  onData(listener: (bytes: Uint8Array) => void): () => void {
    this.dataListeners.add(listener);
    // `splice(0)` empties the buffer, so only this listener gets the held blocks, and it gets them
    // before it has its remover.
    for (const block of this.early.splice(0)) listener(block);
    return () => this.dataListeners.delete(listener);
  }

  onError(listener: (error: BridgeError) => void): () => void {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }

  onClosed(listener: (reason: BridgeError | null) => void): () => void {
    if (this.closedReason !== undefined) {
      listener(this.closedReason);
      return () => undefined;
    }
    this.closedListeners.add(listener);
    return () => this.closedListeners.delete(listener);
  }

  close(): void {
    if (this.state === 'closed') return;
    this.finish(null, true);
  }

  private onFeed(event: string, data: Record<string, unknown>): void {
    if (event === 'data') {
      const bytes = fromBase64(data.data);
      if (!bytes) {
        const error = new BridgeError({ code: 'bad_data', message: 'tcpSocket.data: not base64' });
        for (const l of [...this.errorListeners]) l(error);
        return;
      }
      if (this.dataListeners.size === 0) this.early.push(bytes);
      for (const l of [...this.dataListeners]) l(bytes);
    } else if (event === 'closed') {
      // The host already knows of this end, so no close call goes back.
      this.finish(data.error === undefined || data.error === null ? null : errorOf(data.error, 'error'), false);
    }
  }

  private finish(reason: BridgeError | null, tellHost: boolean): void {
    if (this.state === 'closed') return;
    // Set before any listener runs, so a listener calling `close()` returns at once and nobody is
    // told twice.
    this.state = 'closed';
    this.closedReason = reason;
    this.unroute();
    // The inner catch swallows a failed close, so it never reaches the error hook.
    if (tellHost) fireAndForget(callWithin(kTcpSocketChannel, 'close', { id: this.id }).catch(() => undefined));
    const listeners = [...this.closedListeners];
    this.closedListeners.clear();
    this.dataListeners.clear();
    this.errorListeners.clear();
    for (const l of listeners) l(reason);
  }
}

export class BridgeTcpSockets implements TcpSockets {
  /**
   * One router serves all sockets of this instance; ids keep their events apart.
   */
  private readonly router = new FeedRouter(kTcpSocketChannel, ['data', 'closed']);

  connect(host: string, port: number, options: TcpConnectOptions = {}): TcpSocket {
    return new BridgeTcpSocket(this.router, host, port, options.timeoutMs ?? kDefaultTcpConnectTimeoutMs);
  }
}
