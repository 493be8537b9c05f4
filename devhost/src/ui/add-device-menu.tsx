import { useState } from 'react';
import type { HostController } from '../host/host-controller';
import { ADD_DEVICE_KINDS } from '../panels/binding/binding-samples';

/** The host's "添加设备": one entry per kind, each opening the module's QR entry. */
export function AddDeviceMenu({ host }: { host: HostController }) {
  const [open, setOpen] = useState(false);
  return (
    <span className="add-device" style={{ position: 'relative' }}>
      <button type="button" className="link-button" data-testid="add-device" onClick={() => setOpen(!open)}>
        添加设备
      </button>
      {open && (
        <span className="add-device__menu" data-testid="add-device-menu" style={{ position: 'absolute', right: 0, top: 24, zIndex: 5, background: '#fff', boxShadow: '0 2px 8px rgba(0,0,0,.2)', borderRadius: 8, display: 'flex', flexDirection: 'column' }}>
          {ADD_DEVICE_KINDS.map((k) => (
            <button
              key={k.name}
              type="button"
              style={{ padding: '10px 20px', border: 'none', background: 'none', cursor: 'pointer', fontSize: 14 }}
              onClick={() => {
                setOpen(false);
                void host.openRoute('bindScan', { _name: k.name, _homeID: '12', _equType: k.equType, _userRole: '0' });
              }}
            >
              {k.name}
            </button>
          ))}
          <button
            type="button"
            style={{ padding: '10px 20px', border: 'none', background: 'none', cursor: 'pointer', fontSize: 14 }}
            onClick={() => {
              setOpen(false);
              void host.openRoute('smartHomeWifiAlarm', { _name: 'WiFi报警器', _homeID: '12' });
            }}
          >
            WiFi报警器
          </button>
          <button
            type="button"
            style={{ padding: '10px 20px', border: 'none', background: 'none', cursor: 'pointer', fontSize: 14 }}
            onClick={() => {
              setOpen(false);
              void host.openRoute('smartHomeTemperatureBind', { _name: '温控器', _homeID: '12' });
            }}
          >
            温控器
          </button>
        </span>
      )}
    </span>
  );
}
