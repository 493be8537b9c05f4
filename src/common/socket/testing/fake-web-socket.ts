/*
 * Simulates a socket in memory: listeners are kept per event type, and opening, failing or closing
 * changes readyState first and then runs them synchronously.
 */
import type { WebSocketLike } from '../web-socket-like';

type Listener = (event: { data?: unknown; code?: number; message?: string }) => void;

/** A socket the test opens, feeds and closes by hand. */
export class FakeWebSocket implements WebSocketLike {
  readyState = 0;
  readonly sent: string[] = [];
  closeCode: number | undefined;
  private readonly listeners = new Map<string, Listener[]>();

  constructor(readonly url: string) {}

  addEventListener(type: string, listener: Listener): void {
    const list = this.listeners.get(type) ?? [];
    list.push(listener);
    this.listeners.set(type, list);
  }
  send(data: string): void {
    if (this.readyState !== 1) throw new Error('not open');
    this.sent.push(data);
  }
  close(code?: number): void {
    this.closeCode = code;
    // Goes straight to closed, without the closing state 2, and the close event fires before this
    // call returns.
    this.readyState = 3;
    this.emit('close', { code });
  }

  serverOpen(): void {
    this.readyState = 1;
    this.emit('open', {});
  }
  serverSend(data: string): void {
    this.emit('message', { data });
  }
  serverFail(): void {
    this.readyState = 3;
    // A refused connection reports error before close, as browsers do; closeCode stays unset
    // because the client did not close.
    this.emit('error', { message: 'refused' });
    this.emit('close', { code: 1006 });
  }
  private emit(type: string, event: { data?: unknown; code?: number; message?: string }): void {
    for (const l of this.listeners.get(type) ?? []) l(event);
  }
}
