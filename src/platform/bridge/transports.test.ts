/*
 * Checks the two transports, the origin check and the choice between transports, using hand-made
 * objects in place of real windows. The window transport is fed synthetic message events that vary
 * in origin and source; the native one talks through an injected object and a global receive
 * function. The last case joins the native transport to a real message bridge, with a host that
 * replies before its `postMessage` returns.
 */
import { describe, expect, it } from 'vitest';
import type { BridgeMessage } from './bridge-message';
import { detectTransport, NativeTransport, validOrigin, WindowMessageTransport } from './transports';

const HOST = 'http://127.0.0.1:4100';

function messageEvent(data: unknown, origin: string, source: unknown): Event {
  // The fields are assigned onto a plain Event because the real MessageEvent constructor refuses a
  // `source` that is an ordinary object.
  return Object.assign(new Event('message'), { data, origin, source });
}

describe('WindowMessageTransport', () => {
  it('accepts only the parent window with the configured origin', () => {
    // A bare EventTarget is enough here, since the events are dispatched on it directly.
    const self = new EventTarget();
    const posted: [unknown, string][] = [];
    const parent = { postMessage: (m: unknown, o: string) => posted.push([m, o]) };
    const stranger = { postMessage: () => {} };
    const rejected: string[] = [];
    const transport = new WindowMessageTransport(
      self as unknown as Window,
      parent as unknown as Window,
      HOST,
      (o) => rejected.push(o),
    );
    const received: unknown[] = [];
    const stop = transport.listen((raw) => received.push(raw));
    // Each row holds the data, origin, source and whether it should be accepted. Every refused row
    // breaks just one of the two conditions, so both must be checked. The lookalike begins with
    // the full host origin and would pass a prefix comparison.
    const cases: [unknown, string, unknown, boolean][] = [
      ['ok', HOST, parent, true],
      ['wrong origin', 'http://127.0.0.1:9999', parent, false],
      ['wrong source', HOST, stranger, false],
      ['no source', HOST, null, false],
      ['lookalike origin', `${HOST}.evil.test`, parent, false],
    ];
    for (const [data, origin, source] of cases) self.dispatchEvent(messageEvent(data, origin, source));
    expect(received).toEqual(cases.filter((c) => c[3]).map((c) => c[0]));
    // The callback must fire once for each refused row, including those refused for their source
    // alone.
    expect(rejected).toHaveLength(4);
    const msg: BridgeMessage = { kind: 'event', channel: 'velmora', name: 'moduleReady', data: {} };
    transport.send(msg);
    // The message is posted with the exact host origin as its target, not with '*'.
    expect(posted).toEqual([[msg, HOST]]);
    stop();
    // This event would have been accepted before the stop, so only the removed listener explains
    // its absence.
    self.dispatchEvent(messageEvent('late', HOST, parent));
    expect(received).toEqual(['ok']);
  });
});

describe('NativeTransport', () => {
  it('sends JSON text through the injected object and receives through the global function', () => {
    const texts: string[] = [];
    const win = { VelmoraNative: { postMessage: (t: string) => texts.push(t) } } as unknown as Window & {
      __velmoraReceive?: (t: string) => void;
    };
    const transport = new NativeTransport(win);
    const got: unknown[] = [];
    const stop = transport.listen((raw) => got.push(raw));
    win.__velmoraReceive?.('{"kind":"event"}');
    transport.send({ kind: 'call', id: 'm1', channel: 'velmora', method: 'appInfo' });
    expect(got).toEqual(['{"kind":"event"}']);
    expect(JSON.parse(texts[0])).toEqual({ kind: 'call', id: 'm1', channel: 'velmora', method: 'appInfo' });
    stop();
    // The global must be gone after the stop, not merely replaced by an empty function.
    expect(win.__velmoraReceive).toBeUndefined();
  });
});

describe('transport choice', () => {
  // Only a bare http or https origin comes back unchanged. The text 'null' is how browsers write
  // an opaque origin, and a value with a path is refused outright, not trimmed to its origin.
  it.each([
    [HOST, HOST],
    ['https://host.example', 'https://host.example'],
    ['*', null],
    ['null', null],
    ['', null],
    [`${HOST}/path`, null],
    ['javascript:alert(1)', null],
    ['file:///x', null],
    [42, null],
    [undefined, null],
  ])('hostOrigin %j is taken as %j', (value, expected) => {
    expect(validOrigin(value)).toBe(expected);
  });

  it('prefers the injected native object, needs a valid origin and a parent for the iframe', () => {
    const parent = {};
    const framed = (settings: unknown) => ({ velmoraSettings: settings, parent }) as unknown as Window;
    const alone = { velmoraSettings: { hostOrigin: HOST } } as unknown as Window;
    // A top-level window is its own parent, so a valid origin alone must not select the window
    // transport.
    (alone as unknown as { parent: unknown }).parent = alone;
    expect(detectTransport(undefined).kind).toBe('none');
    // The native object is enough by itself: this window has no settings and therefore no origin.
    expect(detectTransport({ VelmoraNative: { postMessage() {} }, parent } as unknown as Window).kind).toBe('native');
    expect(detectTransport(framed({ hostOrigin: HOST })).kind).toBe('window');
    expect(detectTransport(framed({ hostOrigin: '*' })).kind).toBe('none');
    expect(detectTransport(framed(undefined)).kind).toBe('none');
    expect(detectTransport(alone).kind).toBe('none');
  });
});

describe('a WebView host that answers from inside postMessage', () => {
  it('the answer reaches the call, and a call of the host made there is answered', async () => {
    const { MessageBridge } = await import('./message-bridge');
    const win = {} as Window & { __velmoraReceive?: (t: string) => void; VelmoraNative?: { postMessage(t: string): void } };
    const sent: Record<string, unknown>[] = [];
    win.VelmoraNative = {
      postMessage: (text) => {
        const message = JSON.parse(text) as Record<string, unknown>;
        sent.push(message);
        // Only calls get a reply. The module's own answer to 'h1' also passes through this
        // function and is just recorded.
        if (message.kind === 'call') {
          // Runs while `bridge.call` is still inside its send, so the call must already be
          // registered for this answer to find it.
          win.__velmoraReceive?.(JSON.stringify({ kind: 'result', id: message.id, ok: true, value: { answered: 'at once' } }));
          win.__velmoraReceive?.(JSON.stringify({ kind: 'call', id: 'h1', channel: 'velmora', method: 'ping', args: null }));
        }
      },
    };
    const bridge = new MessageBridge(new NativeTransport(win));
    bridge.handle('velmora', async () => 'pong');
    await expect(bridge.call('velmora', 'appInfo')).resolves.toEqual({ answered: 'at once' });
    // The answer to 'h1' waits for an async handler, so it is looked for only after a timer turn.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent.find((m) => m.id === 'h1')).toMatchObject({ kind: 'result', ok: true, value: 'pong' });
  });
});
