// Side-panel section of the simulated appliances: pick one and inject its knobs (offline, fault, push …).
import { useState } from 'react';
import type { HostController } from '../../host/host-controller';
import { DevicePicker, JsonKnob, useSimDevices, type Knobs, type SimDevicesOptions } from '../kit/index';
import { KNOB_EXAMPLES, knobsOf } from './appliance-knobs';

/**
 * Kept outside the component because useSimDevices makes refresh depend on listFailed: a function
 * created in each render would give a new refresh each time, rerun its effect and read the list
 * over and over.
 */
const ALL_DEVICES: SimDevicesOptions = {
  // A null error means applied, so { push: true } gives "push 已应用"; otherwise the error text
  // follows the knob's name.
  said: (error: string | null, knobs: Knobs) => {
    const knob = Object.keys(knobs).join('、');
    return error === null ? `${knob} 已应用` : `${knob}：${error}`;
  },
  listFailed: (error) => `读取失败：${error}`,
};

export function KnobsPanel({ host }: { host: HostController }) {
  const { devices, device: row, deviceId: chosen, setDeviceId: setChosen, message: outcome, refresh: reload, turn } = useSimDevices(host.settings.simUrl, ALL_DEVICES);
  // Typed texts are kept by knob name, not by device, so they stay when another device is picked
  // or a knob is applied. A field left blank is applied as true, through readKnobValue; its
  // placeholder is never sent.
  const [values, setValues] = useState<Record<string, string>>({});

  return (
    <div data-testid="knobs-panel">
      <div className="row">
        <DevicePicker testId="appliance-select" label="设备" devices={devices} value={chosen} onChange={setChosen} />
        <button type="button" data-testid="appliance-reload" onClick={() => void reload()}>
          刷新
        </button>
      </div>
      {row
        ? knobsOf(row).map((knob) => (
            <JsonKnob
              key={knob}
              knob={knob}
              placeholder={KNOB_EXAMPLES[knob] ?? 'JSON'}
              text={values[knob] ?? ''}
              onText={(text) => setValues({ ...values, [knob]: text })}
              onApply={(value) => void turn({ [knob]: value })}
            />
          ))
        : null}
      <div className="state-line" data-testid="appliance-outcome">
        {outcome}
      </div>
      {row ? (
        <details>
          <summary>当前状态</summary>
          <pre data-testid="appliance-state" style={{ maxHeight: 200, overflow: 'auto', fontSize: 11 }}>
            {JSON.stringify(row.state, null, 1)}
          </pre>
        </details>
      ) : null}
    </div>
  );
}
