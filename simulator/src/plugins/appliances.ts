// Appliance endpoints under "/iotqd/iot/qd/v1/": each request is answered by the simulated
// device named by its body's deviceId. Control API for tests under /__control/appliances.
import type { FastifyInstance } from 'fastify';
import { deviceFactories, devicesOf } from '../devices/index';
import { isJsonObject } from '../devices/sim-device';
import type { Simulator } from '../simulator';

export const APPLIANCE_PREFIX = '/iotqd/iot/qd/v1/';

function populate(sim: Simulator): void {
  const registry = devicesOf(sim);
  registry.clear();
  for (const factory of deviceFactories) for (const device of factory(registry.context)) registry.add(device);
}

export function registerAppliances(app: FastifyInstance, sim: Simulator): void {
  populate(sim);
  sim.onReset(() => populate(sim));
  const registry = devicesOf(sim);

  // Static routes of other areas under the same prefix take precedence over this one.
  app.post(`${APPLIANCE_PREFIX}*`, async (request) => {
    const path = request.url.split('?')[0].slice(APPLIANCE_PREFIX.length);
    return registry.answer(path, request.body);
  });

  app.get('/__control/appliances', async () =>
    registry.all().map((d) => ({ deviceId: d.deviceId, deviceName: d.row.deviceName, knobs: d.knobNames(), state: d.state() })),
  );

  app.get<{ Params: { deviceId: string } }>('/__control/appliances/:deviceId', async (request, reply) => {
    const device = registry.get(request.params.deviceId);
    if (!device) return reply.code(404).send({ error: `no simulated appliance ${request.params.deviceId}` });
    return { deviceId: device.deviceId, knobs: device.knobNames(), state: device.state(), details: device.details() };
  });

  // Body: knobs in order, e.g. {"offline": true}, {"fault": {"faultCode": "E1", ...}}, {"failNext": {"code": 1}}.
  app.post<{ Params: { deviceId: string } }>('/__control/appliances/:deviceId', async (request, reply) => {
    if (!isJsonObject(request.body)) return reply.code(400).send({ error: 'expected an object of knobs' });
    const outcome = registry.control(request.params.deviceId, request.body);
    if (!outcome.ok) return reply.code(outcome.error.startsWith('no simulated') ? 404 : 400).send({ error: outcome.error });
    return outcome;
  });
}
