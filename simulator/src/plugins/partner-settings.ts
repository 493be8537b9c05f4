// The partner alarm settings side of the device service: the business-customer association,
// emergency contacts, the device log's deletion, device photos (on this origin and on a second
// loopback origin that records what it was sent) and the host's own gas devices.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import type { ServiceAnswer, Simulator } from '../simulator';
import { areaState } from '../area-state';
import {
  ASSOCIATIONS,
  BAD_PHONE_CODE,
  BAD_PHONE_MSG,
  CONTACTS,
  HOST_GAS_DEVICES,
  photoSvg,
  SEEDED_LOGS,
  type ContactRow,
} from '../fixtures/partner-settings';
import { deviceServiceState } from './device-service-state';

const V1 = '/iotqd/iot/qd/v1';

type Body = Record<string, unknown>;

/**
 * contacts is keyed by "deviceId|type". In associations, null means the answer leaves the field
 * out, and an absent device counts as 0. nextContactId only grows, so a deleted contact's id is
 * not handed out again within one state.
 */
interface PartnerState {
  associations: Map<string, number | null>;
  contacts: Map<string, ContactRow[]>;
  photos: Map<string, string>;
  nextContactId: number;
}

export interface ForeignPhotoRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
}

/**
 * Each contact row is copied so that the fixture stays apart from the state built here.
 */
function fresh(): PartnerState {
  return {
    associations: new Map(Object.entries(ASSOCIATIONS)),
    contacts: new Map(Object.entries(CONTACTS).map(([key, rows]) => [key, rows.map((r) => ({ ...r }))])),
    photos: new Map(),
    nextContactId: 100,
  };
}

const states = areaState(fresh);
const foreignLogs = areaState<ForeignPhotoRequest[]>(() => []);
/**
 * The address belongs to the running server and not to the resettable state, so it is kept outside
 * areaState. The weak key does not keep a discarded simulator in memory.
 */
const foreignOrigins = new WeakMap<Simulator, string>();

function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An empty text counts as missing, which lets callers test the result with a plain truth check.
 */
