// A Wi-Fi gas alarm binds only with an id its access point handed out.
import type { ServiceAnswer, Simulator } from '../simulator';
import { kGasAlarmDeviceId } from '../radio/devices/gas-alarm-access-point';
import { radioWorldOf } from './radio';

export const kGasAlarmEquType = '16';
export const GAS_ALARM_UNKNOWN_CODE = 3007;
export const GAS_ALARM_UNKNOWN_MSG = '设备未配网，请重新配网';

interface ProvisioningDevice {
  isProvisioned?(deviceId: string): boolean;
}

/** The bind answer of a gas alarm: an unprovisioned id fails; a provisioned one adds its row. */
export function bindGasAlarm(sim: Simulator, deviceId: string, deviceName: string, homeId: number): ServiceAnswer {
  const alarm = radioWorldOf(sim)?.device(kGasAlarmDeviceId) as ProvisioningDevice | undefined;
  if (!alarm?.isProvisioned?.(deviceId)) return sim.fail(GAS_ALARM_UNKNOWN_CODE, GAS_ALARM_UNKNOWN_MSG);
  sim.putDevice({
    deviceId,
    deviceName,
    equType: kGasAlarmEquType,
    roomCode: '',
    hostRoute: 'smartHomeWifiAlarmDetail',
    // the keys the alarm's detail route reads
    hostArgs: { deviceId, homeId: String(homeId), roomName: '', userRole: '0', deviceName },
  });
  return sim.ok({ deviceId, homeId });
}
