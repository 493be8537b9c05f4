/*
 * Runs the message bridge against an in-memory transport, with the test playing the host. Each
 * case gets its own bridge from the setup function, sends through the bridge or feeds raw input to
 * the transport, then checks the recorded messages, the promises and the collected drop reasons
 * and listener errors. Calls from the host are answered asynchronously, so those cases wait one
 * timer turn before they look at what was sent.
 */
import { describe, expect, it } from 'vitest';
import { BridgeError } from './bridge-error';
import type { BridgeMessage } from './bridge-message';
import { MessageBridge, type BridgeTransport } from './message-bridge';

/** A transport whose far end is the test: it sees what the module sent and can deliver raw input. */
class LoopTransport implements BridgeTransport {
  readonly sent: BridgeMessage[] = [];
  /**
   * Does nothing until the bridge, in its constructor, installs its own receiver through `listen`.
   */
  receive: (raw: unknown) => void = () => {};
  failSend = false;
  send(message: BridgeMessage): void {
    // Throws before recording, so a failed send leaves no trace in `sent`.
    if (this.failSend) throw new Error('pipe broken');
    this.sent.push(message);
  }
  listen(receive: (raw: unknown) => void): () => void {
    this.receive = receive;
    return () => {
      // Input delivered after the stop goes nowhere, so it cannot reach the bridge.
      this.receive = () => {};
    };
  }
  /**
   * Reads only the newest message, so a test must take a call's id before it sends anything else.
   */
  lastCallId(): string | number {
    const last = this.sent[this.sent.length - 1];
    if (!last || last.kind !== 'call') throw new Error('no call sent');
    return last.id;
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, which gives the bridge time to
 * await a handler that settles promptly and send its answer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  const transport = new LoopTransport();
  const dropped: string[] = [];
  const listenerErrors: unknown[] = [];
  const bridge = new MessageBridge(transport, {
    onDrop: (reason) => dropped.push(reason),
    onListenerError: (e) => listenerErrors.push(e),
  });
  return { transport, bridge, dropped, listenerErrors };
}

describe('MessageBridge calls to the host', () => {
  it('matches answers to calls by id, in any order, from text or objects', async () => {
    const { transport, bridge } = setup();
    const first = bridge.call('velmora', 'appInfo');
    const idA = transport.lastCallId();
    const second = bridge.call('urlLauncher', 'canLaunch', { url: 'tel:1' });
    const idB = transport.lastCallId();
    expect(transport.sent[1]).toEqual({ kind: 'call', id: idB, channel: 'urlLauncher', method: 'canLaunch', args: { url: 'tel:1' } });
    // The second call is answered first and as text, the first call afterwards and as an object.
    // Matching by arrival order would swap the two values.
    transport.receive(JSON.stringify({ kind: 'result', id: idB, ok: true, value: false }));
    transport.receive({ kind: 'result', id: idA, ok: true, value: { env: 'test' } });
    await expect(first).resolves.toEqual({ env: 'test' });
    await expect(second).resolves.toBe(false);
    expect(bridge.pendingCount).toBe(0);
  });

  it('rejects with the host error code, and treats a missing value as null', async () => {
    const { transport, bridge } = setup();
    const failing = bridge.call('velmora', 'pickDevicePhoto', { type: 'x' });
    transport.receive({ kind: 'result', id: transport.lastCallId(), ok: false, error: { code: 'denied', message: 'no' } });
    await expect(failing).rejects.toMatchObject({ name: 'BridgeError', code: 'denied', message: 'no' });
    const empty = bridge.call('velmora', 'popToRoot');
    // This success carries no `value` field at all; the call is still expected to give null, not
    // undefined.
    transport.receive({ kind: 'result', id: transport.lastCallId(), ok: true });
    await expect(empty).resolves.toBeNull();
  });

  it('drops garbage without crashing and keeps waiting for the real answer', async () => {
    const { transport, bridge, dropped } = setup();
    const pending = bridge.call('velmora', 'appInfo');
    const id = transport.lastCallId();
    // The first ten entries fail parsing. The last is a well-formed result whose id belongs to no
    // call. Several carry the waiting call's real id, such as the one with `ok: 'yes'`, and must
    // not settle it.
    const garbage: unknown[] = [
      '{not json',
      '42',
      null,
      [1, 2],
      { kind: 'result', ok: true },
      { kind: 'result', id, ok: 'yes' },
      { kind: 'result', id: {}, ok: true },
      { kind: 'call', id: 1, channel: 'velmora' },
      { kind: 'event', channel: 3, name: 'x' },
      { kind: 'nonsense', id },
      { kind: 'result', id: 'm999', ok: true, value: 1 },
    ];
    for (const raw of garbage) transport.receive(raw);
    expect(dropped).toHaveLength(garbage.length);
    // Only the last entry gets as far as the id lookup, hence its different reason.
    expect(dropped.at(-1)).toBe('unknown-id');
    transport.receive({ kind: 'result', id, ok: true, value: 'real' });
    await expect(pending).resolves.toBe('real');
  });

  it('fails a call at once when the transport or JSON cannot carry it', async () => {
    const { transport, bridge } = setup();
    const cyclic: Record<string, unknown> = {};
    // An object that contains itself makes `JSON.stringify` throw, so this call fails before
    // anything is sent.
    cyclic.self = cyclic;
    await expect(bridge.call('velmora', 'x', cyclic)).rejects.toMatchObject({ code: 'bad_args' });
    transport.failSend = true;
    await expect(bridge.call('velmora', 'x')).rejects.toMatchObject({ code: 'send_failed' });
    // Neither failure may leave an entry behind: the first never registers one, the second removes
    // its own.
    expect(bridge.pendingCount).toBe(0);
  });

  it('close fails the calls still waiting and ignores later answers', async () => {
    const { transport, bridge } = setup();
    const pending = bridge.call('velmora', 'openHostPage', { name: 'cart', arguments: null });
    const id = transport.lastCallId();
    bridge.close();
    await expect(pending).rejects.toBeInstanceOf(BridgeError);
    // The close has already swapped the transport's receiver for an empty function, so this late
    // answer ends in the transport.
    transport.receive({ kind: 'result', id, ok: true, value: 1 });
    await expect(bridge.call('velmora', 'x')).rejects.toMatchObject({ code: 'closed' });
  });
});

describe('MessageBridge calls from the host', () => {
  // Each row holds a label, a handler and the answer expected without its `kind` and `id`. The
  // TypeError has no string code and so travels as 'error', while the BridgeError keeps
  // 'unknown_route'.
  it.each([
    ['a value', () => ({ done: true }), { ok: true, value: { done: true } }],
    ['a promise', async () => 'later', { ok: true, value: 'later' }],
    ['nothing', () => undefined, { ok: true, value: null }],
    ['a throw', () => { throw new TypeError('bad type'); }, { ok: false, error: { code: 'error', message: 'bad type' } }],
    ['a coded rejection', async () => { throw new BridgeError({ code: 'unknown_route', message: 'zz' }); }, { ok: false, error: { code: 'unknown_route', message: 'zz' } }],
  ])('answers a handler returning %s with the same id', async (_label, handler, expected) => {
    const { transport, bridge } = setup();
    const seen: unknown[] = [];
    bridge.handle('velmora', (method, args) => {
      seen.push([method, args]);
      return handler();
    });
    transport.receive({ kind: 'call', id: 77, channel: 'velmora', method: 'openContainer', args: { routeName: 'x' } });
    await flush();
    expect(seen).toEqual([['openContainer', { routeName: 'x' }]]);
    // The host's id must come back as the number 77, not as text, so that the host can match it.
    expect(transport.sent).toEqual([{ kind: 'result', id: 77, ...expected }]);
  });

  it('answers no_handler on a channel nobody handles', async () => {
    const { transport } = setup();
    transport.receive({ kind: 'call', id: 'h1', channel: 'bleCentral', method: 'scan' });
    await flush();
    expect(transport.sent[0]).toMatchObject({ kind: 'result', id: 'h1', ok: false, error: { code: 'no_handler' } });
  });
});

describe('MessageBridge events', () => {
  it('delivers to listeners of the channel and name until they stop; a failing listener spares the others', () => {
    const { transport, bridge, listenerErrors } = setup();
    const heard: unknown[] = [];
    // This listener is never stopped, so it throws on both events below.
    bridge.on('velmora', 'lifecycle', () => {
      throw new Error('listener bug');
    });
    const stop = bridge.on('velmora', 'lifecycle', (d) => heard.push(d));
    // Same event name on another channel; it would add 'wrong channel' to the list if the channel
    // were ignored.
    bridge.on('other', 'lifecycle', () => heard.push('wrong channel'));
    transport.receive({ kind: 'event', channel: 'velmora', name: 'lifecycle', data: { state: 'background' } });
    stop();
    transport.receive({ kind: 'event', channel: 'velmora', name: 'lifecycle', data: { state: 'foreground' } });
    expect(heard).toEqual([{ state: 'background' }]);
    // One error from the background event and one from the foreground event.
    expect(listenerErrors).toHaveLength(2);
  });

  it('emits module events as event messages', () => {
    const { transport, bridge } = setup();
    bridge.emit('velmora', 'moduleReady', {});
    expect(transport.sent).toEqual([{ kind: 'event', channel: 'velmora', name: 'moduleReady', data: {} }]);
    transport.failSend = true;
    // An event has no promise that could reject, so a failed send must not surface as an exception
    // in the emitting code.
    expect(() => bridge.emit('velmora', 'moduleReady')).not.toThrow();
  });
});