function nonEmptyText(body: Body, key: string): string | undefined {
  const v = body[key];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/** The photo the device service holds for a device ("" when none). */
export function devicePhotoOf(sim: Simulator, deviceId: string): string {
  return states(sim).photos.get(deviceId) ?? '';
}

export function setDevicePhoto(sim: Simulator, deviceId: string, url: string): void {
  states(sim).photos.set(deviceId, url);
}

/** The address of the second photo origin (another loopback port), once the server listens. */
export function foreignPhotoOrigin(sim: Simulator): string | undefined {
  return foreignOrigins.get(sim);
}

function seed(sim: Simulator): void {
  // hostArgs is nested, so it needs its own copy; spreading the row alone would share it with the
  // fixture.
  for (const d of HOST_GAS_DEVICES) sim.putDevice({ ...d.row, hostArgs: { ...d.row.hostArgs } });
  const logs = deviceServiceState(sim).operationLogs;
  // SEEDED_LOGS holds functions, and each call here supplies the rows for this seeding. Setting
  // them replaces whatever log the device had, including one that was deleted.
  for (const [deviceId, rows] of Object.entries(SEEDED_LOGS)) logs.set(deviceId, rows());
}

/**
 * One to 64 letters, digits, underscores or hyphens and then .svg. Slashes and further dots cannot
 * match, so a name is never a path.
 */
const PHOTO_NAME = /^[A-Za-z0-9_-]{1,64}\.svg$/;

export function registerPartnerSettings(app: FastifyInstance, sim: Simulator): void {
  seed(sim);
  // Registration seeds once, and a reset must seed again, or the gas devices and logs would not
  // come back.
  sim.onReset(() => seed(sim));
  const device = (deviceId: string) => sim.state.devices.find((d) => d.deviceId === deviceId);
  // Checks what the contact and association routes have in common. It returns either the checked
  // pair or a finished failure, and callers tell them apart with 'code' in t, so the pair must
  // never gain a field called code.
  const target = (body: Body): { deviceId: string; type: string } | ServiceAnswer => {
    const deviceId = nonEmptyText(body, 'deviceId');
    const type = nonEmptyText(body, 'equipmentType');
    if (!deviceId || !type) return sim.fail(400, '参数错误：deviceId 与 equipmentType 应为非空文本');
    if (!device(deviceId)) return sim.fail(2002, '设备不存在');
    return { deviceId, type };
  };

  app.post(`${V1}/user/emergency/device/association`, async (request) => {
    const t = target(isRecord(request.body) ? request.body : {});
    if ('code' in t) return t;
    const value = states(sim).associations.get(t.deviceId);
    // Three cases: a stored null answers an empty object, a device without an entry answers 0, and
    // a stored 0 or 1 is answered as it is.
    return sim.ok(value === null ? {} : { isBCustomerAssociated: value ?? 0 });
  });

  app.post(`${V1}/user/emergency/list`, async (request) => {
    const t = target(isRecord(request.body) ? request.body : {});
    if ('code' in t) return t;
    // A known device with no contacts under this type gets an empty list, not a failure.
    return sim.ok({ emergencyList: states(sim).contacts.get(`${t.deviceId}|${t.type}`) ?? [] });
  });

  app.post(`${V1}/user/emergencyContactManage`, async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    const t = target(body);
    if ('code' in t) return t;
    const kind = body.type;
    const list = body.emergencyList;
    if (kind !== '0' && kind !== '1' && kind !== '2') return sim.fail(400, '参数错误：type 应为 "0"、"1" 或 "2"');
    if (!Array.isArray(list) || list.length !== 1 || !isRecord(list[0])) return sim.fail(400, '参数错误：emergencyList 应为一位联系人');
    const { id, name, phone } = list[0];
    if (typeof id !== 'string' || typeof name !== 'string' || typeof phone !== 'string') return sim.fail(400, '参数错误：联系人的 id、name、phone 应为文本');
    const key = `${t.deviceId}|${t.type}`;
    const state = states(sim);
    const rows = state.contacts.get(key) ?? [];
    // A delete needs just the id, so its phone is not checked. For an add or change the number
    // must be exactly 11 digits; the ten-digit 1380013800 is refused before anything is stored.
    if (kind !== '2' && !/^\d{11}$/.test(phone)) return sim.fail(BAD_PHONE_CODE, BAD_PHONE_MSG);
    if (kind === '0') {
      if (name === '') return sim.fail(400, '联系人姓名不能为空');
      // The id that was sent is ignored. The first contact added to a fresh state becomes c-100
      // and the next c-101.
      state.contacts.set(key, [...rows, { id: `c-${state.nextContactId++}`, name, phone }]);
      return sim.ok(null);
    }
    const index = rows.findIndex((r) => r.id === id);
    if (index < 0) return sim.fail(4102, '联系人不存在');
    // A change replaces the row at its old position and a delete drops it. Both store a new array
    // instead of altering the one already held.
    state.contacts.set(key, kind === '1' ? rows.map((r, i) => (i === index ? { id, name, phone } : r)) : rows.filter((_r, i) => i !== index));
    return sim.ok(null);
  });

  app.post(`${V1}/home/device/deleteOperateLog`, async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    const deviceId = nonEmptyText(body, 'deviceId');
    if (!deviceId) return sim.fail(400, '参数错误：deviceId 应为非空文本');
    if (!device(deviceId)) return sim.fail(2002, '设备不存在');
    // The log is set to an empty list rather than removed from the map, and the next reset seeds
    // it again where SEEDED_LOGS has rows.
    deviceServiceState(sim).operationLogs.set(deviceId, []);
    return sim.ok(null);
  });

  // Photos: "/photos/<name>.svg" with a length, "/photos/stream/<name>.svg" in slow chunks without
  // one, any name beginning "missing" answers 404.
  app.get('/photos/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!PHOTO_NAME.test(name) || name.startsWith('missing')) return reply.code(404).send('not found');
    // The SVG is sent as one string, so Fastify can work out the content-length, which the stream
    // route below leaves out.
    return reply.type('image/svg+xml').header('cache-control', 'no-store').send(photoSvg(name));
  });
  app.get('/photos/stream/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!PHOTO_NAME.test(name) || name.startsWith('missing')) return reply.code(404).send('not found');
    const text = photoSvg(name);
    // The cuts fall at 120 and 260 characters, so a text of 300 gives parts of 120, 140 and 40. A
    // shorter text just leaves later parts empty, and joined together they always give the full
    // text.
    const parts = [text.slice(0, 120), text.slice(120, 260), text.slice(260)];
    // Waits 150 ms after each part, about 450 ms in all, so a client sees the photo arrive piece
    // by piece. The total size is not announced, because a generator has none to offer.
    async function* slowly() {
      for (const p of parts) {
        yield Buffer.from(p);
        await new Promise((resolve) => setTimeout(resolve, 150));
      }
    }
    return reply.type('image/svg+xml').header('cache-control', 'no-store').send(Readable.from(slowly()));
  });

  // Test knobs and the second origin's log.
  app.post('/__control/partner/association', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const value = body.value;
    // null is accepted besides 0 and 1, since it selects the answer without the field. The device
    // does not have to exist in the home.
    if (typeof body.deviceId !== 'string' || (value !== 0 && value !== 1 && value !== null)) {
      return reply.code(400).send({ error: 'expected {deviceId, value: 0 | 1 | null}' });
    }
    states(sim).associations.set(body.deviceId, value);
    return { ok: true };
  });
  app.post('/__control/partner/photo', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    if (typeof body.deviceId !== 'string' || typeof body.imageUrl !== 'string') return reply.code(400).send({ error: 'expected {deviceId, imageUrl}' });
    setDevicePhoto(sim, body.deviceId, body.imageUrl);
    return { ok: true };
  });
  // The maps are turned into plain objects because a Map serialises to an empty object in JSON.
  app.get('/__control/partner', async () => ({
    foreignOrigin: foreignPhotoOrigin(sim) ?? null,
    foreignRequests: foreignLogs(sim),
    contacts: Object.fromEntries(states(sim).contacts),
    photos: Object.fromEntries(states(sim).photos),
  }));

  let foreign: Server | null = null;
  // The second server starts with the app's ready phase, so its address is known by the time
  // app.ready() resolves.
  app.addHook('onReady', async () => {
    foreign = createServer((req, res) => {
      // Logged before any check, so preflight requests and those answered with 404 appear in the
      // log too. The query string is cut off the path.
      foreignLogs(sim).push({ method: req.method ?? '', path: (req.url ?? '').split('?')[0], headers: req.headers });
      res.setHeader('access-control-allow-origin', '*');
      // Echoes the headers the browser asks for, so a preflight for a photo request with custom
      // headers succeeds and the real request, with those headers, reaches the log.
      res.setHeader('access-control-allow-headers', req.headers['access-control-request-headers'] ?? '*');
      if (req.method === 'OPTIONS') {
        res.writeHead(204).end();
        return;
      }
      const name = (req.url ?? '').split('?')[0].replace(/^\/photos\//, '');
      if (req.method !== 'GET' || !PHOTO_NAME.test(name) || name.startsWith('missing')) {
        res.writeHead(404).end('not found');
        return;
      }
      res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' }).end(photoSvg(name));
    });
    // Port 0 lets the system pick a free port, so several simulators can run side by side. Waiting
    // for the callback matters, as the port is not known until the server listens.
    await new Promise<void>((resolve) => foreign!.listen(0, '127.0.0.1', resolve));
    const address = foreign.address();
    // address() can also return a string or null, so the port is read just from the object form.
    if (typeof address === 'object' && address) foreignOrigins.set(sim, `http://127.0.0.1:${address.port}`);
  });
  app.addHook('onClose', async () => {
    // The variable is cleared before the wait, so a second close finds nothing to stop.
    // server.close calls back once the open connections have ended.
    const server = foreign;
    foreign = null;
    if (server) await new Promise<void>((resolve) => server.close(() => resolve()));
  });
}
