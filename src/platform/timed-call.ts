import { getBridge } from './bridge/bridge';
import { BridgeError } from './bridge/bridge-error';

/** Where a platform call names no time-out of its own, it still ends after this long. */
export const kDefaultCallTimeoutMs = 10_000;

/**
 * A host call that fails with code "timeout" when no answer came within `timeoutMs`, so no flow
 * waits forever on a host that stays silent. A late answer is dropped.
 */
export function callWithin(channel: string, method: string, args: unknown, timeoutMs = kDefaultCallTimeoutMs): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new BridgeError({ code: 'timeout', message: `${channel}.${method} timed out` })), timeoutMs);
    getBridge()
      .call(channel, method, args)
      .then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
  });
}

/** A host answer of the wrong shape. */
export function badAnswer(what: string, value: unknown): BridgeError {
  let shown: string;
  try {
    shown = JSON.stringify(value) ?? String(value);
  } catch {
    shown = String(value);
  }
  return new BridgeError({ code: 'bad_answer', message: `${what}: unexpected answer ${shown.slice(0, 80)}` });
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
