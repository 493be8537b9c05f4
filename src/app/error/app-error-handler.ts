import { redactText } from '../../common/log/redact';
import { HybridShareInfo } from '../../common/share/hybrid-share-info';
import { getPlatform } from '../../platform/platform';
import { AppErrorLog } from './app-error-log';

/** Sends the production error report (the signed upload). */
export type ErrorReportSink = (error: unknown, stack: string) => void;

let reportSink: ErrorReportSink | null = null;
const handled = new WeakSet<object>();
let depth = 0;

export function setErrorReportSink(sink: ErrorReportSink | null): void {
  reportSink = sink;
}

/** "Name: message" for errors, the value's text otherwise. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Masked text of a value, for the handler's own last-resort prints. */
function safeText(value: unknown): string {
  try {
    return redactText(errorText(value));
  } catch {
    return '[unprintable error]';
  }
}

/**
 * The one end of every uncaught error: in "prod" an error report, otherwise the console.
 * An error without a stack gets the stack of this call. Never throws.
 */
export function handleAppError(error: unknown, stack?: string): void {
  if (typeof error === 'object' && error !== null) {
    // the page boundary and the root callback both see a caught render error
    if (handled.has(error)) return;
    handled.add(error);
  }
  if (depth > 0) {
    console.error(safeText(error));
    return;
  }
  depth += 1;
  try {
    const stackText =
      stack ?? (error instanceof Error && error.stack ? error.stack : (new Error('at handler').stack ?? ''));
    const text = redactText(errorText(error));
    getPlatform().crashReporter.recordError(text, redactText(stackText));
    if (HybridShareInfo.instance.isProd) {
      reportSink?.(error, stackText);
    } else {
      AppErrorLog.e(text);
    }
  } catch (handlerError) {
    console.error(safeText(handlerError));
  } finally {
    depth -= 1;
  }
}
