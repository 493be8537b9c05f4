// Side-panel section of the simulated appliances: the knobs of the cookers (flame and fault per
// burner, time-out, offline, minute length, a notice push), sent to the simulator's control API.
import { useState } from 'react';
import type { HostController } from '../../host/host-controller';
import { DevicePicker, KnobRow, sentOrFailed, unsaid, useSimDevices, type KnobChoice, type SimDevicesOptions } from '../kit/index';

/**
 * Flame levels as the knob takes them, in text form. That matters for '0': as non-empty text it
 * passes the check in the selector and puts the flame out, while the empty placeholder option
 * sends nothing.
 */
const FLAMES: Array<{ value: string; label: string }> = [
  { value: '0', label: '熄灭' },
  { value: '1', label: '小火' },
  { value: '3', label: '中火' },
  { value: '4', label: '大火' },
];

/**
 * Each choice is an id, a label and the knob body that its button sends.
 */
const TIME_OUTS: KnobChoice[] = [
  ['timeout-on', '超时', { timeOut: true }],
  ['timeout-off', '取消超时', { timeOut: false }],
];

// cookers are the devices with per-burner knobs
const COOKER_DEVICES: SimDevicesOptions = {
  only: 'flame',
  said: sentOrFailed,
  listFailed: unsaid,
};

/**
 * Draws the knobs for the one cooker chosen in the picker. The hook supplies the device list, the
 * selection, the message and turn, and each knob here ends in a turn call with its body. The flame
 * selectors are uncontrolled: they keep the last pick and do not show the device's actual flame.
 */
export function CookersPanel({ host }: { host: HostController }) {
  // The options are a constant outside the component, so the hook gets the same object on each
  // render.
  const { devices, deviceId, setDeviceId, message, turn } = useSimDevices(host.settings.simUrl, COOKER_DEVICES);
  // One code shared by both burners and sent for the side whose button is pressed: { fault: {
  // left: 'E1' } }. Clearing sends null for that side only.
  const [faultCode, setFaultCode] = useState('E1');
  // Milliseconds the simulator should take for one cooker minute, kept as typed text and converted
  // on the click. The initial 60000 is a real minute; 1000 would make a minute pass in one second.
  const [minuteMs, setMinuteMs] = useState('60000');
  return (
    <div data-testid="cookers-panel">
      <div className="row">
        <DevicePicker testId="appliance-device" devices={devices} value={deviceId} onChange={setDeviceId} />
        <span data-testid="appliance-result">{message}</span>
      </div>
      {(['left', 'right'] as const).map((side) => (
        <KnobRow
          key={side}
          prefix="appliance"
          turn={turn}
          choices={[
            [`fault-${side}`, '故障', { fault: { [side]: faultCode } }],
            [`clear-${side}`, '清除', { fault: { [side]: null } }],
          ]}
        >
          {side === 'left' ? '左灶' : '右灶'}
          <select data-testid={`appliance-flame-${side}`} defaultValue="" onChange={(e) => e.target.value && void turn({ flame: { [side]: e.target.value } })}>
            <option value="">火力…</option>
            {FLAMES.map((f) => (
              <option key={f.value} value={f.value}>
                {f.label}
              </option>
            ))}
          </select>
        </KnobRow>
      ))}
      <KnobRow prefix="appliance" turn={turn} choices={TIME_OUTS}>
        故障代码
        <input data-testid="appliance-fault-code" size={5} value={faultCode} onChange={(e) => setFaultCode(e.target.value)} />
      </KnobRow>
      <div className="row">
        <button type="button" data-testid="appliance-offline" onClick={() => void turn({ offline: true })}>
          离线
        </button>
        <button type="button" data-testid="appliance-online" onClick={() => void turn({ offline: false })}>
          上线
        </button>
        每分钟
        <input data-testid="appliance-minute-ms" size={6} value={minuteMs} onChange={(e) => setMinuteMs(e.target.value)} />
        <button type="button" data-testid="appliance-minute-set" onClick={() => void turn({ minuteMs: Number(minuteMs) })}>
          毫秒
        </button>
        <button type="button" data-testid="appliance-notice" onClick={() => void turn({ notice: { code: 1, msg: '设备通知' } })}>
          通知
        </button>
      </div>
    </div>
  );
}
