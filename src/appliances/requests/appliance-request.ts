import { QelHttpClient } from '../../common/http/qel-http-client';
import { QelResponseModel } from '../../common/http/qel-response-model';
import type { ResponseModel } from '../../common/http_client/model/response-model';
import { isJsonObject, type EntityDef, type ListTarget } from '../../common/json';
import { jsonConvert } from '../model/appliance-json-convert';
import { failed, kRequestFailedText, succeeded, type RequestResult } from './request-result';

export const kAppliancePathPrefix = '/iotqd/iot/qd/v1/';

export type RequestBody = Record<string, unknown>;
export type WantedType<T> = EntityDef<T> | ListTarget<T>;

/** The body with absent (undefined) entries left out; null stays, as the service expects it. */
export function body(entries: RequestBody): RequestBody {
  const out: RequestBody = {};
  for (const [key, value] of Object.entries(entries)) if (value !== undefined) out[key] = value;
  return out;
}

/** "1" / "0" as the service's switches travel. */
export const switchText = (on: boolean): '1' | '0' => (on ? '1' : '0');

function send(params: RequestBody | undefined, path: string): Promise<ResponseModel> {
  return QelHttpClient.instance.request(params, kAppliancePathPrefix + path);
}

function convert<T>(target: WantedType<T> | undefined, data: unknown): T | undefined {
  if (data === undefined || data === null) return undefined;
  if (target === undefined) return data as T;
  if ('listOf' in target) return jsonConvert.fromJsonAsT(target, data) as T | undefined;
  return jsonConvert.fromJsonAsT(target, data);
}

/**
 * Typed (with a wanted type) or untyped (without) request: code and msg as answered, so a page's
 * own text shows for a failure without a message. Only the tagged styles below fill in the
 * generic text, since their callers show the failure's text as it is.
 */
export async function applianceRequest<T = unknown>(
  params: RequestBody | undefined,
  path: string,
  target?: WantedType<T>,
): Promise<QelResponseModel<T>> {
  const answer = await send(params, path);
  return QelResponseModel.from<T>(answer, convert(target, answer.data));
}

/** The code-0 answer's payload as the entity; an unreadable payload is a failure. */
function decoded<T>(answer: ResponseModel, def: EntityDef<T>): RequestResult<T> {
  const entity = isJsonObject(answer.data) ? def.decode(answer.data) : undefined;
  return entity === undefined ? unreadable(answer) : succeeded(entity);
}

/** Entity on code 0 with a readable payload; otherwise a failure with the message to show. */
export async function entityOrMessage<T>(
  params: RequestBody | undefined,
  path: string,
  def: EntityDef<T>,
): Promise<RequestResult<T>> {
  const answer = await send(params, path);
  if (answer.code !== 0) return failed(answer);
  return decoded(answer, def);
}

/** As `entityOrMessage`, but a code-0 answer without payload is a success without a record. */
export async function entityOrAbsent<T>(
  params: RequestBody | undefined,
  path: string,
  def: EntityDef<T>,
): Promise<RequestResult<T | undefined>> {
  const answer = await send(params, path);
  if (answer.code !== 0) return failed(answer);
  if (answer.data === undefined || answer.data === null) return succeeded(undefined);
  return decoded(answer, def);
}

/** Entity on code 0 with a payload; otherwise a failure that carries the whole answer. */
export async function entityOrAnswer<T>(
  params: RequestBody | undefined,
  path: string,
  def: EntityDef<T>,
): Promise<RequestResult<T>> {
  return entityOrMessage(params, path, def);
}

/** True on code 0; otherwise the message to show. */
export async function trueOrMessage(params: RequestBody | undefined, path: string): Promise<RequestResult<true>> {
  const answer = await send(params, path);
  return answer.code === 0 ? succeeded(true) : failed(answer);
}

// A code-0 answer whose payload is no readable record must not pass as success.
function unreadable(answer: ResponseModel): RequestResult<never> {
  return { ok: false, code: answer.code, message: kRequestFailedText, answer };
}
