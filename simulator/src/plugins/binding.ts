// The binding flows' endpoints: the provisioning token, and what a bind adds to the home.
import type { FastifyInstance } from 'fastify';
import type { Simulator } from '../simulator';
import type { DeviceRow } from '../fixtures/demo-home';
import { BINDING_QR_CODES, boundText, type BindingQrRow } from '../fixtures/binding-qr-codes';
import { heaterState, NORMAL_WATER_HEATERS } from '../fixtures/water-heaters';
import { devicesOf } from '../devices/device-registry';
import { NormalWaterHeater } from '../devices/water-heater-normal';
import { waterHeater20thFor } from '../devices/water-heater-20th';
import { WallHeater } from '../devices/wall-heater';
import { newlyBoundWallHeater, WALL_HEATER_EQU_TYPE } from '../fixtures/wall-heaters';

const V1 = '/iotqd/iot/qd/v1';
let tokenCounter = 0;

/** The scanned code a bind's "equStr" names (the text itself or the text without its prefix). */
export function qrRowForBind(equStr: string | undefined): BindingQrRow | undefined {
  if (equStr === undefined) return undefined;
  return BINDING_QR_CODES.find((q) => q.equStr === equStr || boundText(q.equStr) === equStr);
}

const kHeaterCodes = new Set(['75', 'f5']);

/**
 * The list row of a freshly bound device, with the keys its detail route reads; a normal-line or
 * 20th-line water heater also becomes a simulated heater of its line, a wall-hung heater ("78")
 * a new simulated wall-hung heater. False for a code that is
 * not one of the binding codes: the caller adds its own row.
 */
export function addBoundDevice(sim: Simulator, deviceId: string, equType: string, name: string, homeId: number, equStr: string | undefined): boolean {
  const qr = qrRowForBind(equStr);
  if (!qr) return false;
  const hostArgs: Record<string, unknown> = {
    deviceID: deviceId,
    deviceName: name,
    equType,
    homeID: String(homeId),
    roomCode: '',
    roomName: '',
    userRole: '0',
    assetModel: qr.assetModel,
    productModel: qr.productModel,
  };
  const row: DeviceRow = { deviceId, deviceName: name, equType, roomCode: '', hostRoute: qr.hostRoute, hostArgs };
  if (kHeaterCodes.has(equType) && qr.hostRoute === 'geyserDetail') {
    const base = NORMAL_WATER_HEATERS.find((f) => f.state.heaterType === qr.productModel) ?? NORMAL_WATER_HEATERS[0];
    const fixture = { ...structuredClone(base), row, state: { ...heaterState(deviceId, qr.productModel), deviceName: name } };
    devicesOf(sim).add(new NormalWaterHeater(devicesOf(sim).context, fixture));
    return true;
  }
  if (kHeaterCodes.has(equType) && qr.hostRoute === 'geyser20thDetail') {
    devicesOf(sim).add(waterHeater20thFor(devicesOf(sim).context, row));
    return true;
  }
  if (equType === WALL_HEATER_EQU_TYPE && qr.hostRoute === 'equipmentDetail') {
    // the heater page is tagged by "deviceId" and reads "deviceID"
    row.hostArgs = { ...hostArgs, deviceId };
    devicesOf(sim).add(new WallHeater(devicesOf(sim).context, newlyBoundWallHeater(row)));
    return true;
  }
  sim.putDevice(row);
  return true;
}

export function registerBinding(app: FastifyInstance, sim: Simulator): void {
  app.post(`${V1}/tencent/configure/network/getToken`, async () => {
    tokenCounter += 1;
    return sim.ok({ token: `sim-link-token-${tokenCounter.toString(16).padStart(6, '0')}` });
  });
}
