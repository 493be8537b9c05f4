import type { HostController } from './host-controller';

/** Answers the module's calls on one channel; throw to answer an error. */
export type ChannelHandler = (method: string, args: unknown, host: HostController) => unknown | Promise<unknown>;

/** Answers one method of a channel (args, host) → answer; throw to answer an error. */
export type HostMethod = (args: unknown, host: HostController) => unknown | Promise<unknown>;

/** An error answer with a code the module can read. */
export class HostCallError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export function unknownMethod(channel: string, method: string): never {
  throw new HostCallError('not_implemented', `${channel}.${method} is not a host method`);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
