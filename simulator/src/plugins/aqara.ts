// The Aqara area: its devices answer under "/iotqd/iot/qd/v1/aqara/" through the appliance
// framework (knobs under /__control/appliances/:deviceId); only the gateways are host-list rows.
// The two upgrade paths name their devices in a `deviceList` and are answered here.
import type { FastifyInstance } from 'fastify';
import { devicesOf } from '../devices/index';
import { AqaraDevice, AQARA_SUB_DEVICE_IDS } from '../devices/aqara/index';
import { isJsonObject } from '../devices/sim-device';
import { DEMO_TOKEN } from '../fixtures/demo-home';
import type { ServiceAnswer, Simulator } from '../simulator';
import { AQARA_EDIT_PATHS, answerAqaraEdit } from './aqara-home-edits';
import { registerAqaraPairing } from './aqara-pairing';
import { familyModelOf } from './family';

const PREFIX = '/iotqd/iot/qd/v1/aqara/';

function hideSubDevices(sim: Simulator): void {
  sim.state.devices = sim.state.devices.filter((d) => !AQARA_SUB_DEVICE_IDS.has(d.deviceId));
}

function withoutMsg(answer: ServiceAnswer): Omit<ServiceAnswer, 'msg'> {
  const { msg: _msg, ...rest } = answer;
  return rest;
}

export function registerAqara(app: FastifyInstance, sim: Simulator): void {
  hideSubDevices(sim);
  sim.onReset(() => hideSubDevices(sim));
  const registry = devicesOf(sim);

  const devicesIn = (body: unknown): AqaraDevice[] | string => {
    const list = isJsonObject(body) ? body.deviceList : undefined;
    if (!Array.isArray(list) || list.length === 0 || !list.every((id) => typeof id === 'string')) return '参数错误：deviceList 应为设备 ID 列表';
    const found = list.map((id: string) => registry.get(id));
    if (!found.every((d): d is AqaraDevice => d instanceof AqaraDevice)) return '设备不存在';
    return found;
  };

  app.post(`${PREFIX}query/resource/upgrade`, async (request) => {
    const devices = devicesIn(request.body);
    if (typeof devices === 'string') return sim.fail(400, devices);
    return sim.ok({ list: devices.map((d) => d.upgradeStatus()) });
  });

  app.post(`${PREFIX}write/resource/upgrade`, async (request) => {
    const devices = devicesIn(request.body);
    if (typeof devices === 'string') return sim.fail(400, devices);
    const errorList: unknown[] = [];
    for (const d of devices) {
      const fault = d.takeUpgradeFault();
      if (fault && 'failWithoutMsg' in fault) return withoutMsg(sim.fail(500, ''));
      if (fault) errorList.push(fault.refuse === null ? { deviceId: d.deviceId } : { deviceId: d.deviceId, message: fault.refuse });
      else d.startUpgrade();
    }
    return sim.ok(errorList.length > 0 ? { errorList } : {});
  });

  registerAqaraPairing(app, sim);

  // after the token check (an earlier hook): renames, moves and removals of Aqara devices
  const editPaths: ReadonlySet<string> = new Set(Object.values(AQARA_EDIT_PATHS));
  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (request.method !== 'POST' || !editPaths.has(path)) return;
    const store = registry.all().find((d): d is AqaraDevice => d instanceof AqaraDevice)?.aqaraStore;
    const answer = store ? answerAqaraEdit(sim, store, path, request.body) : undefined;
    if (answer) return reply.send(answer);
  });

  // a home of the demo user without rooms (made when there is none), for the "no rooms" paths
  app.post('/__control/aqara/roomless-home', async (_request, reply) => {
    const model = familyModelOf(sim);
    const user = model.userOfToken(DEMO_TOKEN);
    if (!user) return reply.code(409).send({ error: 'the demo user is not in the family service' });
    const found = model.families.find((f) => model.roleOf(f, user.userId) !== undefined && model.roomsOf(f).length === 0);
    if (found) return { homeId: found.homeId };
    const made = model.add(user, '新家');
    const homeId = made.ok && isJsonObject(made.data) ? made.data.homeId : undefined;
    if (typeof homeId !== 'string') return reply.code(500).send({ error: 'no home was made' });
    return { homeId };
  });

  app.get('/__control/aqara', async () =>
    registry
      .all()
      .filter((d): d is AqaraDevice => d instanceof AqaraDevice)
      // a device removed from the home is no longer in the store
      .filter((d) => d.aqaraStore.get(d.deviceId) === d.aqaraRecord)
      .map((d) => d.state()),
  );
}
