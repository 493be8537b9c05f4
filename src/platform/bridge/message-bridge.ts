/*
 * Carries calls, answers and events in both directions over a single transport. An outgoing call
 * waits in a map under its id until an incoming result with that id settles it; incoming calls go
 * to the channel's handler and incoming events to the listeners of that channel and name. Raw
 * input passes through the parser first, and outgoing arguments, event data and handler results
 * pass through a JSON round trip. Closing is final: waiting calls are rejected, later calls fail
 * and later input is ignored.
 */
import type { Bridge, BridgeEventListener, CallHandler } from './bridge';
import { BridgeError, toErrorInfo } from './bridge-error';
import { parseBridgeMessage, type BridgeMessage, type CallMessage, type ResultMessage } from './bridge-message';
import { KeyedSets } from '../keyed-sets';

/** Moves messages between the module and the host. */
export interface BridgeTransport {
  /** Sends one message; throws when the host cannot be reached. */
  send(message: BridgeMessage): void;
  /** Starts delivering incoming raw messages (JSON text or objects); answers the stop function. */
  listen(receive: (raw: unknown) => void): () => void;
}

export interface MessageBridgeOptions {
  /** Told of every dropped incoming message (malformed, unknown answer id). */
  onDrop?: (reason: string, raw: unknown) => void;
  /** Told of errors thrown by event listeners (they never reach the transport). */
  onListenerError?: (error: unknown) => void;
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: BridgeError): void;
}

/** Only JSON crosses the bridge: a value that JSON cannot carry fails here, not at the host. */
function toJsonValue(value: unknown): unknown {
  // `JSON.stringify(undefined)` gives undefined, which `JSON.parse` would refuse, so absent
  // arguments need this way out.
  if (value === undefined) return undefined;
  // The round trip yields a separate copy, so later changes to the caller's object do not reach
  // the message. Cycles, BigInts and bare functions throw; a property set to undefined just
  // vanishes.
  return JSON.parse(JSON.stringify(value)) as unknown;
}

/** Calls, answers and events over one transport. */
export class MessageBridge implements Bridge {
  private readonly pending = new Map<string, Pending>();
  private readonly handlers = new Map<string, CallHandler>();
  private readonly listeners = new KeyedSets<BridgeEventListener>();
  private readonly stopListening: () => void;
  private seq = 0;
  private closed = false;

  constructor(
    private readonly transport: BridgeTransport,
    private readonly options: MessageBridgeOptions = {},
  ) {
    // Must come after the fields are set up, because a transport may deliver input from within
    // `listen`.
    this.stopListening = transport.listen((raw) => this.receive(raw));
  }

  call(channel: string, method: string, args?: unknown): Promise<unknown> {
    if (this.closed) return Promise.reject(new BridgeError({ code: 'closed', message: 'bridge closed' }));
    // Gives 'm1', 'm2' and so on. A call that then fails on its arguments has still used up its
    // number, so ids may skip but never repeat.
    const id = `m${++this.seq}`;
    let message: CallMessage;
    try {
      message = { kind: 'call', id, channel, method, args: toJsonValue(args) };
    } catch (error) {
      return Promise.reject(new BridgeError({ code: 'bad_args', message: (error as Error).message }));
    }
    return new Promise<unknown>((resolve, reject) => {
      // Registered before sending because a host may answer from inside `send`; registered
      // afterwards, that answer would be dropped as an unknown id.
      this.pending.set(id, { resolve, reject });
      try {
        this.transport.send(message);
      } catch (error) {
        // No answer is expected any more, and an entry left here would count as pending until the
        // close.
        this.pending.delete(id);
        reject(
          error instanceof BridgeError
            ? error
            : new BridgeError({ code: 'send_failed', message: toErrorInfo(error).message }),
        );
      }
    });
  }

  handle(channel: string, handler: CallHandler): void {
    this.handlers.set(channel, handler);
  }

  on(channel: string, event: string, listener: BridgeEventListener): () => void {
    // The NUL character keeps the two parts apart: without a separator, 'ab' with 'c' and 'a' with
    // 'bc' would share a key. `deliverEvent` must build the same key.
    return this.listeners.add(`${channel}\u0000${event}`, listener);
  }

  emit(channel: string, event: string, data?: unknown): void {
    // Unlike `call`, which rejects after the close, an event is silently discarded.
    if (this.closed) return;
    try {
      this.transport.send({ kind: 'event', channel, name: event, data: toJsonValue(data) });
    } catch (error) {
      this.options.onListenerError?.(error);
    }
  }

  /** Stops listening and fails every call still waiting for its answer. */
  close(): void {
    if (this.closed) return;
    // Set before the rest, so input or a second close arriving while the transport stops is
    // already ignored.
    this.closed = true;
    this.stopListening();
    for (const p of this.pending.values()) p.reject(new BridgeError({ code: 'closed', message: 'bridge closed' }));
    this.pending.clear();
  }

  get pendingCount(): number {
    return this.pending.size;
  }

  private receive(raw: unknown): void {
    if (this.closed) return;
    const message = parseBridgeMessage(raw);
    if (!message) {
      this.options.onDrop?.('malformed', raw);
      return;
    }
    switch (message.kind) {
      case 'result':
        this.settle(message, raw);
        break;
      case 'event':
        this.deliverEvent(message.channel, message.name, message.data);
        break;
      case 'call':
        // Not awaited, so a slow handler does not hold up later messages; `answerCall` catches
        // handler and send errors itself.
        void this.answerCall(message);
        break;
    }
  }

  private settle(message: ResultMessage, raw: unknown): void {
    // The map is keyed by text while an incoming id may be a number, so 7 is looked up as '7'.
    const key = String(message.id);
    const pending = this.pending.get(key);
    if (!pending) {
      this.options.onDrop?.('unknown-id', raw);
      return;
    }
    // Removed before settling, so a second answer with the same id is reported as 'unknown-id'.
    this.pending.delete(key);
    if (message.ok) pending.resolve(message.value ?? null);
    else pending.reject(new BridgeError(message.error));
  }

  private deliverEvent(channel: string, name: string, data: unknown): void {
    for (const listener of this.listeners.membersOf(`${channel}\u0000${name}`)) {
      // Caught per listener, so one that throws does not keep the rest from hearing the event.
      try {
        listener(data);
      } catch (error) {
        this.options.onListenerError?.(error);
      }
    }
  }

  private async answerCall(message: CallMessage): Promise<void> {
    const handler = this.handlers.get(message.channel);
    let answer: ResultMessage;
    if (!handler) {
      answer = {
        kind: 'result',
        id: message.id,
        ok: false,
        error: { code: 'no_handler', message: `no handler on channel ${message.channel}` },
      };
    } else {
      try {
        // Awaiting inside the `try` covers plain values, promises, direct throws and rejections
        // alike.
        const value = await handler(message.method, message.args);
        // A missing result becomes null so that the field survives JSON. A result JSON cannot
        // carry throws here and goes back as an error answer.
        answer = { kind: 'result', id: message.id, ok: true, value: toJsonValue(value ?? null) };
      } catch (error) {
        answer = { kind: 'result', id: message.id, ok: false, error: toErrorInfo(error) };
      }
    }
    // The bridge may have been closed while the handler was running.
    if (this.closed) return;
    try {
      this.transport.send(answer);
    } catch (error) {
      this.options.onListenerError?.(error);
    }
  }
}
