import { redactLogLine } from './log-clip';
import { redact } from './redact';
import { formatLogValue, logPieces } from './log-format';

type Sink = (line: string) => void;

const defaultSink: Sink = (line) => console.log(line);

/** Console log of pages and the HTTP layer; prints in debug builds only. */
export class LogUtil {
  static enabled: boolean = import.meta.env.DEV;
  static sink: Sink = defaultSink;

  static e(message: string): void {
    LogUtil.write(message, '');
  }

  static v(message: string, options: { tag?: string } = {}): void {
    LogUtil.write(message, options.tag ?? '');
  }

  /** One HTTP exchange; credential headers and secret fields are masked. */
  static printHttp(url: string, headers: unknown, body: unknown, answer: unknown): void {
    if (!LogUtil.enabled) return;
    LogUtil.e('========================Start=============================');
    LogUtil.e('请求地址：' + url);
    LogUtil.e('请求头：' + formatLogValue(redact(headers)));
    if (body !== undefined && body !== null) LogUtil.e('请求参数：' + formatLogValue(redact(body)));
    LogUtil.e('返回数据：' + formatLogValue(redact(answer)));
    LogUtil.e('========================End===============================');
  }

  static formate(value: unknown): string {
    return formatLogValue(value, 0);
  }

  // free text of callers may carry a token or password too
  private static write(message: string, prefix: string): void {
    if (!LogUtil.enabled) return;
    for (const piece of logPieces(redactLogLine(String(message)), prefix)) LogUtil.sink(piece);
  }
}
