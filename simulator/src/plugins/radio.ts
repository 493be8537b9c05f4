// The phone's air: the radio websocket of the development host and the control API of the air.
import type { FastifyInstance } from 'fastify';
import type { Simulator } from '../simulator';
import { radioDevices } from '../radio/devices/index';
import { RadioError, RadioWorld, type RadioSession } from '../radio/radio-world';
import { phonePatch, readRadioCall, runRadioCall } from '../radio/radio-session';
import { kHome5GSsid, kHomePassword, kHomeSsid } from '../radio/home-networks';
import { isThermostatAccessPoint, kThermostatDeviceId, type ThermostatKnobs } from '../radio/devices/thermostat-access-point';

/**
 * The path is exported, so code elsewhere can open the socket without repeating the text.
 */
export const RADIO_SOCKET_PATH = '/ws/radio';
/**
 * Anchored at both ends: localhost passes with or without a port, under http or https, but a
 * longer host name that merely starts with localhost does not.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;
/**
 * Compared with the length of the decoded string, so the limit is 262,144 UTF-16 code units rather
 * than bytes.
 */
const MAX_FRAME = 256 * 1024;

/**
 * Weak keys let a finished simulator be garbage collected even though this module lives on.
 */
const worlds = new WeakMap<Simulator, RadioWorld>();

/** The air of a running simulator (tests reach it through `sim.raw`). */
export function radioWorldOf(sim: Simulator): RadioWorld | undefined {
  return worlds.get(sim);
}

/**
 * Decides whether a websocket client may stay. A missing Origin header passes, since clients
 * outside a browser often send none. A non-empty allowedOrigins replaces the loopback pattern
 * instead of adding to it, so a localhost page is then refused unless it is listed.
 */
function originAllowed(sim: Simulator, origin: string | undefined): boolean {
  if (origin === undefined) return true;
  if (sim.allowedOrigins.size > 0) return sim.allowedOrigins.has(origin);
  return LOOPBACK_ORIGIN.test(origin);
}

/**
 * A RadioError keeps its own code so the client can tell cases apart. Anything else gets the
 * general code 'error', and a thrown value that is not an Error is turned into text.
 */
function errorOf(error: unknown): { code: string; message: string } {
  if (error instanceof RadioError) return { code: error.code, message: error.message };
  return { code: 'error', message: error instanceof Error ? error.message : String(error) };
}

/**
 * Null, arrays and primitives become an empty object, so handlers can read fields without a guard.
 * The values stay unknown, and each handler checks their types itself.
 */
function record(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export function registerRadio(app: FastifyInstance, sim: Simulator): void {
  const world = new RadioWorld(radioDevices());
  // Thermostat binding looks the world up through this entry to learn whether the access point is
  // online.
  worlds.set(sim, world);
  sim.onReset(() => world.reset());
  // The world starts once the app is ready and stops with it, so closing the app also ends the
  // air.
  app.addHook('onReady', async () => world.start());
  app.addHook('onClose', async () => world.stop());

  app.get(RADIO_SOCKET_PATH, { websocket: true }, (socket, request) => {
    if (!originAllowed(sim, request.headers.origin)) {
      // 1008 is the websocket code for a policy violation. The upgrade has already happened by
      // now, so the refusal is a close and not an HTTP status.
      socket.close(1008, 'origin');
      return;
    }
    const session: RadioSession = {
      emit: (name, data) => {
        // The world may emit after the client has begun to close; such events are dropped, not
        // queued.
        if (socket.readyState === socket.OPEN) socket.send(JSON.stringify({ kind: 'event', name, data }));
      },
    };
    const detach = world.attach(session);
    // Sent straight after attaching, so a new client knows the current air without asking and
    // later events build on it.
    session.emit('air', world.airSnapshot());
    socket.on('message', (data, isBinary) => {
      // Binary, oversized and unreadable frames are dropped without an answer, because no call id
      // has been read to answer with.
      if (isBinary) return;
      const raw = data.toString();
      if (raw.length > MAX_FRAME) return;
      const call = readRadioCall(raw);
      if (!call) return;
      // Calls are not queued behind each other, so a slow one can finish after a later one; the
      // client pairs answers by id. An undefined value is sent as null, since JSON.stringify would
      // leave the key out.
      runRadioCall(world, session, call).then(
        (value) => socket.readyState === socket.OPEN && socket.send(JSON.stringify({ kind: 'result', id: call.id, ok: true, value: value ?? null })),
        (error: unknown) => socket.readyState === socket.OPEN && socket.send(JSON.stringify({ kind: 'result', id: call.id, ok: false, error: errorOf(error) })),
      );
    });
    socket.on('close', detach);
    // An 'error' event without a listener would be thrown by Node's event emitter and could end
    // the process.
    socket.on('error', () => undefined);
  });

  app.get('/__control/radio', async () => ({ phone: world.phoneSnapshot(), ...world.airSnapshot() }));

  // the home router's fixture password, for the tester who types it on a Wi-Fi step (kept out of the snapshots above)
  app.get('/__control/radio/home-network', async () => ({ ssids: [kHomeSsid, kHome5GSsid], password: kHomePassword }));

  app.post('/__control/radio/phone', async (request) => {
    world.setPhone(phonePatch(record(request.body)));
    return world.phoneSnapshot();
  });

  app.post('/__control/radio/devices/:id', async (request, reply) => {
    const id = (request.params as { id: string }).id;
    const b = record(request.body);
    try {
      // A field of the wrong type is passed as undefined, and so is a negative delay: {delayMs:
      // -5, pairing: true} hands over only the pairing.
      return world.setBehaviour(id, {
        pairing: typeof b.pairing === 'boolean' ? b.pairing : undefined,
        dropAnswers: typeof b.dropAnswers === 'boolean' ? b.dropAnswers : undefined,
        refusePassword: typeof b.refusePassword === 'boolean' ? b.refusePassword : undefined,
        delayMs: typeof b.delayMs === 'number' && b.delayMs >= 0 ? b.delayMs : undefined,
      });
    } catch (error) {
      return reply.code(404).send({ error: errorOf(error).message });
    }
  });

  app.get('/__control/radio/devices/:id/knobs', async (request, reply) => {
    const device = world.device((request.params as { id: string }).id);
    // Reads the knobs by applying an empty change. An unknown device and a device without knobs
    // both answer 404.
    return device?.control ? device.control({}) : reply.code(404).send({ error: 'no knobs' });
  });

  app.post('/__control/radio/devices/:id/knobs', async (request, reply) => {
    const device = world.device((request.params as { id: string }).id);
    return device?.control ? device.control(record(request.body)) : reply.code(404).send({ error: 'no knobs' });
  });

  app.get('/__control/radio/traffic', async () => world.traffic);

  // the simulated thermostat's own knobs and what it was sent (never its password)
  app.post('/__control/radio/thermostat', async (request, reply) => {
    const device = world.device(kThermostatDeviceId);
    if (!isThermostatAccessPoint(device)) return reply.code(404).send({ error: 'no thermostat' });
    const b = record(request.body);
    // Walks the device's own knobs, not the body, so unknown keys in the body can't add new ones.
    // Values that are not booleans leave the knob as it was.
    for (const key of Object.keys(device.knobs) as (keyof ThermostatKnobs)[]) {
      if (typeof b[key] === 'boolean') device.knobs[key] = b[key];
    }
    return { knobs: device.knobs, got: device.got, online: device.online() };
  });
}
