import { EngineError, kEngineAbortMessage } from '../fetch-engine';

/** Fixed texts of the failure kinds; callers show them as they are. */
export const kHttpMessages = {
  sendTimeout: '请求超时',
  receiveTimeout: '响应超时',
  cancelled: '请求取消',
  unavailable: '当前网络不可用，请检查网络设置',
  unknown: '未知错误',
} as const;

const kStatusMessages: Readonly<Record<number, string>> = {
  400: '请求语法错误',
  401: '没有权限',
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  405: '请求方法被禁止',
  500: '服务器内部错误',
  502: '无效的请求',
  503: '服务器挂了',
  505: '不支持HTTP协议请求',
};

/** The transport failure of a request, returned to callers as a value, never thrown at them. */
export class HttpException {
  constructor(
    readonly code: number,
    readonly message?: string,
  ) {}

  /** A failure with no HTTP status behind it (connection refused, interceptor failure, bad body). */
  static unavailable(): HttpException {
    return new HttpException(-1, kHttpMessages.unavailable);
  }

  /** Maps whatever the engine rejected with to the fixed failure table. */
  static create(error: unknown): HttpException {
    if (!(error instanceof EngineError)) return HttpException.unavailable();
    switch (error.code) {
      case 'ECONNABORTED':
        // the WebView's engine gives the same code when it cancels a request itself
        if (error.message === kEngineAbortMessage) return new HttpException(-1, kHttpMessages.cancelled);
        return new HttpException(-1, kHttpMessages.receiveTimeout);
      case 'ETIMEDOUT':
        // the engine has one time-out that covers waiting for the answer
        return new HttpException(-1, kHttpMessages.receiveTimeout);
      case 'ERR_CANCELED':
        return new HttpException(-1, kHttpMessages.cancelled);
      default:
        break;
    }
    const response = error.response;
    if (!response) return HttpException.unavailable();
    const status = response.status;
    if (!Number.isInteger(status) || status <= 0) return new HttpException(-1, kHttpMessages.unknown);
    if (status >= 200 && status <= 299) return HttpException.unavailable();
    const reason = typeof response.statusText === 'string' && response.statusText !== '' ? response.statusText : undefined;
    return new HttpException(status, kStatusMessages[status] ?? reason);
  }

  toString(): string {
    return `code:${this.code}\nmessage:${this.message ?? 'null'}`;
  }
}
