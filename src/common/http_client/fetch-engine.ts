import type { RequestParams } from './http-client';

/**
 * The HTTP engine under the client: `fetch` with axios's shape where the client relies on it
 * (interceptor order, one time-out, the error codes and texts, text answers, 2xx accepted).
 */

export type EngineMethod = 'get' | 'post';

/** Request headers, names kept as first set (a later set of the same name in any case replaces it). */
export class EngineHeaders {
  private readonly map = new Map<string, { name: string; value: string }>();

  constructor(init: Record<string, string> = {}) {
    for (const [name, value] of Object.entries(init)) this.set(name, value);
  }

  set(name: string, value: string, overwrite = true): this {
    const key = name.toLowerCase();
    if (overwrite || !this.map.has(key)) this.map.set(key, { name, value });
    return this;
  }

  get(name: string): string | undefined {
    return this.map.get(name.toLowerCase())?.value;
  }

  has(name: string): boolean {
    return this.map.has(name.toLowerCase());
  }

  toJSON(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const { name, value } of this.map.values()) out[name] = value;
    return out;
  }
}

export interface EngineRequestConfig {
  url: string;
  method: EngineMethod;
  headers: EngineHeaders;
  /** The body before JSON encoding (POST). */
  data?: unknown;
  /** Query entries (GET). */
  params?: RequestParams;
  timeout: number;
  /** Leave the login token and credential headers out of this request. */
  omitCredentials?: boolean;
  /** The body after the interceptors merged the shared parameters (before JSON encoding). */
  sentBody?: RequestParams;
}

/** Answer headers: what the interceptors read. */
export interface EngineResponseHeaders {
  get(name: string): string | null;
}

export interface EngineResponse<T = unknown> {
  /** The answer text until an interceptor replaces it with its reading. */
  data: T;
  status: number;
  statusText: string;
  headers: EngineResponseHeaders;
  config: EngineRequestConfig;
}

/** Engine failure codes, as axios names them. */
export type EngineErrorCode = 'ECONNABORTED' | 'ETIMEDOUT' | 'ERR_CANCELED' | 'ERR_NETWORK' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE';

/** What the engine rejects with: a code, and the answer when one came with a status outside 2xx. */
export class EngineError extends Error {
  constructor(
    message: string,
    readonly code?: EngineErrorCode | string,
    readonly config?: EngineRequestConfig,
    readonly request?: unknown,
    readonly response?: Pick<EngineResponse, 'status' | 'statusText'> & Partial<EngineResponse>,
  ) {
    super(message);
    this.name = 'EngineError';
  }
}

export const kEngineAbortMessage = 'Request aborted';

type Fulfilled<V> = (value: V) => V | Promise<V>;
type Rejected = (error: unknown) => unknown;

class InterceptorList<V> {
  readonly handlers: { fulfilled?: Fulfilled<V>; rejected?: Rejected }[] = [];

  use(fulfilled?: Fulfilled<V>, rejected?: Rejected): void {
    this.handlers.push({ fulfilled, rejected });
  }
}

/** Query text as axios builds it: absent entries left out, objects as JSON, a few characters kept. */
function queryText(params: RequestParams | undefined): string {
  if (!params) return '';
  const encode = (v: string): string =>
    encodeURIComponent(v)
      .replace(/%3A/gi, ':')
      .replace(/%24/g, '$')
      .replace(/%2C/gi, ',')
      .replace(/%20/g, '+');
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    const values = Array.isArray(value) ? value : [value];
    const name = Array.isArray(value) ? `${key}[]` : key;
    for (const v of values) {
      const text = v instanceof Date ? v.toISOString() : typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v);
      parts.push(`${encode(name)}=${encode(text)}`);
    }
  }
  return parts.join('&');
}

function withQuery(url: string, params: RequestParams | undefined): string {
  const query = queryText(params);
  if (!query) return url;
  const bare = url.split('#')[0];
  return `${bare}${bare.includes('?') ? '&' : '?'}${query}`;
}

export class FetchEngine {
  readonly defaults: { timeout: number };
  readonly interceptors = {
    request: new InterceptorList<EngineRequestConfig>(),
    response: new InterceptorList<EngineResponse>(),
  };

  constructor(options: { timeout: number }) {
    this.defaults = { timeout: options.timeout };
  }

  post(url: string, data: RequestParams, config: { omitCredentials?: boolean } = {}): Promise<EngineResponse> {
    return this.request({ url, method: 'post', data, omitCredentials: config.omitCredentials });
  }

  get(url: string, config: { params?: RequestParams } = {}): Promise<EngineResponse> {
    return this.request({ url, method: 'get', params: config.params });
  }

  private async request(init: Omit<EngineRequestConfig, 'headers' | 'timeout'>): Promise<EngineResponse> {
    const config: EngineRequestConfig = {
      ...init,
      headers: new EngineHeaders({ Accept: 'application/json, text/plain, */*' }),
      timeout: this.defaults.timeout,
    };
    // request handlers run last-registered first, response handlers in registration order
    let chain: Promise<unknown> = Promise.resolve(config);
    for (const h of [...this.interceptors.request.handlers].reverse()) {
      chain = chain.then(h.fulfilled as (v: unknown) => unknown, h.rejected);
    }
    chain = chain.then((c) => this.dispatch(c as EngineRequestConfig));
    for (const h of this.interceptors.response.handlers) {
      chain = chain.then(h.fulfilled as ((v: unknown) => unknown) | undefined, h.rejected);
    }
    return chain as Promise<EngineResponse>;
  }

  private async dispatch(config: EngineRequestConfig): Promise<EngineResponse> {
    const headers = config.headers;
    let body: string | undefined;
    if (config.method === 'post') {
      if (config.data !== undefined && config.data !== null) {
        body = typeof config.data === 'string' ? config.data : JSON.stringify(config.data);
        if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
      }
    }
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      config.timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, config.timeout)
        : undefined;
    try {
      const url = config.method === 'get' ? withQuery(config.url, config.params) : config.url;
      let answer: Response;
      try {
        answer = await fetch(url, { method: config.method.toUpperCase(), headers: headers.toJSON(), body, signal: controller.signal });
      } catch (error) {
        throw this.failure(error, timedOut, config);
      }
      let text: string;
      try {
        text = await answer.text();
      } catch (error) {
        throw this.failure(error, timedOut, config);
      }
      const response: EngineResponse = {
        data: text,
        status: answer.status,
        statusText: answer.statusText,
        headers: answer.headers,
        config,
      };
      if (answer.status >= 200 && answer.status < 300) return response;
      const code = answer.status >= 400 && answer.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE';
      throw new EngineError(`Request failed with status code ${answer.status}`, code, config, undefined, response);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }

  private failure(error: unknown, timedOut: boolean, config: EngineRequestConfig): EngineError {
    if (timedOut) return new EngineError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config);
    // the WebView ended the request itself (page going away)
    if (error instanceof Error && error.name === 'AbortError') return new EngineError(kEngineAbortMessage, 'ECONNABORTED', config);
    return new EngineError('Network Error', 'ERR_NETWORK', config);
  }
}
