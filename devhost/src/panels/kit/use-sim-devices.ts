// The devices one side-panel section drives: read from the simulator, one picked, knobs turned.
import { useCallback, useEffect, useState } from 'react';
import { applyKnobs, listAppliances, type Knobs, type SimAppliance } from './sim-appliances';

/** The functions are module constants: a new one each render would read the list again each render. */
export interface SimDevicesOptions {
  /** Only the devices that have this knob. */
  only?: string;
  /** Picked at first: the first device with this knob. */
  first?: string;
  /** The line shown after knobs were turned (error null when applied). */
  said?: (error: string | null, knobs: Knobs) => string;
  /** The line shown when the list could not be read. */
  listFailed?: (error: string) => string;
}

const appliedKnobs = (error: string | null, knobs: Knobs): string => error ?? `已设置 ${Object.keys(knobs).join('、')}`;
const asIs = (error: string): string => error;

/** "已发送", or the failure: the line of the sections that do not name the knobs. */
export const sentOrFailed = (error: string | null): string => (error === null ? '已发送' : `失败：${error}`);
/** Nothing shown. */
export const unsaid = (): string => '';

export function useSimDevices(simUrl: string, { only, first, said = appliedKnobs, listFailed = asIs }: SimDevicesOptions = {}) {
  const [devices, setDevices] = useState<SimAppliance[]>([]);
  const [deviceId, setDeviceId] = useState('');
  const [message, setMessage] = useState('');
  const refresh = useCallback(async () => {
    try {
      const all = await listAppliances(simUrl);
      const rows = only === undefined ? all : all.filter((r) => r.knobs.includes(only));
      setDevices(rows);
      const initial = (first === undefined ? undefined : rows.find((r) => r.knobs.includes(first))) ?? rows[0];
      // a device gone from the simulator leaves the pick
      setDeviceId((current) => (current && rows.some((r) => r.deviceId === current) ? current : (initial?.deviceId ?? '')));
    } catch (error) {
      setMessage(listFailed(String(error)));
    }
  }, [simUrl, only, first, listFailed]);
  useEffect(() => {
    void refresh();
  }, [refresh]);
  const turn = async (knobs: Knobs) => {
    setMessage(said(await applyKnobs(simUrl, deviceId, knobs), knobs));
    await refresh();
  };
  const device = devices.find((d) => d.deviceId === deviceId);
  return { devices, device, deviceId, setDeviceId, message, setMessage, refresh, turn };
}
