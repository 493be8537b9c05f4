import { HttpException } from './exceptions/http-exception';
import { FetchEngine, type EngineResponse } from './fetch-engine';
import { ResponseModel } from './model/response-model';
import { EngineFailure } from './interceptors/engine-failure';
import { isWriteRequest, requestPage, WriteJoin } from './write-join';

export type RequestParams = Record<string, unknown>;

export interface RequestOptions {
  /** Replaces the default host; joined to the path as is. */
  host?: string;
  params?: RequestParams;
  /** Leave the login token out of the body and credential headers out of the shared headers. */
  omitCredentials?: boolean;
}

export const kConnectTimeoutMs = 30_000;
export const kReceiveTimeoutMs = 30_000;

/**
 * Base HTTP client: one engine on `fetch`, host + path URLs, and every outcome as a `ResponseModel`.
 * Subclasses give the default host and install the interceptors.
 */
export abstract class HttpClient {
  private engineInstance: FetchEngine | null = null;
  private readonly writes = new WriteJoin();

  protected abstract get httpHost(): string;
  protected abstract addInterceptors(engine: FetchEngine): void;

  /** Console print of one answered exchange (subclasses route it to the console log). */
  protected printHttp(_url: string, _headers: RequestParams, _body: RequestParams | undefined, _answer: unknown): void {}
  protected logError(_text: string): void {}

  get engine(): FetchEngine {
    if (!this.engineInstance) throw new Error('HttpClient used before initialize()');
    return this.engineInstance;
  }

  initialize(): void {
    if (this.engineInstance) return;
    // one time-out covering the connection and the answer; answers reach the interceptors as
    // their raw text, so the content type decides how they are read
    this.engineInstance = new FetchEngine({ timeout: Math.max(kConnectTimeoutMs, kReceiveTimeoutMs) });
    this.addInterceptors(this.engineInstance);
  }

  /** A write the page in front already has on its way, with the same body, is not sent again. */
  postAsync(path: string, options: RequestOptions = {}): Promise<ResponseModel> {
    const start = () => this.beforeSend().then(() => this.send('post', path, options));
    if (!isWriteRequest('post', path)) return start();
    return this.writes.send(requestPage(), this.buildUrl(path, options.host), options.params, start);
  }

  getAsync(path: string, options: RequestOptions = {}): Promise<ResponseModel> {
    return this.beforeSend().then(() => this.send('get', path, options));
  }

  /** Runs before every request leaves (subclasses wait for what the first one needs). */
  protected beforeSend(): Promise<void> {
    return Promise.resolve();
  }

  /** The WebView already follows the phone's proxy setting. */
  setProxy(): Promise<void> {
    return Promise.resolve();
  }

  protected buildUrl(path: string, host?: string): string {
    return `${host ?? this.httpHost}${path}`;
  }

  private async send(method: 'post' | 'get', path: string, options: RequestOptions): Promise<ResponseModel> {
    const url = this.buildUrl(path, options.host);
    if (!/^https?:\/\//i.test(url)) {
      // no host known yet: never let a bare path resolve against the page's own origin
      return this.failed(HttpException.unavailable());
    }
    let response: EngineResponse;
    try {
      response =
        method === 'post'
          ? await this.engine.post(url, { ...(options.params ?? {}) }, { omitCredentials: options.omitCredentials })
          : await this.engine.get(url, { params: options.params });
    } catch (error) {
      return this.failed(error instanceof EngineFailure ? error.exception : HttpException.create(error));
    }
    const answer = response.data;
    if (!(answer instanceof ResponseModel)) {
      // an accepted answer that is not JSON
      return this.failed(HttpException.unavailable());
    }
    try {
      const headers = plainHeaders(response.config.headers);
      this.printHttp(url, headers, response.config.sentBody, answer.toJson());
    } catch {
      // printing never costs the caller its answer
    }
    return answer;
  }

  private failed(e: HttpException): ResponseModel {
    try {
      this.logError(e.toString());
    } catch {
      // as above
    }
    return ResponseModel.fromHttpException(e);
  }
}

export function plainHeaders(headers: unknown): RequestParams {
  if (!headers || typeof headers !== 'object') return {};
  const maybe = headers as { toJSON?: () => Record<string, string> };
  const raw = typeof maybe.toJSON === 'function' ? maybe.toJSON() : (headers as Record<string, unknown>);
  return { ...raw };
}
