/*
 * Describes what signing and uploading a report need from outside, so tests can replace it.
 */
import type { RequestParams } from '../http_client/http-client';

export interface QelStatisticsDeps {
  nowMs(): number;
  env(): string;
  user(): { userID?: number | null; phone?: string | null } | null | undefined;
  appId(): string;
  signKey(): string;
  upload(body: RequestParams): Promise<void>;
}
