// The settings side of the demo home: the demo user's role in it (a test knob) and the
// appliances without a history of their own.
import type { FastifyInstance } from 'fastify';
import type { Simulator } from '../simulator';
import { areaState } from '../area-state';
import { SETTINGS_APPLIANCES } from '../fixtures/settings-appliances';
import { deviceServiceState } from './device-service-state';

export type UserRole = '0' | '1' | '2';
const ROLES: readonly UserRole[] = ['0', '1', '2'];

const roles = areaState<{ userRole: UserRole }>(() => ({ userRole: '0' }));

/** The demo user's role: "0" creator, "1" ordinary member, "2" administrator. */
export function demoUserRole(sim: Simulator): UserRole {
  return roles(sim).userRole;
}

/** Only an ordinary member is refused, and only a removal: every settings page agrees on that. */
export const MEMBER_REMOVAL_CODE = 4003;
export const MEMBER_REMOVAL_MSG = '普通成员没有移除设备权限';

function seedQuietLogs(sim: Simulator): void {
  const logs = deviceServiceState(sim).operationLogs;
  for (const f of SETTINGS_APPLIANCES) if (f.quietLog) logs.set(f.row.deviceId, []);
}

export function registerSettings(app: FastifyInstance, sim: Simulator): void {
  // the log store resets first (its hook is registered by this first read), then is seeded
  seedQuietLogs(sim);
  sim.onReset(() => seedQuietLogs(sim));

  app.get('/__control/role', async () => ({ userRole: demoUserRole(sim) }));

  // Body {userRole}: the role of the demo user, written into every device row's arguments.
  app.post('/__control/role', async (request, reply) => {
    const body = request.body as { userRole?: unknown } | null;
    const role = body && typeof body === 'object' ? body.userRole : undefined;
    if (typeof role !== 'string' || !ROLES.includes(role as UserRole)) {
      return reply.code(400).send({ error: 'expected {userRole: "0" | "1" | "2"}' });
    }
    roles(sim).userRole = role as UserRole;
    for (const row of sim.state.devices) row.hostArgs = { ...row.hostArgs, userRole: role };
    return { ok: true, userRole: role };
  });
}
