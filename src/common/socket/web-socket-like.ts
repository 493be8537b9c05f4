/** The part of a browser WebSocket the event client uses (tests pass fakes or `ws` sockets). */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: 'open' | 'close' | 'error' | 'message', listener: (event: { data?: unknown }) => void): void;
}

export const kSocketOpen = 1;
export const kSocketClosing = 2;
export const kSocketClosed = 3;
