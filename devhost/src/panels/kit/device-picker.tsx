// The device select of a side-panel section.
import type { SimAppliance } from './sim-appliances';

/**
 * The pick lives in the caller: value comes in, and a change hands back the device id, not the
 * shown name. A device without a name shows its id twice.
 */
export function DevicePicker(props: {
  testId: string;
  devices: readonly Pick<SimAppliance, 'deviceId' | 'deviceName'>[];
  value: string;
  onChange(deviceId: string): void;
  label?: string;
}) {
  return (
    <select data-testid={props.testId} aria-label={props.label} value={props.value} onChange={(e) => props.onChange(e.target.value)}>
      {props.devices.map((d) => (
        <option key={d.deviceId} value={d.deviceId}>
          {d.deviceName ?? d.deviceId}（{d.deviceId}）
        </option>
      ))}
    </select>
  );
}
