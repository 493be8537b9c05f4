/*
 * Drives QelWebSocketClient through its whole life with fake timers, fake sockets and injected
 * dependencies. Each test decides when the host data arrives, by calling release, and when the
 * socket opens, fails or receives a frame. The cases follow the client's order: wait for the host,
 * open, register, heartbeat, deliver pushes, close, with a close or failure tried at several of
 * those points.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The client module imports the default dependencies, so they are replaced here; a client built
// without its own deps throws at once.
vi.mock('./qel-web-socket-default-deps', () => ({
  defaultQelWebSocketDeps: () => {
    throw new Error('tests pass their own');
  },
}));

import { QelWebSocketClient, type SocketMessage } from './qel-web-socket-client';
import type { QelWebSocketDeps } from './qel-web-socket-deps';
import { FakeWebSocket } from './testing/fake-web-socket';

let sockets: FakeWebSocket[];
let env: string;
let logLines: string[];
let release: () => void;
let deps: QelWebSocketDeps;

beforeEach(() => {
  vi.useFakeTimers();
  sockets = [];
  env = '';
  logLines = [];
  // Stays pending until a test calls release, which holds the client before its first socket.
  const ready = new Promise<void>((r) => (release = r));
  deps = {
    ready: () => ready,
    // Reads the variable on each call, so a test can change the environment while a client is
    // running.
    env: () => env,
    url: (e) => (e === 'prod' ? 'wss://prod.example/ws/event' : 'ws://127.0.0.1:1/ws/event'),
    open: (url) => {
      const s = new FakeWebSocket(url);
      sockets.push(s);
      return s;
    },
    log: (line) => logLines.push(line),
  };
});
afterEach(() => vi.useRealTimers());

async function openClient(received: SocketMessage[] = []) {
  const client = new QelWebSocketClient('dev-1', '77', (m) => received.push(m), deps);
  const connected = client.connect();
  release();
  // Advancing by zero lets pending promise steps run; only after them does sockets[0] exist to be
  // opened.
  await vi.advanceTimersByTimeAsync(0);
  sockets[0].serverOpen();
  await connected;
  return { client, socket: sockets[0], received };
}

describe('QelWebSocketClient', () => {
  it('opens only after the host data, with the environment of that moment', async () => {
    const client = new QelWebSocketClient('dev-1', '77', undefined, deps);
    // No connect call is needed for this: the constructor starts opening, and only the pending
    // ready holds it back.
    await vi.advanceTimersByTimeAsync(0);
    expect(sockets).toHaveLength(0);
    env = 'prod';
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(sockets[0].url).toBe('wss://prod.example/ws/event');
    client.close();
  });

  it('with the environment still unknown it connects to the pre-production endpoint', async () => {
    const client = new QelWebSocketClient('dev-1', '77', undefined, deps);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(sockets[0].url).toBe('ws://127.0.0.1:1/ws/event');
    client.close();
  });

  it('registers once, then sends the bare device id every 30 seconds', async () => {
    const { client, socket } = await openClient();
    expect(socket.sent).toEqual(['{"deviceId":"dev-1","equType":"77"}']);
    // One millisecond short of the interval, only the registration has been sent; the next
    // millisecond brings the first heartbeat.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(socket.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(socket.sent.slice(1)).toEqual(['dev-1', 'dev-1']);
    client.close();
    await vi.advanceTimersByTimeAsync(90_000);
    expect(socket.sent).toHaveLength(3);
    expect(socket.closeCode).toBe(1000);
  });

  it('stops the heartbeat when the service drops the connection', async () => {
    const { client, socket } = await openClient();
    // The client's state stays 'open' here, so the sends end only because the close listener
    // clears the interval.
    socket.serverFail();
    await vi.advanceTimersByTimeAsync(90_000);
    expect(socket.sent).toEqual(['{"deviceId":"dev-1","equType":"77"}']);
    expect(vi.getTimerCount()).toBe(0);
    client.close();
  });

  it('delivers JSON objects only, and keeps listening after garbage', async () => {
    const { client, socket, received } = await openClient();
    const push = { code: 0, msg: '', data: { temp: 45 } };
    // The first five frames are garbage text, an array, a string, a number and null; none reaches
    // the handler, while the two objects after them do.
    for (const frame of ['not json', '[1,2]', '"text"', '42', 'null', JSON.stringify(push), '{"code":-10,"msg":"设备已被删除"}']) {
      socket.serverSend(frame);
    }
    socket.serverSend(new ArrayBuffer(2) as unknown as string);
    expect(received).toEqual([push, { code: -10, msg: '设备已被删除' }]);
    client.close();
    // Once the client is closed, receive returns before parsing, so the count stays at two.
    socket.serverSend(JSON.stringify(push));
    expect(received).toHaveLength(2);
  });

  it('closed before open: no register, no heartbeat, connect settles', async () => {
    const client = new QelWebSocketClient('dev-1', '77', undefined, deps);
    const connected = client.connect();
    release();
    await vi.advanceTimersByTimeAsync(0);
    // The state is already 'closed' when the socket's close event arrives, so the pending open
    // resolves with null instead of rejecting.
    client.close();
    expect(sockets[0].closeCode).toBe(1000);
    await expect(connected).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sockets[0].sent).toEqual([]);
  });

  it('closed before the host data: no socket at all', async () => {
    const client = new QelWebSocketClient('dev-1', '77', undefined, deps);
    const connected = client.connect();
    // The state is checked again after ready settles, so the open ends before a socket is made.
    client.close();
    release();
    await expect(connected).resolves.toBeUndefined();
    expect(sockets).toHaveLength(0);
  });

  it('rejects connect when the socket cannot open, and starts nothing', async () => {
    const client = new QelWebSocketClient('dev-1', '77', undefined, deps);
    const connected = client.connect();
    release();
    await vi.advanceTimersByTimeAsync(0);
    sockets[0].serverFail();
    await expect(connected).rejects.toThrow(/WebSocket/);
    // Two heartbeat intervals pass; connect rejected before registering, so no timer was started.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sockets[0].sent).toEqual([]);
    client.close();
  });

  it('writes socket lines outside production only, deciding per line', async () => {
    const { client, socket } = await openClient();
    socket.serverSend('{"code":0}');
    // The environment is asked for each line: '' logs the first frame, 'prod' silences the second,
    // 'uat' lets the closing line through.
    env = 'prod';
    socket.serverSend('{"code":1}');
    env = 'uat';
    socket.close(1006);
    expect(logLines).toEqual(['{"code":0}', 'WebSocket connection closed']);
    client.close();
  });
});
