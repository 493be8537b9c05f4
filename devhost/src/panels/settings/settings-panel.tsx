// Side-panel section "设置页": opens the appliance settings page for a device of the demo home with
// the arguments its detail page passes, or as a demo, and switches the demo user's role.
import { useEffect, useState } from 'react';
import type { HostController } from '../../host/host-controller';
import type { SmartHomeDevice } from '../../host/host-types';
import { useHostState } from '../../ui/use-host-state';

const ROLES: Array<{ value: string; label: string }> = [
  { value: '0', label: '创建者' },
  { value: '1', label: '普通成员' },
  { value: '2', label: '管理员' },
];

/**
 * Anything but a string becomes '', numbers included: 12 gives '', "12" stays "12".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** What the device's detail page hands "settingsMainPage". */
export function settingsArgsOf(device: SmartHomeDevice): Record<string, unknown> {
  const a = device.hostArgs;
  // The spread comes first so that the device's current name and room replace the copies in
  // hostArgs, which may be older.
  if (device.hostRoute === 'settingsMainPage') return { ...a, deviceName: device.deviceName, roomName: device.roomName };
  // the water heaters pass their own keys with device type "3"
  const args: Record<string, unknown> = {
    deviceID: device.deviceId,
    deviceName: device.deviceName,
    homeID: text(a.homeID),
    userRole: text(a.userRole),
    equType: device.equType,
    deviceType: '3',
    roomCode: text(a.roomCode),
    roomName: device.roomName,
    _virtual: a._virtual === '1' ? '1' : '0',
  };
  // Added only when present, so that the key is absent, not empty, for devices without it.
  if (typeof a.productModel === 'string') args.productModel = a.productModel;
  return args;
}

/**
 * Selects the devices settingsArgsOf can serve: those whose route is the settings page itself, and
 * those on a geyser route such as "geyser20thDetail".
 */
function isSettingsTarget(d: SmartHomeDevice): boolean {
  return d.hostRoute === 'settingsMainPage' || d.hostRoute.startsWith('geyser');
}

export function SettingsPanel({ host }: { host: HostController }) {
  const state = useHostState(host);
  const targets = state.devices.filter(isSettingsTarget);
  const [picked, setPicked] = useState('');
  const [role, setRole] = useState('0');
  const [error, setError] = useState('');
  // Uses the first target until one is picked, and again if the picked device leaves the list;
  // undefined when there is no target, which disables both open buttons.
  const device = targets.find((d) => d.deviceId === picked) ?? targets[0];

  // Asks the simulator for the current role so the right button is lit. A missing userRole counts
  // as '0', and a failed request leaves the role as it was.
  useEffect(() => {
    void fetch(`${host.settings.simUrl}/__control/role`)
      .then((r) => r.json() as Promise<{ userRole?: string }>)
      .then((r) => setRole(r.userRole ?? '0'))
      .catch(() => undefined);
  }, [host]);

  // The lit button moves only after the simulator has accepted the role; on a refusal it stays put
  // and the error is shown. The device list is loaded again afterwards, because open builds its
  // arguments, userRole among them, from those devices.
  const switchRole = async (value: string) => {
    try {
      const response = await fetch(`${host.settings.simUrl}/__control/role`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ userRole: value }),
      });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      setRole(value);
      setError('');
      await host.loadDevices();
    } catch (e) {
      setError(`切换角色失败：${e instanceof Error ? e.message : String(e)}`);
    }
  };

  const open = (demo: boolean) => {
    if (!device) return;
    // _virtual is written last so the demo button's '1' wins over what the device carries. The
    // ordinary button keeps the value settingsArgsOf gave, so a device already marked '1' still
    // opens as virtual.
    const args = { ...settingsArgsOf(device), _virtual: demo ? '1' : settingsArgsOf(device)._virtual };
    void host.openRoute('settingsMainPage', args);
  };

  return (
    <div data-testid="settings-panel">
      <div className="row">
        角色
        {ROLES.map((r) => (
          <button key={r.value} type="button" className={role === r.value ? 'toggle toggle--on' : 'toggle'} data-testid={`settings-role-${r.value}`}
            onClick={() => void switchRole(r.value)}>
            {r.label}
          </button>
        ))}
      </div>
      <div className="row">
        <select data-testid="settings-device" value={device?.deviceId ?? ''} onChange={(e) => setPicked(e.target.value)}>
          {targets.map((d) => (
            <option key={d.deviceId} value={d.deviceId}>
              {d.deviceName}（{d.equType}）
            </option>
          ))}
        </select>
      </div>
      <div className="row">
        <button type="button" data-testid="settings-open" disabled={!device} onClick={() => open(false)}>打开设置页</button>
        <button type="button" data-testid="settings-open-demo" disabled={!device} onClick={() => open(true)}>演示设备</button>
      </div>
      {error ? <div className="error-text" data-testid="settings-error">{error}</div> : null}
    </div>
  );
}
