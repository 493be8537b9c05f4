import { HttpException } from '../exceptions/http-exception';

/** An engine rejection after the error interceptor attached its mapped failure. */
export class EngineFailure extends Error {
  constructor(
    readonly original: unknown,
    readonly exception: HttpException,
  ) {
    super(exception.message ?? 'request failed');
    this.name = 'EngineFailure';
  }
}
