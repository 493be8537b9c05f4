import type { EngineRequestConfig, EngineResponse, FetchEngine } from '../fetch-engine';
import { isJsonObject, ResponseModel } from '../model/response-model';
import type { RequestParams } from '../http-client';
import { isSecretKey } from '../../log/redact';

/** An answer that claims JSON but cannot be read; the engine reports it as unclassified. */
export class ResponseReadError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'ResponseReadError';
  }
}

/**
 * Shared headers and body parameters on the way out; the JSON answer read into a `ResponseModel`
 * on the way back. Subclasses fill the three hooks.
 */
export abstract class RequestInterceptor {
  protected abstract headers(): RequestParams;
  protected abstract params(): RequestParams;
  protected abstract handleBusinessException(model: ResponseModel, response: EngineResponse): void;
  /** Runs after the answer was handed on. */
  protected afterResponse(_response: EngineResponse): void {}

  install(engine: FetchEngine): void {
    engine.interceptors.request.use((config) => this.onRequest(config));
    engine.interceptors.response.use((response) => this.onResponse(response));
  }

  onRequest(config: EngineRequestConfig): EngineRequestConfig {
    const method = (config.method ?? 'get').toLowerCase();
    if (method !== 'get' && method !== 'head') {
      const body = isJsonObject(config.data) ? config.data : {};
      // shared entries win over the caller's, keeping the caller's key order
      const merged: RequestParams = { ...body, ...this.params() };
      if (config.omitCredentials) delete merged.token;
      config.data = merged;
      config.sentBody = merged;
    }
    for (const [name, value] of Object.entries(this.headers())) {
      if (value === undefined || value === null) continue;
      if (config.omitCredentials && isSecretKey(name)) continue;
      config.headers.set(name, String(value), true);
    }
    return config;
  }

  onResponse(response: EngineResponse): EngineResponse {
    if (isJsonContent(response)) {
      const model = ResponseModel.tryFromJson(decodeBody(response.data));
      if (!model) throw new ResponseReadError('answer fields of the wrong type');
      response.data = model;
      this.handleBusinessException(model, response);
    }
    queueMicrotask(() => this.afterResponse(response));
    return response;
  }
}

function isJsonContent(response: EngineResponse): boolean {
  const raw = response.headers.get('content-type');
  return typeof raw === 'string' && raw.toLowerCase().includes('application/json');
}

/** An empty body reads as "no value" (a format failure); text that is not JSON cannot be read. */
function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return undefined;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    throw new ResponseReadError('answer is not JSON');
  }
}
