// The Aqara sub-devices' own knobs in the side panel: a movement now, smoke and fire, a device alarm
// and the smoke concentration; the wireless buttons' presses and battery; the plug's load; the shade's obstruction
// (the door, leak and sensor battery knobs sit in the panel itself).

const kPresses: ReadonlyArray<[string, string]> = [['1', '单击'], ['2', '双击'], ['16', '长按']];
/**
 * Wireless model with one button; besides the usual presses it gets a shake, value 18.
 */
const kWirelessSingle = 'lumi.sensor_switch.aq3';
/**
 * Wireless model with two buttons, whose joint press has a resource of its own.
 */
const kWirelessDouble = 'lumi.remote.b286acn03';

/**
 * The callbacks return nothing, so failures are left to the owner, which shows them in its own
 * error line.
 */
export interface AqaraSensorKnobsProps {
  deviceId: string;
  model: string;
  setResources: (deviceId: string, resources: Record<string, string>) => void;
  /** Any knob of the device. */
  control: (deviceId: string, knobs: Record<string, unknown>) => void;
}

/**
 * Picks the knobs by exact model and draws nothing for a model without any, so the panel can place
 * it in each device row unconditionally.
 */
export function AqaraSensorKnobs({ deviceId, model, setResources, control }: AqaraSensorKnobsProps) {
  // Binds the device id, so the buttons below name only the resources they change.
  const set = (resources: Record<string, string>) => setResources(deviceId, resources);
  if (model === 'lumi.motion.agl02') {
    return (
      <button type="button" data-testid={`aqara-motion-now-${deviceId}`} onClick={() => set({ '3.1.85': '1' })}>
        有人经过
      </button>
    );
  }
  if (model === kWirelessSingle || model === kWirelessDouble) {
    // Each entry holds the resource, the text put before the label, and the presses it offers.
    // Pressing both buttons uses 4 and 5 for single and double, yet 16 for a hold as on one
    // button.
    const keys: ReadonlyArray<[string, string, ReadonlyArray<[string, string]>]> =
      model === kWirelessSingle
        ? [['13.1.85', '', [...kPresses, ['18', '摇一摇']]]]
        : [
            ['13.1.85', '左键', kPresses],
            ['13.2.85', '右键', kPresses],
            ['13.5.85', '双键', [['4', '同时单击'], ['5', '同时双击'], ['16', '同时长按']]],
          ];
    // Press values repeat between buttons, so the React key and the test id join resource and
    // value: 13.1.85-1 is the left single press, 13.2.85-1 the right one.
    return (
      <>
        {keys.flatMap(([resource, key, presses]) =>
          presses.map(([value, label]) => (
            <button type="button" key={`${resource}-${value}`} data-testid={`aqara-press-${resource}-${value}-${deviceId}`} onClick={() => set({ [resource]: value })}>
              {key}{label}
            </button>
          )),
        )}
        <button type="button" data-testid={`aqara-battery-low-${deviceId}`} onClick={() => set({ '8.0.9001': '1' })}>电量低</button>
        <button type="button" data-testid={`aqara-battery-ok-${deviceId}`} onClick={() => set({ '8.0.9001': '0' })}>电量正常</button>
      </>
    );
  }
  // The load is a knob of the simulated device and not a resource value, so it goes through
  // control as a number, for example { load: 35.5 }.
  if (model === 'lumi.plug.macn01') {
    return (
      <>
        {[0, 35.5, 1200].map((watts) => (
          <button type="button" key={watts} data-testid={`aqara-plug-load-${watts}-${deviceId}`} onClick={() => control(deviceId, { load: watts })}>
            负载{watts}W
          </button>
        ))}
      </>
    );
  }
  if (model === 'lumi.curtain.acn002') {
    return (
      <button type="button" data-testid={`aqara-shade-blocked-${deviceId}`} onClick={() => set({ '14.4.85': '3' })}>
        遇阻
      </button>
    );
  }
  // The smoke alarm is the last model handled; anything else ends here with nothing drawn.
  if (model !== 'lumi.sensor_smoke.acn03') return null;
  // A fire sets the alarm and a concentration of 35 together, while the "2" button changes only
  // the alarm value. Clearing resets both and 4.12.85 as well. The concentration button sends a
  // random whole number from 10 to 99, as the random part runs from 0 to 89.
  return (
    <>
      <button type="button" data-testid={`aqara-smoke-fire-${deviceId}`} onClick={() => set({ '8.0.2232': '1', '0.5.85': '35' })}>火灾报警</button>
      <button type="button" data-testid={`aqara-smoke-fire2-${deviceId}`} onClick={() => set({ '8.0.2232': '2' })}>报警"2"</button>
      <button type="button" data-testid={`aqara-smoke-clear-${deviceId}`} onClick={() => set({ '8.0.2232': '0', '4.12.85': '0', '0.5.85': '0' })}>报警解除</button>
      <button type="button" data-testid={`aqara-smoke-device-alarm-${deviceId}`} onClick={() => set({ '8.0.2234': '1' })}>设备报警</button>
      <button type="button" data-testid={`aqara-smoke-device-ok-${deviceId}`} onClick={() => set({ '8.0.2234': '0' })}>设备报警解除</button>
      <button type="button" data-testid={`aqara-smoke-density-${deviceId}`} onClick={() => set({ '0.5.85': String(10 + Math.floor(Math.random() * 90)) })}>浓度变化</button>
    </>
  );
}
