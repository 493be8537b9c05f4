/*
 * Supplies error reporting with clock, host data, settings and upload, each read at call time.
 */
import { HybridShareInfo } from '../share/hybrid-share-info';
import { appConfig } from '../config/app-config';
import { CommonHttpRequest } from '../request/common-http-request';
import type { QelStatisticsDeps } from './qel-statistics-deps';

export function defaultQelStatisticsDeps(): QelStatisticsDeps {
  return {
    nowMs: () => Date.now(),
    // A missing environment becomes an empty text, so app_env is still present in the body.
    env: () => HybridShareInfo.instance.env ?? '',
    user: () => HybridShareInfo.instance.userInfo,
    appId: () => appConfig().logAppId,
    signKey: () => appConfig().logSignKey,
    upload: (body) => CommonHttpRequest.uploadLog(body),
  };
}
