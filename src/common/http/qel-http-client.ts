import type { FetchEngine } from '../http_client/fetch-engine';
import { HttpClient, type RequestParams } from '../http_client/http-client';
import { ErrorInterceptor } from '../http_client/interceptors/error-interceptor';
import type { ResponseModel } from '../http_client/model/response-model';
import { HttpLogInterceptor } from './http-log-interceptor';
import type { QelHttpDeps } from './qel-http-deps';
import { defaultQelHttpDeps } from './qel-http-default-deps';
import { QelRequestInterceptor } from './qel-request-interceptor';

/** The one client through which the module talks to the device service. */
export class QelHttpClient extends HttpClient {
  private static shared: QelHttpClient | null = null;

  static get instance(): QelHttpClient {
    if (!QelHttpClient.shared) QelHttpClient.shared = new QelHttpClient(defaultQelHttpDeps());
    void QelHttpClient.shared.setProxy();
    return QelHttpClient.shared;
  }

  constructor(private readonly deps: QelHttpDeps) {
    super();
    this.initialize();
  }

  protected get httpHost(): string {
    return this.deps.share().apiHost ?? '';
  }

  protected addInterceptors(engine: FetchEngine): void {
    // response handlers run in this order: read the answer, map failures, then log
    const log = new HttpLogInterceptor(this.deps);
    log.installRequest(engine);
    new QelRequestInterceptor(this.deps).install(engine);
    new ErrorInterceptor().install(engine);
    log.installResponse(engine);
  }

  protected override printHttp(url: string, headers: RequestParams, body: RequestParams | undefined, answer: unknown): void {
    this.deps.printHttp(url, this.deps.redact(headers) as RequestParams, body && (this.deps.redact(body) as RequestParams), answer);
  }

  protected override logError(text: string): void {
    this.deps.logError(text);
  }

  protected override beforeSend(): Promise<void> {
    return this.waitReady();
  }

  /** POST of a JSON body to the shared API host. */
  post(path: string, body?: RequestParams): Promise<ResponseModel> {
    return this.postAsync(path, { params: body });
  }

  request(params: RequestParams | undefined, path: string): Promise<ResponseModel> {
    return this.postAsync(path, { params });
  }

  /** The shared site id, or undefined while none is known. */
  sharedSiteId(): unknown {
    const site = this.deps.share().params.site_id;
    return site === null ? undefined : site;
  }

  private async waitReady(): Promise<void> {
    try {
      await this.deps.ready();
    } catch {
      // the host not answering must not stop requests
    }
  }

  /** Tests only. */
  static resetForTests(client: QelHttpClient | null = null): void {
    QelHttpClient.shared = client;
  }
}
