// Test control API: reset, device list, request log, tokens, pushes.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DeviceRow, Simulator } from '../simulator';

/**
 * Arrays and null both have typeof 'object', so each needs its own test; without them a list body
 * would pass and yield undefined for each key read from it.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Gives undefined on the first field that fails, and otherwise builds a new row from the six named
 * keys, so extra keys in the body are dropped. deviceName and equType may be empty texts, but
 * deviceId and hostRoute may not. A roomCode that is missing or not a text becomes ''.
 */
function readDeviceRow(value: unknown): DeviceRow | undefined {
  if (!isRecord(value)) return undefined;
  const { deviceId, deviceName, equType, roomCode, hostRoute, hostArgs } = value;
  if (typeof deviceId !== 'string' || deviceId === '') return undefined;
  if (typeof deviceName !== 'string' || typeof equType !== 'string') return undefined;
  if (typeof hostRoute !== 'string' || hostRoute === '') return undefined;
  // An absent hostArgs passes and turns into {} below, while null or a list is refused.
  if (hostArgs !== undefined && !isRecord(hostArgs)) return undefined;
  return {
    deviceId,
    deviceName,
    equType,
    roomCode: typeof roomCode === 'string' ? roomCode : '',
    hostRoute,
    hostArgs: hostArgs ?? {},
  };
}

function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send({ error: message });
}

// The photo the host "uploads" when the module asks it to pick a device photo.
const DEVICE_PHOTO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180">' +
  '<rect width="240" height="180" rx="12" fill="#dfe8f5"/><rect x="80" y="40" width="80" height="100" rx="10" fill="#fff" stroke="#8aa4c8" stroke-width="4"/>' +
  '<circle cx="120" cy="110" r="14" fill="#8aa4c8"/></svg>';

export function registerControl(app: FastifyInstance, sim: Simulator): void {
  app.get('/__control/photo.svg', async (_request, reply) => reply.type('image/svg+xml').send(DEVICE_PHOTO_SVG));

  app.post('/__control/reset', async () => {
    sim.reset();
    return { ok: true };
  });

  app.get('/__control/home', async () => sim.state.home);

  app.get('/__control/devices', async () => sim.deviceList());

  app.post('/__control/devices', async (request, reply) => {
    const row = readDeviceRow(request.body);
    // Answering before putDevice means that a malformed row leaves the device list as it was.
    if (!row) return badRequest(reply, 'expected {deviceId, deviceName, equType, roomCode?, hostRoute, hostArgs?}');
    sim.putDevice(row);
    return { ok: true };
  });

  app.get('/__control/requests', async (request) => {
    const query = isRecord(request.query) ? request.query : {};
    // A repeated query key such as ?path=a&path=b arrives as a list, not a text, and then counts
    // as no path at all.
    return sim.requests.all(typeof query.path === 'string' ? query.path : undefined);
  });

  app.delete('/__control/requests', async () => {
    sim.requests.clear();
    return { ok: true };
  });

  app.post('/__control/tokens', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    // The empty text is refused so that it cannot become an accepted token.
    if (typeof body.token !== 'string' || body.token === '') return badRequest(reply, 'expected {token}');
    sim.state.validTokens.add(body.token);
    return { ok: true };
  });

  // Ends a login on the service side: the token is no longer accepted.
  app.post('/__control/tokens/revoke', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    if (typeof body.token !== 'string') return badRequest(reply, 'expected {token}');
    sim.state.validTokens.delete(body.token);
    return { ok: true };
  });

  app.post('/__control/events/push', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const { deviceId, frame } = body;
    if (typeof deviceId !== 'string') return badRequest(reply, 'expected {deviceId, frame}');
    // Refuses null, numbers, booleans and a missing frame. A text may be something that is not
    // JSON, such as 'garbage{', which lets a test see how a client copes with an unreadable frame.
    if (typeof frame !== 'string' && !isRecord(frame) && !Array.isArray(frame)) {
      return badRequest(reply, 'frame must be an object, a list or a text');
    }
    return { reached: sim.events.push(deviceId, frame) };
  });

  app.get('/__control/events/sockets', async (request) => {
    const query = isRecord(request.query) ? request.query : {};
    // Without a deviceId, undefined is handed on, so the count is not tied to one device.
    const deviceId = typeof query.deviceId === 'string' ? query.deviceId : undefined;
    return { count: sim.events.openSocketCount(deviceId) };
  });
}
