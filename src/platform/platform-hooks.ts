/**
 * Where the platform layer sends what it cannot handle itself. The app wires these at start-up
 * (error handler, redacting console); the platform never imports module code.
 */
export interface PlatformHooks {
  /** An error of a call nobody awaits. */
  reportError(error: unknown): void;
  /** One console line (the app masks secrets before printing). */
  print(text: string): void;
  /** A copy of a value with its secrets masked, for what leaves the module as a record (analytics). */
  mask<T>(value: T): T;
}

const hooks: PlatformHooks = {
  reportError: (error) => console.error(error),
  print: (text) => console.log(text),
  mask: (value) => value,
};

export function setPlatformHooks(partial: Partial<PlatformHooks>): void {
  Object.assign(hooks, partial);
}

export function platformHooks(): PlatformHooks {
  return hooks;
}

/** Sends without waiting; a failure goes to the error hook. */
export function fireAndForget(promise: Promise<unknown>): void {
  promise.catch((error: unknown) => hooks.reportError(error));
}
