// The Aqara area: its devices answer under "/iotqd/iot/qd/v1/aqara/" through the appliance
// framework (knobs under /__control/appliances/:deviceId); only the gateways are host-list rows.
import type { FastifyInstance } from 'fastify';
import { devicesOf } from '../devices/index';
import { AqaraDevice, AQARA_SUB_DEVICE_IDS } from '../devices/aqara/index';
import type { Simulator } from '../simulator';

function hideSubDevices(sim: Simulator): void {
  sim.state.devices = sim.state.devices.filter((d) => !AQARA_SUB_DEVICE_IDS.has(d.deviceId));
}

export function registerAqara(app: FastifyInstance, sim: Simulator): void {
  hideSubDevices(sim);
  sim.onReset(() => hideSubDevices(sim));

  app.get('/__control/aqara', async () =>
    devicesOf(sim)
      .all()
      .filter((d): d is AqaraDevice => d instanceof AqaraDevice)
      .map((d) => d.state()),
  );
}
