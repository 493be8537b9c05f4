import type { FetchEngine } from '../http_client/fetch-engine';
import { plainHeaders } from '../http_client/http-client';
import { EngineFailure } from '../http_client/interceptors/engine-failure';
import { ResponseModel } from '../http_client/model/response-model';
import type { HttpLogKey, QelHttpDeps } from './qel-http-deps';

/** Writes requests, answers and failures to the in-memory log; never in production. */
export class HttpLogInterceptor {
  constructor(private readonly deps: QelHttpDeps) {}

  /**
   * Request handlers of the engine run last-registered first: install this one before the interceptor
   * that merges the shared parameters, so it logs the body as it is sent.
   */
  installRequest(engine: FetchEngine): void {
    engine.interceptors.request.use((config) => {
      this.write('http-request', '请求', {
        url: config.url,
        method: config.method,
        headers: plainHeaders(config.headers),
        body: config.sentBody ?? null,
      });
      return config;
    });
  }

  /** Response handlers run in registration order: install this one last. */
  installResponse(engine: FetchEngine): void {
    engine.interceptors.response.use(
      (response) => {
        const data = response.data instanceof ResponseModel ? response.data.toJson() : response.data;
        this.write('http-response', '响应', { url: response.config.url, status: response.status, data });
        return response;
      },
      (error: unknown) => {
        const e = error instanceof EngineFailure ? error.exception : undefined;
        this.write('http-error', '请求失败', { code: e?.code ?? -1, message: e?.message ?? String(error) });
        return Promise.reject(error);
      },
    );
  }

  // the environment is read per line: a line written before the host answered must not decide for later ones
  private write(key: HttpLogKey, title: string, content: Record<string, unknown>): void {
    try {
      if (this.deps.share().env === 'prod') return;
      this.deps.writeLog(key, title, JSON.stringify(this.deps.redact(content)));
    } catch {
      // logging never breaks a request
    }
  }
}
