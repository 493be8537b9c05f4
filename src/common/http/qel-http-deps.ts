import type { RequestParams } from '../http_client/http-client';

export type HttpLogKey = 'http-request' | 'http-response' | 'http-error';

/** What the device-service client needs from the rest of the module; tests pass fakes. */
export interface QelHttpDeps {
  /** Read at every request, so a changed token, site or host applies from the next one on. */
  share(): { apiHost: string; headers: RequestParams; params: RequestParams; env: string };
  /** Settles once the host's data was first asked for (bounded). */
  ready(): Promise<void>;
  /** The service ended the login (code 10000). */
  loginEnded(): void;
  reportEvent(name: string, props: Record<string, string | undefined>): void;
  /** One record of the in-memory log; key "http-request", "http-response" or "http-error". */
  writeLog(key: HttpLogKey, title: string, message: string): void;
  printHttp(url: string, headers: RequestParams, body: RequestParams | undefined, answer: unknown): void;
  logError(text: string): void;
  redact(value: unknown): unknown;
}
