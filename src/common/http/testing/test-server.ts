/*
 * Runs a real HTTP server inside the test process, so requests pass through the actual network
 * stack. Each request is collected whole, recorded in received, then answered by whatever reply
 * holds at that moment. Await start() before reading origin, and stop() at the end.
 */
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export type Reply = (res: ServerResponse, req: ReceivedRequest) => void;

/** A loopback HTTP server whose answer each test scripts. */
export class TestServer {
  readonly received: ReceivedRequest[] = [];
  reply: Reply = (res) => json(res, { code: 0, msg: 'ok', data: null });
  private server: Server | null = null;
  origin = '';

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        // The chunks are joined before decoding, because a multi-byte character may be split
        // across two of them.
        const r = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('utf8') };
        this.received.push(r);
        this.reply(res, r);
      });
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    // Kept-alive connections would otherwise delay the close callback.
    this.server?.closeAllConnections();
    // Without a started server the optional call gives undefined, so the promise resolves at once.
    await new Promise<void>((resolve) => this.server?.close(() => resolve()) ?? resolve());
  }

  lastBody(): unknown {
    const last = this.received[this.received.length - 1];
    // Undefined when nothing was received or the last request had no body, as with a GET.
    return last && last.body ? JSON.parse(last.body) : undefined;
  }
}

export function json(res: ServerResponse, value: unknown, status = 200, reason?: string): void {
  res.statusCode = status;
  if (reason) res.statusMessage = reason;
  res.setHeader('content-type', 'application/json;charset=utf-8');
  // A string goes out unchanged, so a test can send malformed JSON under the JSON content type.
  res.end(typeof value === 'string' ? value : JSON.stringify(value));
}
