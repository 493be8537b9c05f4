import type { RequestParams } from '../http_client/http-client';
import { mapText } from '../http_client/model/response-model';
import { redactText } from '../log/redact';
import type { QelStatisticsDeps } from './qel-statistics-deps';
import { defaultQelStatisticsDeps } from './qel-statistics-default-deps';
import { toMD5 } from './to-md5';

export type ReportSeverity = 'error' | 'exception';

/** The device brand as users see it. */
export type BindBrand = 'Tarsel' | '绿米' | '大华' | '海曼';
export const kReportModule = '智慧厨房';

/** The signature of one second: it depends on the id, the second and the key, never on the body. */
export function logSignature(appId: string, timestamp: number, signKey: string): string {
  return toMD5(`app_id=${appId}&timestamp=${timestamp}&key=${signKey}`).toUpperCase();
}

/** Signed error reports to the maker's log service; nothing waits for them and failures are lost. */
export class QelStatisticsManager {
  private static shared: QelStatisticsManager | null = null;

  static get instance(): QelStatisticsManager {
    if (!QelStatisticsManager.shared) QelStatisticsManager.shared = new QelStatisticsManager(defaultQelStatisticsDeps());
    return QelStatisticsManager.shared;
  }

  /** Tests only. */
  static resetForTests(manager: QelStatisticsManager | null = null): void {
    QelStatisticsManager.shared = manager;
  }

  constructor(private readonly deps: QelStatisticsDeps) {}

  /** The body as it is posted: the caller's keys, then the signed keys in their fixed order. */
  signedBody(body: RequestParams, severity: ReportSeverity): RequestParams {
    const timestamp = Math.trunc(this.deps.nowMs() / 1000);
    const appId = this.deps.appId();
    const signed: RequestParams = { ...body };
    // the signed keys always come last, even when the caller used one of the names
    for (const key of ['sign', 'timestamp', 'app_id', 'severity', 'user_id', 'account', 'app_env']) delete signed[key];
    signed.sign = logSignature(appId, timestamp, this.deps.signKey());
    signed.timestamp = timestamp;
    signed.app_id = appId;
    signed.severity = severity;
    const user = this.deps.user();
    if (user?.userID !== undefined && user?.userID !== null) signed.user_id = user.userID;
    if (user?.phone !== undefined && user?.phone !== null) signed.account = user.phone;
    signed.app_env = this.deps.env();
    return signed;
  }

  /** Starts the upload and returns at once. */
  uploadLog(body: RequestParams, severity: ReportSeverity = 'error'): void {
    try {
      const signed = this.signedBody(body, severity);
      this.deps.upload(signed).catch(() => undefined);
    } catch {
      // a report must never become a second failure
    }
  }

  /** The report of a failed binding, sent with the binding-result usage event. */
  reportBindFailure(brand: BindBrand, properties: Record<string, unknown>): void {
    this.uploadLog({ brand, module: kReportModule, message: mapText(properties) }, 'error');
  }

  /** The report of an uncaught error: only "message", the text of its error and stack. */
  reportException(error: unknown, stack?: string): void {
    const errorText = redactText(errorToText(error));
    const stackText = redactText(stack ?? (error instanceof Error ? (error.stack ?? '') : ''));
    this.uploadLog({ message: mapText({ error: errorText, stack: stackText }) }, 'exception');
  }
}

function errorToText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return typeof error === 'string' ? error : JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
