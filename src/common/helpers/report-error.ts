type ErrorSink = (error: unknown, stack?: string) => void;

let sink: ErrorSink = (error) => console.error(error);

/** The app installs its error handler here at start-up; common code reports through it. */
export function setUncaughtErrorSink(next: ErrorSink): void {
  sink = next;
}

/** An error nobody awaits (a not-awaited host call, a failed background read). */
export function reportError(error: unknown, stack?: string): void {
  try {
    sink(error, stack);
  } catch (sinkError) {
    console.error(sinkError);
  }
}

/** Runs a promise without waiting; its failure is reported. */
export function unawaited(promise: Promise<unknown>): void {
  promise.catch((error: unknown) => reportError(error));
}
