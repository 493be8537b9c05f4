// DaHua safety-power extras: the detector icons, and a rename or photo of a detector addressed
// by its annex id (it changes that detector, never its host).
import type { FastifyInstance } from 'fastify';
import { devicesOf } from '../devices/index';
import { detectorIconSvg, DETECTOR_ICON_PATH, SafetyPowerHost } from '../devices/dahua-safety-power';
import type { Simulator } from '../simulator';
import { deviceNameTooLong, kDeviceNameTooLong } from './device-service-state';

const UPDATE_PATH = '/iotqd/iot/qd/v1/home/device/update';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function registerDaHua(app: FastifyInstance, sim: Simulator): void {
  app.get<{ Params: { name: string } }>(`${DETECTOR_ICON_PATH}:name`, async (request, reply) => {
    const svg = detectorIconSvg(request.params.name.replace(/\.svg$/, ''));
    if (!svg) return reply.code(404).send({ error: 'no such icon' });
    return reply.type('image/svg+xml').send(svg);
  });

  // after the token check of the device service, before its own rename of the host's row
  app.addHook('preHandler', async (request, reply) => {
    if (request.method !== 'POST' || request.url.split('?')[0] !== UPDATE_PATH || !isRecord(request.body)) return;
    const { deviceId, annexId, equName } = request.body;
    if (typeof annexId !== 'string' || annexId === '' || typeof deviceId !== 'string') return;
    const host = devicesOf(sim).get(deviceId);
    if (!(host instanceof SafetyPowerHost)) return;
    if (equName !== undefined && typeof equName !== 'string') return reply.send(sim.fail(400, '参数错误：equName 应为文本'));
    if (typeof equName === 'string' && deviceNameTooLong(equName)) return reply.send(sim.fail(2003, kDeviceNameTooLong));
    const name = typeof equName === 'string' && equName !== '' ? equName : undefined;
    return reply.send(host.updateAnnex(annexId, name) ? sim.ok(null) : sim.fail(2002, '探测器不存在'));
  });
}
