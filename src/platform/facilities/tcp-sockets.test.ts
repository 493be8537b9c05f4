/*
 * Exercises the life of a bridged TCP socket: connecting, writing, receiving, failing and closing.
 * The tests play the host's part through a FakeBridge, scripting or holding the connect call and
 * delivering data and closed events by hand. Events carry the socket's id, so a test must read it
 * from the socket before it can address one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../bridge/bridge';
import { FakeBridge } from '../bridge/fake-bridge';
import { toBase64 } from '../bytes';
import { BridgeTcpSockets, kTcpSocketChannel } from './tcp-sockets';

const CH = kTcpSocketChannel;
let bridge: FakeBridge;

beforeEach(() => {
  bridge = new FakeBridge();
  setBridge(bridge);
});
afterEach(() => {
  setBridge(null);
  // The time-out test switches to fake timers; left in place, they would keep the timer in flush
  // from ever firing.
  vi.useRealTimers();
});

/**
 * Lets pending promise callbacks run before a test checks that something did not happen.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('TCP sockets', () => {
  it('connects with an id, writes base64 and hands received blocks on, also those before the first listener', async () => {
    bridge.answer('connect', true, CH).answer('write', true, CH);
    const socket = new BridgeTcpSockets().connect('127.0.0.1', 8266, { timeoutMs: 3000 });
    await socket.opened;
    const [args] = bridge.argsOf('connect', CH) as Array<{ id: string }>;
    expect(args).toEqual({ id: socket.id, host: '127.0.0.1', port: 8266, timeoutMs: 3000 });
    await socket.write(new Uint8Array([0x68, 0x70, 0x16]));
    // The three bytes 68 70 16 (hex) regroup into the 6-bit values 26, 7, 0 and 22, which base64
    // writes as "aHAW".
    expect(bridge.argsOf('write', CH)).toEqual([{ id: socket.id, data: 'aHAW' }]);

    // Arrives before a data listener exists, so the socket must hold it and hand it over first
    // once onData is called.
    bridge.deliverEvent('data', { id: socket.id, data: toBase64(new TextEncoder().encode('id:1\r\n')) }, CH);
    // Carries another socket's id and must not show up in the received list.
    bridge.deliverEvent('data', { id: 'tcp-other', data: 'AAAA' }, CH);
    const got: string[] = [];
    socket.onData((b) => got.push(new TextDecoder().decode(b)));
    bridge.deliverEvent('data', { id: socket.id, data: toBase64(new TextEncoder().encode('result:ok\r\n')) }, CH);
    expect(got).toEqual(['id:1\r\n', 'result:ok\r\n']);
  });

  it('a garbage data event is an error of the feed, and the socket stays open', async () => {
    bridge.answer('connect', true, CH);
    const socket = new BridgeTcpSockets().connect('h', 1);
    await socket.opened;
    const errors: string[] = [];
    const data: Uint8Array[] = [];
    socket.onError((e) => errors.push(e.code));
    socket.onData((b) => data.push(b));
    for (const garbage of ['not base64!', 42, null]) bridge.deliverEvent('data', { id: socket.id, data: garbage }, CH);
    // Without a map there is no id to match, so this event reaches no socket and the error count
    // stays at three.
    bridge.deliverEvent('data', 'no map', CH);
    expect(errors).toEqual(['bad_data', 'bad_data', 'bad_data']);
    expect(data).toEqual([]);
    expect(socket.state).toBe('open');
  });

  it.each([
    ['the host refuses', (b: FakeBridge) => b.fail('connect', 'refused', 'no route', CH), 'refused'],
    ['the host answers something odd', (b: FakeBridge) => b.answer('connect', { ok: 1 }, CH), 'bad_answer'],
  ])('a failed connect (%s) rejects with its code and ends the socket', async (_label, script, code) => {
    script(bridge);
    const socket = new BridgeTcpSockets().connect('127.0.0.1', 80);
    const closed = vi.fn();
    socket.onClosed(closed);
    await expect(socket.opened).rejects.toMatchObject({ code });
    expect(socket.state).toBe('closed');
    await expect(socket.write(new Uint8Array([1]))).rejects.toMatchObject({ code: 'not_open' });
  });

  it('a silent host ends the connect by the time-out', async () => {
    vi.useFakeTimers();
    bridge.hold('connect', CH);
    const socket = new BridgeTcpSockets().connect('h', 1, { timeoutMs: 1000 });
    // The handler is attached before the clock moves, so the rejection is already handled when the
    // time-out fires.
    const outcome = socket.opened.catch((e: { code: string }) => e.code);
    // Moves well past the 1000 ms given to connect, and the async form also lets promise callbacks
    // run between timers.
    await vi.advanceTimersByTimeAsync(3100);
    expect(await outcome).toBe('timeout');
    // The host never answered and may still be connecting, so it is told to drop this id.
    expect(bridge.argsOf('close', CH)).toEqual([{ id: socket.id }]);
  });

  it('closing in the middle of the connect tells the host, and a late success does not revive it', async () => {
    bridge.hold('connect', CH);
    const socket = new BridgeTcpSockets().connect('h', 1);
    socket.close();
    expect(bridge.argsOf('close', CH)).toEqual([{ id: socket.id }]);
    // Answers the held connect only after close, the order in which a success could wrongly reopen
    // the socket.
    bridge.held[0].resolve(true);
    await expect(socket.opened).rejects.toMatchObject({ code: 'closed' });
    expect(socket.state).toBe('closed');
  });

  it('reports the remote close once, with its error, and stops delivering data', async () => {
    bridge.answer('connect', true, CH);
    const socket = new BridgeTcpSockets().connect('h', 1);
    await socket.opened;
    const reasons: unknown[] = [];
    const data = vi.fn();
    // A close without an error would be recorded as null, which keeps it apart from the 'reset'
    // code expected here.
    socket.onClosed((r) => reasons.push(r?.code ?? null));
    socket.onData(data);
    bridge.deliverEvent('closed', { id: socket.id, error: { code: 'reset', message: 'peer reset' } }, CH);
    // A second notice for the same socket; the listener must not run again, nor replace the first
    // reason.
    bridge.deliverEvent('closed', { id: socket.id }, CH);
    bridge.deliverEvent('data', { id: socket.id, data: 'AAAA' }, CH);
    socket.close();
    await flush();
    expect(reasons).toEqual(['reset']);
    expect(data).not.toHaveBeenCalled();
    // The remote side had already ended the socket, so the local close has nothing to tell the
    // host.
    expect(bridge.argsOf('close', CH)).toEqual([]);
  });
});
