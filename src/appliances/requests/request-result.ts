import type { ResponseModel } from '../../common/http_client/model/response-model';

/** Shown when the service failed without a message of its own. */
export const kRequestFailedText = '请求失败，请稍后重试';

export interface RequestSuccess<T> {
  readonly ok: true;
  readonly value: T;
}

export interface RequestFailure {
  readonly ok: false;
  /** The service's code (or the client's transport code); 0 when a code-0 payload did not read. */
  readonly code?: number;
  /** Always fit to show: the service's message or the fallback text. */
  readonly message: string;
  /** The whole answer, for callers that inspect it. */
  readonly answer: ResponseModel;
}

/** A request outcome that cannot be mistaken for success: only code 0 gives `ok`. */
export type RequestResult<T> = RequestSuccess<T> | RequestFailure;

export function failureMessage(answer: Pick<ResponseModel, 'msg'>): string {
  return answer.msg !== undefined && answer.msg !== '' ? answer.msg : kRequestFailedText;
}

export function succeeded<T>(value: T): RequestSuccess<T> {
  return { ok: true, value };
}

export function failed(answer: ResponseModel): RequestFailure {
  return { ok: false, code: answer.code, message: failureMessage(answer), answer };
}
