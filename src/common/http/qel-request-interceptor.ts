/*
 * Ties the base interceptor's hooks to the injected deps, which supply the shared entries and
 * receive every outcome, so the class keeps no state beyond that reference. The share() call is
 * repeated for each request, so changed headers or params apply from the next one. The login check
 * runs while the answer is being read, before the caller has it, and the event report follows in a
 * later microtask. The engine rejects a status outside 2xx before these hooks, so such an answer
 * reaches neither.
 */
import type { EngineResponse } from '../http_client/fetch-engine';
import type { RequestParams } from '../http_client/http-client';
import { RequestInterceptor } from '../http_client/interceptors/request-interceptor';
import { mapText, ResponseModel } from '../http_client/model/response-model';
import type { QelHttpDeps } from './qel-http-deps';

export const kLoginEndedCode = 10000;
export const kNetExceptionEvent = 'net_exception_event';

/** Shared host data on the way out; the end of the login and the failed-answer report on the way back. */
export class QelRequestInterceptor extends RequestInterceptor {
  constructor(private readonly deps: QelHttpDeps) {
    super();
  }

  protected headers(): RequestParams {
    return this.deps.share().headers;
  }

  protected params(): RequestParams {
    return this.deps.share().params;
  }

  protected handleBusinessException(model: ResponseModel): void {
    if (model.code === kLoginEndedCode) this.deps.loginEnded();
  }

  protected override afterResponse(response: EngineResponse): void {
    const model = response.data;
    // An answer whose content type is not JSON still carries its raw text here and is skipped.
    if (!(model instanceof ResponseModel)) return;
    const props = failedAnswerReport(response.status, response.statusText, requestUrl(response), model);
    if (props) this.deps.reportEvent(kNetExceptionEvent, props);
  }
}

/** The properties of "net_exception_event" for one answer, or null when it succeeded. */
export function failedAnswerReport(
  status: number,
  statusText: string | undefined,
  url: string,
  model: ResponseModel,
): Record<string, string | undefined> | null {
  if (status === 200) {
    if (model.code === 0) return null;
    // Spreading the model first puts url last in the printed text.
    return { url, msg: model.msg, response: mapText({ ...model.toJson(), url }) };
  }
  const reason = statusText ?? '';
  return { url, msg: reason, response: mapText({ msg: reason, url }) };
}

function requestUrl(response: EngineResponse): string {
  return response.config.url ?? '';
}
