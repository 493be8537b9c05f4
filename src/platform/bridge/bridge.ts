import { createDefaultBridge } from './default-bridge';

export { BridgeError } from './bridge-error';

/** The host app's method channel (both directions). */
export const HOST_CHANNEL = 'velmora';

export type CallHandler = (method: string, args: unknown) => unknown | Promise<unknown>;
export type BridgeEventListener = (data: unknown) => void;

/** The one way the module talks to the native host app. */
export interface Bridge {
  /** Calls a host method; rejects with a `BridgeError` when the host answers an error. */
  call(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** Installs the handler of host → module calls on a channel (replaces an earlier one). */
  handle(channel: string, handler: CallHandler): void;
  /** Listens to host events; answers the function that stops listening. */
  on(channel: string, event: string, listener: BridgeEventListener): () => void;
  /** Sends a module → host event (no answer). */
  emit(channel: string, event: string, data?: unknown): void;
}

let current: Bridge | null = null;

/** The process's bridge; built from the environment (WebView or development host) on first use. */
export function getBridge(): Bridge {
  if (!current) current = createDefaultBridge();
  return current;
}

/** Replaces the bridge (tests); null builds a fresh one on next use. */
export function setBridge(bridge: Bridge | null): void {
  current = bridge;
}
