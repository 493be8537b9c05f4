import type { RequestParams } from '../http_client/http-client';
import { QelResponseModel } from './qel-response-model';
import { QelHttpClient } from './qel-http-client';

/** Converts an answer's payload; answers undefined when it does not convert. */
export type PayloadDecoder<T> = (data: unknown) => T | undefined;

/** Leaves the payload as the service sent it. */
export const rawPayload: PayloadDecoder<unknown> = (data) => data;

/** The typed request function every request class builds on. */
export async function typedRequest<T>(
  params: RequestParams | undefined,
  path: string,
  decode: PayloadDecoder<T>,
  client: QelHttpClient = QelHttpClient.instance,
): Promise<QelResponseModel<T>> {
  const answer = await client.request(params, path);
  const data = answer.data === undefined || answer.data === null ? undefined : decode(answer.data);
  return QelResponseModel.from(answer, data);
}
