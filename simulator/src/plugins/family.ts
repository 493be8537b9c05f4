// The family service under "/iotqd/iot/qd/v1/home/": families, members, invitations and
// applications, acted out by the user of the request's token; knobs to fail a path or slow it.
import type { FastifyInstance } from 'fastify';
import { areaState } from '../area-state';
import { FamilyModel, FORBIDDEN_CODE, type FamilyResult } from '../family/family-model';
import type { SimUser } from '../fixtures/family-fixtures';
import type { Simulator } from '../simulator';

const HOME = '/iotqd/iot/qd/v1/home';

type Body = Record<string, unknown>;

interface FamilyKnobs {
  /** Path → the failure its next request answers. */
  failNext: Map<string, { code: number; msg: string }>;
  latencyMs: number;
}

const knobs = areaState<FamilyKnobs>(() => ({ failNext: new Map(), latencyMs: 0 }));
const models = new WeakMap<Simulator, FamilyModel>();

/** The simulator's family model (made afresh on every reset). */
export function familyModelOf(sim: Simulator): FamilyModel {
  let model = models.get(sim);
  if (!model) {
    model = new FamilyModel({ demoRooms: () => sim.state.home.rooms });
    models.set(sim, model);
  }
  return model;
}

function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type Handler = (model: FamilyModel, user: SimUser, body: Body) => FamilyResult;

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
  sim.onReset(() => models.delete(sim));

  for (const [suffix, handle] of Object.entries(ROUTES)) {
    const path = `${HOME}${suffix}`;
    app.post(path, async (request) => {
      const state = knobs(sim);
      if (state.latencyMs > 0) await new Promise((r) => setTimeout(r, state.latencyMs));
      const failure = state.failNext.get(path);
      if (failure) {
        state.failNext.delete(path);
        return sim.fail(failure.code, failure.msg);
      }
      const body = isRecord(request.body) ? request.body : {};
      const model = familyModelOf(sim);
      // the token passed the guard; one the family service does not know has no user
      const user = model.userOfToken(body.token);
      if (!user) return sim.fail(FORBIDDEN_CODE, '用户不存在');
      const result = handle(model, user, body);
      return result.ok ? sim.ok(result.data) : sim.fail(result.code, result.msg);
    });
  }

  app.get('/__control/family/users', async () =>
    familyModelOf(sim).users.map((u) => ({ userId: u.userId, userName: u.userName, phone: u.phone, token: u.token })),
  );

  app.get('/__control/family/state', async () => {
    const model = familyModelOf(sim);
    return { families: model.families, messages: model.messages };
  });

  app.post('/__control/family/fail', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    if (typeof body.path !== 'string' || !(body.path.startsWith(`${HOME}/`) && body.path.slice(HOME.length) in ROUTES)) {
      return reply.code(400).send({ error: `path must be one of the family paths under ${HOME}/` });
    }
    const code = body.code === undefined ? 500 : body.code;
    if (typeof code !== 'number' || !Number.isInteger(code)) return reply.code(400).send({ error: 'code must be an integer' });
    const msg = typeof body.msg === 'string' ? body.msg : '服务异常';
    knobs(sim).failNext.set(body.path, { code, msg });
    return { ok: true };
  });

  app.post('/__control/family/latency', async (request, reply) => {
    const ms = isRecord(request.body) ? request.body.ms : undefined;
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 10_000) return reply.code(400).send({ error: 'ms must be 0..10000' });
    knobs(sim).latencyMs = ms;
    return { ok: true };
  });
}
