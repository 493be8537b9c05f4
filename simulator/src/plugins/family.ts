// The family service under "/iotqd/iot/qd/v1/home/": families, members, invitations and
// applications, acted out by the user of the request's token; knobs to fail a path or slow it.
import type { FastifyInstance } from 'fastify';
import { areaState } from '../area-state';
import { FamilyModel, FORBIDDEN_CODE, type FamilyResult } from '../family/family-model';
import { FamilyRooms } from '../family/family-rooms';
import { ROOM_RECOMMENDATIONS, type SimUser } from '../fixtures/family-fixtures';
import type { Simulator } from '../simulator';

const HOME = '/iotqd/iot/qd/v1/home';

type Body = Record<string, unknown>;

interface FamilyKnobs {
  /** Path → the failure its next request answers. */
  failNext: Map<string, { code: number; msg: string }>;
  /**
   * Applies to each request that goes through familyAnswer until it is changed; 0 means no wait.
   */
  latencyMs: number;
  /** The suggested room names. */
  recommendations: string[];
}

/**
 * The suggested names are copied, so a state never shares its array with the fixture.
 */
const knobs = areaState<FamilyKnobs>(() => ({ failNext: new Map(), latencyMs: 0, recommendations: [...ROOM_RECOMMENDATIONS] }));
const models = new WeakMap<Simulator, FamilyModel>();
/**
 * Each FamilyRooms is built around one FamilyModel, so the two maps must be cleared together;
 * otherwise rooms would go on working with a discarded model.
 */
const roomsBySim = new WeakMap<Simulator, FamilyRooms>();

/** The simulator's family model (made afresh on every reset). */
export function familyModelOf(sim: Simulator): FamilyModel {
  let model = models.get(sim);
  if (!model) {
    // Passed as a function, so the rooms are looked up in the simulator's state at each call and
    // not fixed when the model is made.
    model = new FamilyModel({ demoRooms: () => sim.state.home.rooms });
    models.set(sim, model);
  }
  return model;
}

/** The rooms and room devices of every family (made afresh on every reset). */
export function familyRoomsOf(sim: Simulator): FamilyRooms {
  let rooms = roomsBySim.get(sim);
  if (!rooms) {
    rooms = new FamilyRooms(sim, familyModelOf(sim));
    roomsBySim.set(sim, rooms);
  }
  return rooms;
}

/** A family request as the user of its token; the knobs first. */
export async function familyAnswer(sim: Simulator, path: string, body: unknown, handle: (user: SimUser | undefined, body: Body) => FamilyResult, anyUser = false) {
  const state = knobs(sim);
  // The wait comes before the failure lookup, so a failure set while a request is waiting still
  // hits that request, and failing answers are slowed too.
  if (state.latencyMs > 0) await new Promise((r) => setTimeout(r, state.latencyMs));
  const failure = state.failNext.get(path);
  if (failure) {
    // Removed before answering, so the next request to this path is served normally. The failure
    // also comes before the user check and hits requests with an unknown token.
    state.failNext.delete(path);
    return sim.fail(failure.code, failure.msg);
  }
  // A body that is no object counts as empty. It then has no token, and the user lookup below
  // decides the answer.
  const map = isRecord(body) ? body : {};
  // the token passed the guard; one the family service does not know has no user
  const user = familyModelOf(sim).userOfToken(map.token);
  // Past this line the user can be undefined only when the caller passed anyUser; the route tables
  // rely on that.
  if (!user && !anyUser) return sim.fail(FORBIDDEN_CODE, '用户不存在');
  const result = handle(user, map);
  return result.ok ? sim.ok(result.data) : sim.fail(result.code, result.msg);
}

/**
 * Arrays are ruled out explicitly, since typeof reports them as 'object' too.
 */
function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The user is not optional here, because familyAnswer has already refused requests without one.
 */
type Handler = (model: FamilyModel, user: SimUser, body: Body) => FamilyResult;

type RoomHandler = (rooms: FamilyRooms, user: SimUser, body: Body) => FamilyResult;

const ROOM_ROUTES: Record<string, RoomHandler> = {
  '/room/device/list': (r, u, b) => r.deviceList(u, b),
  '/room/batch': (r, u, b) => r.batch(u, b),
  '/room/add': (r, u, b) => r.add(u, b),
  '/room/update': (r, u, b) => r.rename(u, b),
};

/** Paths the fail knob takes: every family and room path ("room/list" and "batchadd" included). */
const KNOB_SUFFIXES = new Set<string>(['/room/list', '/room/recommendationList', '/room/device/batchadd']);

/**
 * Keys are suffixes of HOME. The body fields are handed on as unknown, exactly as the client sent
 * them, so checking their types is left to the model's methods.
 */
