import type { BridgeErrorInfo } from './bridge-message';

/** A failed call: the host's error answer, or a transport failure. */
export class BridgeError extends Error {
  readonly code: string;
  constructor(info: BridgeErrorInfo) {
    super(info.message || info.code);
    this.name = 'BridgeError';
    this.code = info.code;
  }
}

/** The error info a thrown value gives when it travels back as an answer. */
export function toErrorInfo(error: unknown): BridgeErrorInfo {
  if (error instanceof BridgeError) return { code: error.code, message: error.message };
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return { code: typeof code === 'string' && code ? code : 'error', message: error.message };
  }
  return { code: 'error', message: String(error) };
}
