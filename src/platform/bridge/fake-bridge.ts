import { HOST_CHANNEL, type Bridge, type BridgeEventListener, type CallHandler } from './bridge';
import { BridgeError, toErrorInfo } from './bridge-error';
import type { BridgeErrorInfo } from './bridge-message';
import { KeyedSets } from '../keyed-sets';

export interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

export interface RecordedEvent {
  channel: string;
  event: string;
  data: unknown;
}

export type DeliveredAnswer = { ok: true; value: unknown } | { ok: false; error: BridgeErrorInfo };

type Script = (args: unknown) => unknown | Promise<unknown>;

/** A call held open by `hold`; the test answers it when it likes. */
export interface HeldCall {
  args: unknown;
  resolve(value: unknown): void;
  reject(code: string, message?: string): void;
}

/**
 * The bridge of unit tests: records every module → host call and event, answers from a script
 * (unscripted calls answer null), and delivers host → module calls and events.
 */
export class FakeBridge implements Bridge {
  readonly calls: RecordedCall[] = [];
  readonly emitted: RecordedEvent[] = [];
  readonly held: HeldCall[] = [];
  private readonly scripts = new Map<string, Script>();
  private readonly handlers = new Map<string, CallHandler>();
  private readonly listeners = new KeyedSets<BridgeEventListener>();

  /** Scripts the answer of a host method: a value, or a function of the arguments. */
  answer(method: string, value: unknown, channel = HOST_CHANNEL): this {
    this.scripts.set(`${channel}/${method}`, typeof value === 'function' ? (value as Script) : () => value);
    return this;
  }

  /** Scripts an error answer. */
  fail(method: string, code = 'error', message = 'failed', channel = HOST_CHANNEL): this {
    this.scripts.set(`${channel}/${method}`, () => {
      throw new BridgeError({ code, message });
    });
    return this;
  }

  /** Keeps every following call of the method open until the test settles it through `held`. */
  hold(method: string, channel = HOST_CHANNEL): this {
    this.scripts.set(
      `${channel}/${method}`,
      (args) =>
        new Promise((resolve, reject) => {
          this.held.push({
            args,
            resolve,
            reject: (code, message = code) => reject(new BridgeError({ code, message })),
          });
        }),
    );
    return this;
  }

  call(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const script = this.scripts.get(`${channel}/${method}`);
    if (!script) return Promise.resolve(null);
    try {
      return Promise.resolve(script(args));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  handle(channel: string, handler: CallHandler): void {
    this.handlers.set(channel, handler);
  }

  on(channel: string, event: string, listener: BridgeEventListener): () => void {
    return this.listeners.add(`${channel}/${event}`, listener);
  }

  emit(channel: string, event: string, data?: unknown): void {
    this.emitted.push({ channel, event, data });
  }

  /** Arguments of every recorded call of a method, in order. */
  argsOf(method: string, channel = HOST_CHANNEL): unknown[] {
    return this.calls.filter((c) => c.channel === channel && c.method === method).map((c) => c.args);
  }

  methods(channel = HOST_CHANNEL): string[] {
    return this.calls.filter((c) => c.channel === channel).map((c) => c.method);
  }

  hasHandler(channel = HOST_CHANNEL): boolean {
    return this.handlers.has(channel);
  }

  /** Delivers a host → module call as the real bridge does; the answer as the host would see it. */
  async deliverCall(method: string, args?: unknown, channel = HOST_CHANNEL): Promise<DeliveredAnswer> {
    const handler = this.handlers.get(channel);
    if (!handler) return { ok: false, error: { code: 'no_handler', message: `no handler on channel ${channel}` } };
    try {
      return { ok: true, value: (await handler(method, args)) ?? null };
    } catch (error) {
      return { ok: false, error: toErrorInfo(error) };
    }
  }

  /** Delivers a host event to the module's listeners. */
  deliverEvent(event: string, data?: unknown, channel = HOST_CHANNEL): void {
    for (const listener of this.listeners.membersOf(`${channel}/${event}`)) listener(data);
  }

  clearRecords(): void {
    this.calls.length = 0;
    this.emitted.length = 0;
  }
}
