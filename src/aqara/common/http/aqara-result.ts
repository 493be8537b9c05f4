import type { ResponseModel } from '../../../common/http_client/model/response-model';

/** An entity read: the decoded entity, or the service's answer when it failed. */
export type AqaraEntityResult<T> = { readonly ok: true; readonly entity: T } | { readonly ok: false; readonly answer: ResponseModel };

/** A firmware step: success (with what the service reported) or a message to show. */
export type AqaraTextResult<T = undefined> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string };

/** Shown when a firmware answer failed without a message of its own. */
export const kAqaraOperationFailed = '操作失败!';