const ROUTES: Record<string, Handler> = {
  '/list': (m, u, b) => m.list(u, b.uid),
  '/get': (m, u, b) => m.get(u, b.homeId),
  '/add': (m, u, b) => m.add(u, b.homeName),
  '/update': (m, u, b) => m.rename(u, b.homeId, b.homeName),
  '/delete': (m, u, b) => m.deleteOrQuit(u, b.homeId, b.userRole),
  '/member/get': (m, u, b) => m.members(u, b.homeId),
  '/member/invite': (m, u, b) => m.invite(u, b.homeId, b.userRole, b.phone),
  '/member/role/update': (m, u, b) => m.updateRole(u, b.homeId, b.userRole, b.userId),
  '/member/delete': (m, u, b) => m.removeMember(u, b.homeId, b.deleteUserId),
  '/member/invite/list': (m, u, b) => m.messagePage(u, b.pageNum, b.pageSize),
  '/member/invite/add': (m, u, b) => m.answer(u, b.isApprove, b.inviteId, b.type),
};

export function registerFamily(app: FastifyInstance, sim: Simulator): void {
  // Only drops the entries; familyModelOf and familyRoomsOf build new objects on the next request
  // that needs them.
  sim.onReset(() => {
    models.delete(sim);
    roomsBySim.delete(sim);
  });

  for (const [suffix, handle] of Object.entries(ROUTES)) {
    const path = `${HOME}${suffix}`;
    // The model is looked up on each request, not once at registration, so requests after a reset
    // reach the new one. The "user!" holds because anyUser is left at false.
    app.post(path, (request) => familyAnswer(sim, path, request.body, (user, body) => handle(familyModelOf(sim), user!, body)));
  }
  for (const [suffix, handle] of Object.entries(ROOM_ROUTES)) {
    const path = `${HOME}${suffix}`;
    app.post(path, (request) => familyAnswer(sim, path, request.body, (user, body) => handle(familyRoomsOf(sim), user!, body)));
  }
  const recommendations = `${HOME}/room/recommendationList`;
  // The handler ignores the user, but anyUser is not set, so a token without a known user is still
  // refused.
  app.post(recommendations, (request) =>
    familyAnswer(sim, recommendations, request.body, () => ({ ok: true, data: { roomNameList: [...knobs(sim).recommendations] } })),
  );

  app.post('/__control/family/recommendations', async (request, reply) => {
    const names = isRecord(request.body) ? request.body.names : undefined;
    // An empty list passes, since every() is true for it, and leaves the client with no
    // suggestions.
    if (!Array.isArray(names) || !names.every((n) => typeof n === 'string')) return reply.code(400).send({ error: 'names must be a list of texts' });
    knobs(sim).recommendations = names as string[];
    return { ok: true };
  });

  // a device in no room, or without a name, for the room settings page
  app.post('/__control/family/devices', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const deviceId = body.deviceId;
    if (typeof deviceId !== 'string' || deviceId === '') return reply.code(400).send({ error: 'deviceId must be text' });
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    // Name and room fall back to empty text, and the type to '75' when it is missing, empty or not
    // text. A body of {"deviceId":"A1"} therefore gives a nameless device in no room.
    sim.putDevice({
      deviceId,
      deviceName: text(body.deviceName),
      equType: text(body.equType) || '75',
      roomCode: text(body.roomCode),
      hostRoute: 'geyserDetail',
      hostArgs: { deviceID: deviceId, homeID: String(sim.state.home.homeId) },
    });
    return { ok: true };
  });

  app.get('/__control/family/users', async () =>
    familyModelOf(sim).users.map((u) => ({ userId: u.userId, userName: u.userName, phone: u.phone, token: u.token })),
  );

  app.get('/__control/family/state', async () => {
    const model = familyModelOf(sim);
    return { families: model.families, messages: model.messages };
  });

  app.post('/__control/family/fail', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    // The slice keeps the leading slash, so HOME followed by "/member/get" becomes "/member/get",
    // the form of the table keys. A path outside HOME becomes empty text, which is in none of the
    // tables and gets the 400 below.
    const suffix = typeof body.path === 'string' && body.path.startsWith(`${HOME}/`) ? body.path.slice(HOME.length) : '';
    if (!(suffix in ROUTES || suffix in ROOM_ROUTES || KNOB_SUFFIXES.has(suffix))) {
      return reply.code(400).send({ error: `path must be one of the family paths under ${HOME}/` });
    }
    // Only a missing code becomes 500. An explicit null fails the integer check, while 0 and
    // negative integers pass.
    const code = body.code === undefined ? 500 : body.code;
    if (typeof code !== 'number' || !Number.isInteger(code)) return reply.code(400).send({ error: 'code must be an integer' });
    const msg = typeof body.msg === 'string' ? body.msg : '服务异常';
    // Stored under the full path, because that is what familyAnswer looks up. Setting the same
    // path again before it is requested replaces the earlier failure; failures do not queue.
    knobs(sim).failNext.set(`${HOME}${suffix}`, { code, msg });
    return { ok: true };
  });

  app.post('/__control/family/latency', async (request, reply) => {
    const ms = isRecord(request.body) ? request.body.ms : undefined;
    // Both bounds are allowed, and 0 switches the delay off. Unlike a failure, the value is not
    // used up by a request.
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 10_000) return reply.code(400).send({ error: 'ms must be 0..10000' });
    knobs(sim).latencyMs = ms;
    return { ok: true };
  });
}
