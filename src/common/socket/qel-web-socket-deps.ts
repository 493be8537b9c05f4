import type { WebSocketLike } from './web-socket-like';

export interface QelWebSocketDeps {
  /** Settles once the host's data was first asked for (bounded). */
  ready(): Promise<void>;
  env(): string;
  /** The endpoint for an environment. */
  url(env: string): string;
  open(url: string): WebSocketLike;
  /** A socket line of the in-memory log. */
  log(line: string): void;
}
