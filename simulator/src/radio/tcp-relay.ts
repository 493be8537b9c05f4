import net from 'node:net';

/** The only host the relay ever connects to. */
export const kLoopback = '127.0.0.1';

/** A device's TCP server on loopback; each connection is handed to `accept`. */
export class DeviceTcpServer {
  private readonly server: net.Server;
  private readonly sockets = new Set<net.Socket>();
  port = 0;

  constructor(accept: (socket: net.Socket) => void) {
    this.server = net.createServer((socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
      socket.on('error', () => undefined);
      accept(socket);
    });
  }

  async listen(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, kLoopback, resolve));
    const address = this.server.address();
    this.port = typeof address === 'object' && address ? address.port : 0;
  }

  dropAll(): void {
    for (const s of this.sockets) s.destroy();
  }

  async close(): Promise<void> {
    this.dropAll();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/** Opens the phone's side of a relayed connection: always to loopback, whatever the phone asked for. */
export function connectLoopback(port: number): net.Socket {
  return net.connect({ host: kLoopback, port });
}
