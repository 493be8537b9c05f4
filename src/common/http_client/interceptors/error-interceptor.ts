import type { FetchEngine } from '../fetch-engine';
import { HttpException } from '../exceptions/http-exception';
import { EngineFailure } from './engine-failure';

/** Turns every engine rejection (and any interceptor failure before it) into a mapped failure. */
export class ErrorInterceptor {
  install(engine: FetchEngine): void {
    engine.interceptors.response.use(undefined, (error: unknown) => {
      if (error instanceof EngineFailure) return Promise.reject(error);
      return Promise.reject(new EngineFailure(error, HttpException.create(error)));
    });
  }
}
