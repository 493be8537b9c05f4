// The device-event socket "/ws/event": a client registers one device with {"deviceId","equType"},
// then sends the bare device id as heartbeat; pushes for that device reach it until it closes.
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import type { Simulator } from '../simulator';
import { parseJsonObject } from '../json-object';

export const EVENT_SOCKET_PATH = '/ws/event';
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;
/** Longest frame a client may send; anything bigger is garbage. */
const MAX_FRAME = 4096;

/**
 * One connection's history, which outlives the socket. deviceId and equType stay null until a
 * valid register message arrives; closedAt and closeCode stay null while the socket is open.
 */
export interface SocketRecord {
  id: number;
  deviceId: string | null;
  equType: string | null;
  /** Texts received, in order (register message, heartbeats, anything else). */
  received: string[];
  heartbeats: number;
  openedAt: number;
  closedAt: number | null;
  closeCode: number | null;
}

/**
 * Two views of the connections: records keeps closed ones too, while live holds open sockets under
 * their record's id. seq is not set back on reset, so a new id never collides with a socket still
 * in live.
 */
interface Area {
  records: SocketRecord[];
  live: Map<number, WebSocket>;
  seq: number;
}

const areas = new WeakMap<Simulator, Area>();

function areaOf(sim: Simulator): Area {
  let area = areas.get(sim);
  if (!area) {
    const fresh: Area = { records: [], live: new Map(), seq: 0 };
    area = fresh;
    areas.set(sim, fresh);
    // Empties the array in place, because the handlers below hold this same Area object.
    sim.onReset(() => {
      fresh.records.length = 0;
    });
  }
  return area;
}

/**
 * A request without an Origin header passes. Once allowedOrigins has an entry it replaces the
 * loopback rule, so localhost then has to be listed as well.
 */
function originAllowed(sim: Simulator, origin: string | undefined): boolean {
  if (origin === undefined) return true;
  if (sim.allowedOrigins.size > 0) return sim.allowedOrigins.has(origin);
  return LOOPBACK_ORIGIN.test(origin);
}

/** The register message, or null when the text is not one. */
export function readRegister(text: string): { deviceId: string; equType: string } | null {
  const v = parseJsonObject(text);
  if (v === null) return null;
  const { deviceId, equType } = v;
  // An empty deviceId is refused, but an empty equType is accepted.
  if (typeof deviceId !== 'string' || deviceId === '' || typeof equType !== 'string') return null;
  return { deviceId, equType };
}

export function registerEventSocket(app: FastifyInstance, sim: Simulator): void {
  const area = areaOf(sim);

  // The websocket option needs Fastify's websocket plugin on the app before this route is added.
  app.get(EVENT_SOCKET_PATH, { websocket: true }, (socket, request) => {
    if (!originAllowed(sim, request.headers.origin)) {
      // 1008 is the policy violation close code. Returning here leaves no record and uses up no
      // id.
      socket.close(1008, 'origin');
      return;
    }
    area.seq += 1;
    const record: SocketRecord = {
      id: area.seq,
      deviceId: null,
      equType: null,
      received: [],
      heartbeats: 0,
      openedAt: Date.now(),
      closedAt: null,
      closeCode: null,
    };
    area.records.push(record);
    area.live.set(record.id, socket);
    let detach: (() => void) | null = null;

    socket.on('message', (data, isBinary) => {
      if (isBinary) return;
      const text = data.toString();
      // Counts UTF-16 units, not bytes: 4096 pass, 4097 are dropped unrecorded, and the socket
      // stays open.
      if (text.length > MAX_FRAME) return;
      record.received.push(text);
      if (record.deviceId === null) {
        const reg = readRegister(text);
        // A text that is no register message leaves the socket unregistered, so a later one can
        // still register it.
        if (!reg) return;
        record.deviceId = reg.deviceId;
        record.equType = reg.equType;
        // The returned function is kept so that the close handler can end the pushes to this
        // socket.
        detach = sim.events.attach(reg.deviceId, {
          send: (frame) => socket.send(frame),
          close: () => socket.close(1001, 'reset'),
        });
        return;
      }
      if (text === record.deviceId) record.heartbeats += 1;
    });
    socket.on('close', (code) => {
      record.closedAt = Date.now();
      record.closeCode = code;
      area.live.delete(record.id);
      detach?.();
    });
    // Node throws on an 'error' event that has no listener, which would take the process down.
    socket.on('error', () => undefined);
  });

  app.get('/__control/events/registrations', async (request) => {
    const query = (request.query ?? {}) as Record<string, unknown>;
    const deviceId = typeof query.deviceId === 'string' ? query.deviceId : undefined;
    return area.records.filter((r) => deviceId === undefined || r.deviceId === deviceId);
  });

  // Drops the device's connections without a closing handshake, as a lost network would.
  app.post('/__control/events/drop', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body.deviceId !== 'string') return reply.code(400).send({ error: 'expected {deviceId}' });
    let dropped = 0;
    for (const record of area.records) {
      // Closed connections have left live, so they are neither terminated nor counted.
      const socket = area.live.get(record.id);
      if (socket && record.deviceId === body.deviceId) {
        socket.terminate();
        dropped += 1;
      }
    }
    return { dropped };
  });
}
