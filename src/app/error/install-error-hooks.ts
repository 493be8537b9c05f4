/*
 * Feeds handleAppError from two sides: listeners on the window, and callbacks passed to the React
 * root. Both hand over the thrown value with the best stack at hand, or undefined so that the
 * handler supplies one.
 */
import { handleAppError } from './app-error-handler';

/** Window errors and unhandled rejections end in the app error handler. */
export function installErrorHooks(win: Window): () => void {
  const onError = (event: ErrorEvent): void => {
    // Some error events carry no error object, for instance those from cross-origin scripts; the
    // message text is then reported instead.
    const error: unknown = event.error ?? event.message;
    handleAppError(error, event.error instanceof Error ? event.error.stack : undefined);
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    // Stops the browser from also printing the rejection to the console.
    event.preventDefault();
    handleAppError(event.reason);
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}

/** React root options: every error React reports ends in the handler, with its component stack. */
export const kRootErrorOptions = {
  onUncaughtError: (error: unknown, info: { componentStack?: string }) => handleAppError(error, stackOf(error, info)),
  onCaughtError: (error: unknown, info: { componentStack?: string }) => handleAppError(error, stackOf(error, info)),
  onRecoverableError: (error: unknown, info: { componentStack?: string }) => handleAppError(error, stackOf(error, info)),
};

function stackOf(error: unknown, info: { componentStack?: string }): string | undefined {
  const own = error instanceof Error ? error.stack : undefined;
  // The error's own stack comes first, then the component stack on a new line.
  if (own && info.componentStack) return `${own}\n${info.componentStack}`;
  return own ?? info.componentStack;
}
