/*
 * Imitates TCP connections in memory, with the test acting as the remote device. connect creates a
 * socket, records it and, with autoOpen on, opens it before returning. A socket moves from
 * connecting to open to closed, or straight to closed, and does not come back. refuse, remoteClose
 * and close finish in end, which settles a waiting `opened` and tells the close listeners once.
 */
import { BridgeError } from '../bridge/bridge-error';
import type { TcpConnectOptions, TcpSocket, TcpSocketState, TcpSockets } from '../facilities/tcp-sockets';

/** A connection of `FakeTcpSockets`; the test opens, feeds and ends it. */
export class FakeTcpSocket implements TcpSocket {
  state: TcpSocketState = 'connecting';
  readonly opened: Promise<void>;
  readonly written: Uint8Array[] = [];
  private settle: { resolve(): void; reject(e: BridgeError): void } | null = null;
  private readonly data = new Set<(bytes: Uint8Array) => void>();
  private readonly errors = new Set<(error: BridgeError) => void>();
  private readonly closes = new Set<(reason: BridgeError | null) => void>();

  constructor(
    readonly id: string,
    readonly host: string,
    readonly port: number,
    readonly options: TcpConnectOptions,
  ) {
    this.opened = new Promise((resolve, reject) => {
      // The executor runs synchronously, so settle is set before open or refuse can be called.
      this.settle = { resolve, reject };
    });
    // Keeps a failed connect that nobody awaits from surfacing as an unhandled rejection.
    this.opened.catch(() => undefined);
  }

  /** Test: the connection opens. */
  open(): void {
    if (this.state !== 'connecting') return;
    this.state = 'open';
    this.settle?.resolve();
  }
  /** Test: the connect fails. */
  refuse(code = 'refused'): void {
    if (this.state !== 'connecting') return;
    this.end(new BridgeError({ code, message: code }));
  }
  /** Test: the device sends bytes. */
  receive(bytes: Uint8Array | string): void {
    const block = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
    for (const l of [...this.data]) l(block);
  }
  /** Test: the feed reports an error. */
  fail(code = 'bad_data'): void {
    // The state is untouched: an open socket can still receive and write afterwards.
    for (const l of [...this.errors]) l(new BridgeError({ code, message: code }));
  }
  /** Test: the device closed the connection. */
  remoteClose(reason: BridgeError | null = null): void {
    this.end(reason);
  }

  async write(bytes: Uint8Array): Promise<void> {
    if (this.state !== 'open') throw new BridgeError({ code: 'not_open', message: 'socket not open' });
    this.written.push(bytes);
  }
  onData(listener: (bytes: Uint8Array) => void): () => void {
    this.data.add(listener);
    return () => this.data.delete(listener);
  }
  onError(listener: (error: BridgeError) => void): () => void {
    this.errors.add(listener);
    return () => this.errors.delete(listener);
  }
  onClosed(listener: (reason: BridgeError | null) => void): () => void {
    this.closes.add(listener);
    return () => this.closes.delete(listener);
  }
  close(): void {
    this.end(null);
  }

  private end(reason: BridgeError | null): void {
    if (this.state === 'closed') return;
    const wasConnecting = this.state === 'connecting';
    // Set before the listeners run, so one that calls close again returns at the guard above.
    this.state = 'closed';
    // close() while connecting rejects `opened` with code closed while listeners get null;
    // refuse('timeout') gives both the same error.
    if (wasConnecting) this.settle?.reject(reason ?? new BridgeError({ code: 'closed', message: 'closed' }));
    for (const l of [...this.closes]) l(reason);
    this.closes.clear();
    this.data.clear();
  }
}

/** TCP of unit tests: every connect is recorded; `autoOpen` opens at once. */
export class FakeTcpSockets implements TcpSockets {
  readonly sockets: FakeTcpSocket[] = [];
  autoOpen = true;

  connect(host: string, port: number, options: TcpConnectOptions = {}): FakeTcpSocket {
    const socket = new FakeTcpSocket(`fake-tcp-${this.sockets.length + 1}`, host, port, options);
    this.sockets.push(socket);
    // Set autoOpen to false to use open() or refuse() from the test; after an automatic open both
    // do nothing.
    if (this.autoOpen) socket.open();
    return socket;
  }

  get last(): FakeTcpSocket | undefined {
    return this.sockets[this.sockets.length - 1];
  }
}
