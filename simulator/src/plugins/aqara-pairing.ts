// Adding a sub-device through an Aqara gateway: pairing mode ("configure/network/openConnect" until
// "closeConnect" or three minutes), the join status ("subBindStatus"), and the control knob that
// makes a device join. A joined device lives in the store, in the gateway's room, with a host row.
import type { FastifyInstance } from 'fastify';
import { areaState } from '../area-state';
import { devicesOf } from '../devices/index';
import { AqaraDevice } from '../devices/aqara/index';
import type { AqaraRecord } from '../devices/aqara/aqara-store';
import { isJsonObject } from '../devices/sim-device';
import type { Simulator } from '../simulator';

const PREFIX = '/iotqd/iot/qd/v1/aqara/configure/network/';
export const AQARA_PAIRING_MS = 180_000;

/** What each kind has, and where the host opens it (literal, as the service knows them). */
const KINDS: Record<string, { name: string; route: string; resources: Record<string, string> }> = {
  'lumi.motion.agl02': { name: '人体传感器', route: 'smartHomeBodySensorDetail', resources: { '3.1.85': '0', '8.0.9001': '0' } },
  'lumi.flood.agl02': { name: '水浸传感器', route: 'smartHomeWaterSensorDetail', resources: { '3.1.85': '0', '8.0.9001': '0' } },
  'lumi.sensor_smoke.acn03': { name: '烟雾报警器', route: 'smartHomeSmokeSensorDetail', resources: { '3.1.85': '0', '8.0.9001': '0' } },
  'lumi.magnet.agl02': { name: '门窗传感器', route: 'smartHomeDoorSensorDetail', resources: { '3.1.85': '0', '8.0.9001': '0' } },
  'lumi.switch.b1lacn01': { name: 'T1单键开关', route: 'aqaraSwitchDetail', resources: { '4.1.85': '0' } },
  'lumi.switch.b2lacn01': { name: 'T1双键开关', route: 'aqaraSwitchDetail', resources: { '4.1.85': '0', '4.2.85': '0' } },
  'lumi.switch.b3l01': { name: 'T1三键开关', route: 'aqaraSwitchDetail', resources: { '4.1.85': '0', '4.2.85': '0', '4.3.85': '0' } },
  'lumi.curtain.acn002': { name: '卷帘伴侣', route: 'aqaraCurtain', resources: { '1.1.85': '0' } },
  'lumi.plug.macn01': { name: '智能插座', route: 'aqaraSmartSocket', resources: { '4.1.85': '0', '0.12.85': '0' } },
  'lumi.sensor_switch.aq3': { name: '无线开关', route: 'aqaraWirelessSingleSwitch', resources: { '8.0.9001': '0' } },
  'lumi.remote.b286acn03': { name: '无线双键开关', route: 'aqaraWirelessDoubleSwitch', resources: { '8.0.9001': '0', '13.1.85': '0', '13.2.85': '0' } },
  'lumi.switch.b1nacn02': { name: 'D1单键开关', route: 'wallSwitchDetail', resources: { '4.1.85': '0', '8.0.2032': '1' } },
  'lumi.switch.b2nacn02': { name: 'D1双键开关', route: 'wallSwitchDetail', resources: { '4.1.85': '0', '4.2.85': '0', '8.0.2032': '1' } },
  'lumi.switch.n3acn3': { name: 'D1三键开关', route: 'wallSwitchDetail', resources: { '4.1.85': '0', '4.2.85': '0', '4.3.85': '0', '8.0.2032': '1' } },
};

interface Pairing {
  /** Gateway id → when its pairing mode ends (ms). */
  open: Map<string, number>;
  /** Gateway id → a joined device still to be reported, and to how many more queries. */
  pending: Map<string, { subjectId: string; model: string; reports: number }>;
  seq: number;
  requests: Array<{ path: string; did: string }>;
}

const pairingOf = areaState<Pairing>(() => ({ open: new Map(), pending: new Map(), seq: 0, requests: [] }));

function gatewayOf(sim: Simulator, did: unknown): AqaraDevice | undefined {
  const device = typeof did === 'string' ? devicesOf(sim).get(did) : undefined;
  return device instanceof AqaraDevice && device.isGateway && device.aqaraStore.get(device.deviceId) === device.aqaraRecord ? device : undefined;
}

function isPairing(sim: Simulator, gatewayId: string): boolean {
  const until = pairingOf(sim).open.get(gatewayId);
  return until !== undefined && until > Date.now();
}

