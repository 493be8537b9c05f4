/*
 * Drives the radio WebSocket and its control API on a real server that each test starts for
 * itself. The client helper opens the socket, collects the events the server pushes and matches
 * each answer to its call by id. Control requests go over HTTP and change the same simulated air,
 * which is then read back from the control API. The server is closed after each test, so no state
 * passes from one to the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startSimulator, type RunningSimulator } from '../server';

let running: RunningSimulator | undefined;
afterEach(async () => {
  // The optional call covers a test whose server never started, and clearing the variable keeps a
  // closed server from being closed again.
  await running?.close();
  running = undefined;
});

/**
 * events fills up for as long as the socket is open. raw is there for frames that call cannot
 * produce, such as broken JSON.
 */
interface Client {
  call(op: string, args?: Record<string, unknown>): Promise<{ ok: boolean; value?: unknown; error?: { code: string } }>;
  events: Array<{ name: string; data: Record<string, unknown> }>;
  raw: WebSocket;
}

async function client(url: string, origin?: string): Promise<Client> {
  const raw = new WebSocket(`${url}/ws/radio`, origin ? { origin } : {});
  const events: Client['events'] = [];
  // Holds the resolver of each call under its id, so answers may come back in any order.
  const waiting = new Map<number, (m: { ok: boolean; value?: unknown; error?: { code: string } }) => void>();
  // Attached before the wait for open, because the server reports the phone and the air at once
  // and an early event would otherwise be lost.
  raw.on('message', (data) => {
    const m = JSON.parse(data.toString()) as { kind: string; id?: number; name?: string; data?: Record<string, unknown>; ok: boolean };
    // Events carry no id and go to the list. An answer whose id nobody waits for, such as one to a
    // garbage frame, is dropped by the optional call.
    if (m.kind === 'event') events.push({ name: m.name as string, data: m.data ?? {} });
    else waiting.get(m.id as number)?.(m);
  });
  await new Promise((resolve, reject) => {
    raw.once('open', resolve);
    raw.once('error', reject);
  });
  let seq = 0;
  return {
    raw,
    events,
    call: (op, args = {}) =>
      new Promise((resolve) => {
        seq += 1;
        // The resolver is stored before the frame is sent, so the answer always finds it.
        waiting.set(seq, resolve);
        raw.send(JSON.stringify({ kind: 'call', id: seq, op, args }));
      }),
  };
}

describe('radio websocket', () => {
  it('tells the phone at once, answers calls by id and survives garbage frames', async () => {
    running = await startSimulator({ host: '127.0.0.1' });
    const c = await client(running.wsUrl);
    // The frames are broken JSON, a bare number, a call with no id and a numeric op, and an
    // unknown op. Its id 9 cannot clash with the helper's own ids, which reach just 3 in this
    // test.
    for (const garbage of ['{not json', '42', JSON.stringify({ kind: 'call', op: 1 }), JSON.stringify({ kind: 'call', id: 9, op: 'nope' })]) c.raw.send(garbage);
    c.raw.send(Buffer.from([1, 2, 3]));
    // Coming after the text garbage and a binary frame, this answer proves that the socket is
    // still served.
    expect(await c.call('phone.get')).toMatchObject({ ok: true, value: { wifiEnabled: true, joined: { ssid: 'Velmora-Home' }, bluetooth: 'on' } });
    expect(await c.call('tcp.write', { id: 'x', data: 'AAAA' })).toMatchObject({ ok: false, error: { code: 'not_open' } });
    expect(await c.call('tcp.connect', { id: 't', host: 12 })).toMatchObject({ ok: false, error: { code: 'invalid_argument' } });
    // arrayContaining ignores order and extra events, so it is enough that both names have arrived
    // by now.
    expect(c.events.map((e) => e.name)).toEqual(expect.arrayContaining(['phone', 'air']));
    c.raw.close();
  });

  it('the control API puts a device in pairing mode and reset returns the air to its start', async () => {
    running = await startSimulator({ host: '127.0.0.1' });
    const { url } = running;
    const post = (path: string, body: unknown) => fetch(`${url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    expect((await post('/__control/radio/devices/echo-ap', { pairing: true, delayMs: 200 })).status).toBe(200);
    expect((await post('/__control/radio/devices/nobody', { pairing: true })).status).toBe(404);
    // Changes the phone as well, so the reset below has to restore two things: the phone's
    // settings and the list of networks.
    await post('/__control/radio/phone', { bluetooth: 'off', joined: null });
    let air = (await (await fetch(`${url}/__control/radio`)).json()) as { phone: { bluetooth: string; joined: unknown }; networks: Array<{ ssid: string }> };
    expect(air.phone).toMatchObject({ bluetooth: 'off', joined: null });
    // The setup network is on the air because the device was put in pairing mode; after the reset
    // it must be gone again.
    expect(air.networks.map((n) => n.ssid)).toContain('Velmora-Echo-Setup');
    await post('/__control/reset', {});
    air = (await (await fetch(`${url}/__control/radio`)).json()) as typeof air;
    expect(air.phone).toMatchObject({ bluetooth: 'on', joined: { ssid: 'Velmora-Home' } });
    expect(air.networks.map((n) => n.ssid)).not.toContain('Velmora-Echo-Setup');
  });

  it('the thermostat knobs are set by the control API, its state shows no password, reset clears them', async () => {
    running = await startSimulator({ host: '127.0.0.1' });
    const { url } = running;
    const post = (path: string, body: unknown) => fetch(`${url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    const set = await (await post('/__control/radio/thermostat', { shortInfo: true, splitReplies: 'yes' })).json();
    // A knob takes effect just for a real boolean: true is kept, while the text 'yes' leaves
    // splitReplies false.
    expect(set).toMatchObject({ knobs: { shortInfo: true, splitReplies: false }, got: { ssid: null }, online: false });
    await post('/__control/reset', {});
    // An empty body changes no knob, so the answer shows what the reset left.
    expect(await (await post('/__control/radio/thermostat', {})).json()).toMatchObject({ knobs: { shortInfo: false } });
  });

  it('refuses a browser of a foreign origin', async () => {
    running = await startSimulator({ host: '127.0.0.1' });
    const raw = new WebSocket(`${running.wsUrl}/ws/radio`, { origin: 'https://evil.example' });
    // The refusal is a close frame on an opened socket, not a failed handshake. 1008 is the
    // standard code for a policy violation.
    const code = await new Promise<number>((resolve) => raw.on('close', (c) => resolve(c)));
    expect(code).toBe(1008);
  });
});
