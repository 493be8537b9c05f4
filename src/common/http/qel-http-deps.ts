import type { RequestParams } from '../http_client/http-client';

/** What the device-service client needs from the rest of the module; tests pass fakes. */
export interface QelHttpDeps {
  /** Read at every request, so a changed token, site or host applies from the next one on. */
  share(): { apiHost: string; headers: RequestParams; params: RequestParams; env: string };
  /** Settles once the host's data was first asked for (bounded). */
  ready(): Promise<void>;
  /** The service ended the login (code 10000). */
  loginEnded(): void;
  reportEvent(name: string, props: Record<string, string | undefined>): void;
  /** One line of the in-memory log. */
  writeLog(title: string, message: string): void;
  printHttp(url: string, headers: RequestParams, body: RequestParams | undefined, answer: unknown): void;
  logError(text: string): void;
  redact(value: unknown): unknown;
}