/** Creates the joined device in the gateway's room; answers its id. */
export function joinDevice(sim: Simulator, gateway: AqaraDevice, model: string): string {
  const state = pairingOf(sim);
  const registry = devicesOf(sim);
  const kind = KINDS[model];
  state.seq += 1;
  const subjectId = `lumi.new${String(state.seq).padStart(4, '0')}`;
  const stamp = String(Date.now());
  const record: AqaraRecord = {
    deviceId: subjectId,
    name: kind?.name ?? '新设备',
    model,
    gatewayId: gateway.deviceId,
    roomCode: gateway.aqaraRecord.roomCode,
    online: '1',
    onlineTime: '',
    firmwareVersion: '0.0.0_0019',
    resources: new Map(Object.entries(kind?.resources ?? {}).map(([id, value]) => [id, { value, timeStamp: stamp, name: '' }])),
  };
  gateway.aqaraStore.add(record);
  const device = new AqaraDevice(registry.context, gateway.aqaraStore, record);
  const homeId = String(sim.state.home.homeId);
  // the host opens the new device by its kind's page, with the sub-device keys
  device.row.hostRoute = kind?.route ?? '';
  device.row.hostArgs = { homeId, deviceId: subjectId, deviceName: record.name, roomName: sim.roomName(record.roomCode ?? ''), deviceModel: model, userRole: '0' };
  registry.add(device);
  return subjectId;
}

export function registerAqaraPairing(app: FastifyInstance, sim: Simulator): void {
  const didOf = (body: unknown) => (isJsonObject(body) ? body.did : undefined);

  app.post(`${PREFIX}openConnect`, async (request) => {
    const gateway = gatewayOf(sim, didOf(request.body));
    if (!gateway) return sim.fail(1, '网关不存在');
    if (gateway.aqaraRecord.online === '0') return sim.fail(1, '网关离线，请检查网关网络');
    pairingOf(sim).open.set(gateway.deviceId, Date.now() + AQARA_PAIRING_MS);
    pairingOf(sim).requests.push({ path: 'openConnect', did: gateway.deviceId });
    return sim.ok(null);
  });

  app.post(`${PREFIX}closeConnect`, async (request) => {
    const gateway = gatewayOf(sim, didOf(request.body));
    if (!gateway) return sim.fail(1, '网关不存在');
    pairingOf(sim).open.delete(gateway.deviceId);
    pairingOf(sim).requests.push({ path: 'closeConnect', did: gateway.deviceId });
    return sim.ok(null);
  });

  app.post(`${PREFIX}subBindStatus`, async (request) => {
    const gateway = gatewayOf(sim, didOf(request.body));
    if (!gateway) return sim.fail(1, '网关不存在');
    const pending = pairingOf(sim).pending.get(gateway.deviceId);
    if (!pending) return sim.ok({ status: '0' });
    pending.reports -= 1;
    if (pending.reports <= 0) pairingOf(sim).pending.delete(gateway.deviceId);
    return sim.ok({ subjectId: pending.subjectId, status: '1', model: pending.model });
  });

  // {gatewayId, model, delayMs? (0–120000), reports? (1 or 2 queries)}: a device joins the pairing gateway
  app.post('/__control/aqara/join', async (request, reply) => {
    const body = isJsonObject(request.body) ? request.body : {};
    const gateway = gatewayOf(sim, body.gatewayId);
    if (!gateway) return reply.code(404).send({ error: 'gatewayId names no Aqara gateway' });
    if (typeof body.model !== 'string' || body.model === '') return reply.code(400).send({ error: 'model expects a model identifier' });
    const delayMs = body.delayMs ?? 0;
    if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > 120_000) return reply.code(400).send({ error: 'delayMs expects 0..120000' });
    const reports = body.reports ?? 1;
    if (reports !== 1 && reports !== 2) return reply.code(400).send({ error: 'reports expects 1 or 2' });
    if (!isPairing(sim, gateway.deviceId)) return reply.code(409).send({ error: 'the gateway is not in pairing mode' });
    const model = body.model;
    const join = () => {
      if (!isPairing(sim, gateway.deviceId)) return;
      const subjectId = joinDevice(sim, gateway, model);
      pairingOf(sim).pending.set(gateway.deviceId, { subjectId, model, reports });
    };
    if (delayMs === 0) join();
    else devicesOf(sim).context.after(delayMs, join);
    return { ok: true, delayMs };
  });

  app.get('/__control/aqara/pairing', async () => {
    const state = pairingOf(sim);
    return {
      open: [...state.open].filter(([, until]) => until > Date.now()).map(([gatewayId]) => gatewayId),
      pending: Object.fromEntries(state.pending),
      requests: state.requests,
    };
  });
}
