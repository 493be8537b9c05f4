// The failure report and the bind result event every binding flow sends.
import type { Analytics } from '../platform/facilities/analytics';
import { mapText } from '../common/http_client/model/response-model';
import { kReportModule } from '../common/statistics/qel-statistics-manager';

export const kBindEvent = 'Tarsel_Device_Bind';
export const kBindResultEvent = 'deviceBindingResult';
export const kOneKeyDistribution = '一键配网';
export const kAccessPointDistribution = 'AP配网';

/** What a report knows about the attempt; read when the report is sent. */
export interface BindReportSubject {
  name?: string;
  qrCode?: string;
  assetModel?: string;
  wifiName?: string;
  bindingTime: number;
}

export interface BindReportDeps {
  analytics: () => Analytics;
  upload: (body: Record<string, unknown>) => void;
  /** The SSID the phone is on now, when it can be read. */
  currentSsid: () => Promise<string | null>;
}

type Props = Record<string, unknown>;

function put(props: Props, key: string, value: unknown): void {
  if (value !== undefined && value !== null) props[key] = value;
}

/** "Tarsel_Device_Bind" properties, in their order. */
export function bindEventProps(s: BindReportSubject, scene: string, distribution: string, connectSsid: string | null, errorMsg?: string): Props {
  const props: Props = {};
  put(props, 'equ_type', s.name);
  put(props, 'qr_code', s.qrCode);
  if (s.wifiName !== undefined) {
    props.bind_ssid = s.wifiName;
    put(props, 'connect_ssid', connectSsid ?? undefined);
  }
  props.distribution_type = distribution;
  props.scene = scene;
  put(props, 'error_msg', errorMsg);
  return props;
}

/** "deviceBindingResult" properties; `failCause` only in a failure report. */
export function bindResultProps(s: BindReportSubject, result: string, failCause?: string): Props {
  const props: Props = { equBrand: 'Tarsel' };
  put(props, 'equType', s.name);
  put(props, 'assetModel', s.assetModel);
  props.bindingTime = s.bindingTime;
  props.bindingResult = result;
  put(props, 'failCause', failCause);
  return props;
}

/** The signed report's body: the result properties as text. */
export function bindUploadBody(resultProps: Props): Record<string, unknown> {
  return { brand: 'Tarsel', module: kReportModule, message: mapText(resultProps) };
}

export interface BindReportOptions {
  /**
   * False: a failure sends only the bind event and the signed report, whose message is the bind
   * event's properties (the access-point flows).
   */
  failureResultEvent?: boolean;
}

export class BindReporter {
  constructor(
    private readonly deps: BindReportDeps,
    private readonly subject: () => BindReportSubject,
    /** Read when a failure is reported, before anything is awaited. */
    private readonly distribution: string | (() => string) = kOneKeyDistribution,
    private readonly options: BindReportOptions = {},
  ) {}

  /** Reports go out in the order they were made, though the SSID read takes a moment. */
  private queue: Promise<void> = Promise.resolve();

  /** The failure report: the bind event, the failed result event, the signed report. */
  trackFailure(scene: string, errorMsg?: string): Promise<void> {
    const distribution = typeof this.distribution === 'function' ? this.distribution() : this.distribution;
    const run = this.queue.then(() => this.sendFailure(scene, distribution, errorMsg)).catch(() => undefined);
    this.queue = run;
    return run;
  }

  private async sendFailure(scene: string, distribution: string, errorMsg?: string): Promise<void> {
    const s = this.subject();
    const ssid = s.wifiName !== undefined ? await this.deps.currentSsid().catch(() => null) : null;
    const analytics = this.deps.analytics();
    const now = this.subject();
    const eventProps = bindEventProps(now, scene, distribution, ssid, errorMsg);
    void analytics.track(kBindEvent, eventProps).catch(() => undefined);
    if (this.options.failureResultEvent === false) {
      this.deps.upload(bindUploadBody(eventProps));
      return;
    }
    const result = bindResultProps(now, '失败', errorMsg);
    void analytics.track(kBindResultEvent, result).catch(() => undefined);
    this.deps.upload(bindUploadBody(result));
  }

  /** The result event of a finished attempt. */
  sendResult(result: string): Promise<void> {
    const props = bindResultProps(this.subject(), result);
    const run = this.queue.then(() => this.deps.analytics().track(kBindResultEvent, props)).catch(() => undefined);
    this.queue = run;
    return run;
  }
}
