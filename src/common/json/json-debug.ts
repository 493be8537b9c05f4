/** Where the converter's debug lines go; they are never shown to the user. */
export type JsonDebugSink = (line: string) => void;

const consoleSink: JsonDebugSink = (line) => {
  console.debug(line);
};

let sink: JsonDebugSink = consoleSink;

export function jsonDebug(line: string): void {
  try {
    sink(line);
  } catch {
    // A broken sink must not turn a lenient decode into a crash.
  }
}

/** Replaces the sink (tests capture the lines); `undefined` restores the console. */
export function setJsonDebugSink(next: JsonDebugSink | undefined): void {
  sink = next ?? consoleSink;
}

export function failureLine(typeName: string, error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  const stack = error instanceof Error && error.stack ? error.stack : '';
  return `asT<${typeName}> ${message} ${stack}`.trimEnd();
}
