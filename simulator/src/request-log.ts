// What the device service received, so tests can check request bodies and headers.

export interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
  headers: Record<string, string>;
  time: number;
}

/** A long `npm start` session keeps only the latest requests. */
export const REQUEST_LOG_LIMIT = 5000;

export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly limit = REQUEST_LOG_LIMIT) {}

  record(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  /** All requests, oldest first; with a path, only those to that path. */
  all(path?: string): LoggedRequest[] {
    return path === undefined ? [...this.entries] : this.entries.filter((e) => e.path === path);
  }

  last(path: string): LoggedRequest | undefined {
    const list = this.all(path);
    return list[list.length - 1];
  }

  clear(): void {
    this.entries = [];
  }
}
