/*
 * Shows a toggled menu whose entries each open a route of the module through the host. Kinds from
 * ADD_DEVICE_KINDS share the bindScan route and differ only in the arguments built from them,
 * while OWN_ENTRIES carries a ready route and argument object per row. Both lists use the name as
 * React key, so a name must be unique within its list.
 */
import { useState } from 'react';
import type { HostController } from '../host/host-controller';
import { ADD_DEVICE_KINDS } from '../panels/binding/binding-samples';
import { PARTNER_BIND_ENTRIES } from '../panels/binding/partner-bind-entries';

/**
 * Kept outside the component so that both lists share one constant object; the const assertion
 * keeps literals such as 'pointer' narrow enough for React's style type.
 */
const itemStyle = { padding: '10px 20px', border: 'none', background: 'none', cursor: 'pointer', fontSize: 14 } as const;

/** Kinds whose flow has a QR entry of its own; append one row per kind. */
const OWN_ENTRIES: ReadonlyArray<{ name: string; route: string; args: Record<string, unknown> }> = [
  { name: 'WiFi报警器', route: 'smartHomeWifiAlarm', args: { _name: 'WiFi报警器', _homeID: '12' } },
  { name: '净水器', route: 'angelBind', args: { _homeID: '12' } },
  { name: '采暖炉', route: 'heaterScan', args: { _homeID: '12', _equType: '78', _userRole: '0' } },
  { name: '温控器', route: 'smartHomeTemperatureBind', args: { _name: '温控器', _homeID: '12' } },
  ...PARTNER_BIND_ENTRIES,
];

/** The host's "添加设备": one entry per kind, each opening the module's QR entry. */
export function AddDeviceMenu({ host }: { host: HostController }) {
  // The menu is mounted only while this is true, and it is positioned against the surrounding
  // span, which is why that span is relative.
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
              style={itemStyle}
              onClick={() => {
                // Picking an entry closes the menu at once, without waiting for the route to open.
                setOpen(false);
                void host.openRoute('bindScan', { _name: k.name, _homeID: '12', _equType: k.equType, _userRole: '0' });
              }}
            >
              {k.name}
            </button>
          ))}
          {OWN_ENTRIES.map((e) => (
            <button
              key={e.name}
              type="button"
              style={itemStyle}
              onClick={() => {
                setOpen(false);
                // The args object is the one in the module-level table, shared by every opening of
                // this entry, so a receiver must not modify it.
                void host.openRoute(e.route, e.args);
              }}
            >
              {e.name}
            </button>
          ))}
        </span>
      )}
    </span>
  );
}
