/*
 * Stands in for the host side of the HTTP client in tests: settable fields feed what the client
 * reads, and plain arrays and a counter collect what it reports. Nothing is reset between tests,
 * so each test needs its own instance or must clear the records.
 */
import type { RequestParams } from '../../http_client/http-client';
import type { QelHttpDeps } from '../qel-http-deps';

/** Records everything the client hands to the rest of the module. */
export class FakeQelHttpDeps implements QelHttpDeps {
  apiHost = '';
  headers: RequestParams = {};
  params: RequestParams = {};
  env = '';
  /**
   * Assign a pending or rejected promise to hold back or fail whoever waits on ready(), which
   * returns the field's value at the time of the call.
   */
  readyPromise: Promise<void> = Promise.resolve();
  loginEndedCount = 0;
  events: { name: string; props: Record<string, string | undefined> }[] = [];
  logLines: { key: string; title: string; message: string }[] = [];
  printed: { url: string; headers: RequestParams; body: RequestParams | undefined; answer: unknown }[] = [];
  errors: string[] = [];

  share() {
    return { apiHost: this.apiHost, headers: this.headers, params: this.params, env: this.env };
  }
  ready(): Promise<void> {
    return this.readyPromise;
  }
  loginEnded(): void {
    this.loginEndedCount += 1;
  }
  reportEvent(name: string, props: Record<string, string | undefined>): void {
    this.events.push({ name, props });
  }
  writeLog(key: string, title: string, message: string): void {
    this.logLines.push({ key, title, message });
  }
  printHttp(url: string, headers: RequestParams, body: RequestParams | undefined, answer: unknown): void {
    // The objects are stored by reference, so a later change to them shows up in the record too.
    this.printed.push({ url, headers, body, answer });
  }
  logError(text: string): void {
    this.errors.push(text);
  }
  redact(value: unknown): unknown {
    return maskToken(value);
  }
}

/**
 * Builds masked copies and leaves the input untouched. Only a key spelled exactly "token" with a
 * truthy value is masked: { token: 'a', list: [{ token: '' }] } becomes { token: '***', list: [{
 * token: '' }] }.
 */
function maskToken(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskToken);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, k === 'token' && v ? '***' : maskToken(v)]),
    );
  }
  return value;
}
